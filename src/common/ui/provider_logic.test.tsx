/*
 * Checks the life of a `ProviderLogic` on its own, then through the hook that ties it to a
 * component. The first group covers when `refreshUi` notifies listeners, including failure and
 * disposal; the second covers creation, re-rendering and disposal with the page.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderLogic } from './provider_logic';
import { useProviderLogic } from './use_provider_logic';

class CounterLogic extends ProviderLogic {
  count = 0;
  /**
   * Records every instance constructed, so a test can tell a reused logic from a rebuilt one.
   */
  static made: CounterLogic[] = [];

  constructor() {
    super();
    CounterLogic.made.push(this);
  }

  increment(): void {
    void this.refreshUi(() => {
      this.count += 1;
    });
  }
}

describe('ProviderLogic', () => {
  it('starts neither disposed nor loaded', () => {
    const logic = new ProviderLogic();
    expect([logic.disposed, logic.loaded]).toEqual([false, false]);
  });

  it('notifies after a synchronous action at once and after an asynchronous one when it settles', async () => {
    const logic = new ProviderLogic();
    const listener = vi.fn();
    logic.subscribe(listener);
    // Not awaited on purpose: the listener must already have been called when `refreshUi` returns.
    void logic.refreshUi(() => undefined);
    expect(listener).toHaveBeenCalledTimes(1);

    let finish: () => void = () => {};
    // The promise's executor runs synchronously, so `finish` is the real resolver by the time it
    // is called below.
    const pending = logic.refreshUi(() => new Promise<void>((resolve) => (finish = resolve)));
    expect(listener).toHaveBeenCalledTimes(1);
    finish();
    await pending;
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('still notifies when the asynchronous action fails and hands the failure on', async () => {
    const logic = new ProviderLogic();
    const listener = vi.fn();
    logic.subscribe(listener);
    // The rejection must reach the caller and the listener must still be called, so neither
    // outcome may replace the other.
    await expect(logic.refreshUi(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('runs the action after dispose but calls no listener', async () => {
    const logic = new ProviderLogic();
    const listener = vi.fn();
    logic.subscribe(listener);
    let finish: () => void = () => {};
    // This action starts before disposal and settles after it, while the second starts after
    // disposal. Neither may reach the listener.
    const late = logic.refreshUi(() => new Promise<void>((resolve) => (finish = resolve)));
    logic.dispose();
    const action = vi.fn();
    await logic.refreshUi(action);
    finish();
    await late;
    expect(action).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
    expect(logic.disposed).toBe(true);
    expect(logic.hasListeners).toBe(false);
  });
});

let shown: CounterLogic | undefined;

function CounterPage() {
  const logic = useProviderLogic(() => new CounterLogic());
  // Hands the logic of the latest render to the test, which needs it after the page has unmounted.
  shown = logic;
  return (
    <button type="button" onClick={() => logic.increment()}>
      {`count ${logic.count}`}
    </button>
  );
}

describe('useProviderLogic', () => {
  it.each([
    ['plain', false],
    ['strict mode', true],
  ])('makes one live logic, re-renders on change and disposes on unmount (%s)', async (_label, strict) => {
    const view = render(
      strict ? (
        <StrictMode>
          <CounterPage />
        </StrictMode>
      ) : (
        <CounterPage />
      ),
    );
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    const page = shown as CounterLogic;
    expect(page.disposed).toBe(false);
    act(() => view.unmount());
    expect(page.disposed).toBe(true);
  });

  it('keeps the same logic across re-renders', () => {
    // The static list outlives each test, so instances from earlier ones are dropped before
    // counting.
    CounterLogic.made = [];
    const view = render(<CounterPage />);
    view.rerender(<CounterPage />);
    expect(CounterLogic.made).toHaveLength(1);
  });
});
