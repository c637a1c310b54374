/*
 * Checks that one holder makes a single logic and that closing the page disposes it, whether the
 * close comes before or after the import settles.
 */
import { describe, expect, it } from 'vitest';
import { NewsTabLogic } from './news_tab_logic';

describe('NewsTabLogic', () => {
  it('makes the tab logic once, however often it is asked for', async () => {
    const tab = new NewsTabLogic();
    expect(tab.current).toBeUndefined();
    const [first, second] = await Promise.all([tab.load(), tab.load()]);
    expect(first).toBe(second);
    expect(await tab.load()).toBe(first);
    expect(tab.current).toBe(first);
    expect(first.disposed).toBe(false);
  });

  it.each([
    ['closed before the logic arrived', true],
    ['closed after', false],
  ])('disposes the tab logic when the main page has %s', async (_, closeFirst) => {
    const tab = new NewsTabLogic();
    const loading = tab.load();
    // Nothing is awaited before this call, so the import is still pending and the logic gets
    // disposed as it is made.
    if (closeFirst) tab.dispose();
    const logic = await loading;
    if (!closeFirst) tab.dispose();
    expect(logic.disposed).toBe(true);
  });
});
