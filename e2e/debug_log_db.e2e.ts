/*
 * Checks in a real page that log rows written through `LogsProvider` outlive a reload and that the
 * WebAssembly file comes from the app's own origin. Each read or write is source text wrapped by
 * `script` and run by `inPage`, which imports the log modules afresh in the page. The request
 * listener has to be in place before the first write, as that may be what loads the file.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp } from './browser';

type Row = { title: string; date: string };

describe('the debug-log database in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('loads SQLite from our own bundle and keeps its rows across a reload', async () => {
    const page = await openApp(browser);
    const wasmRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('.wasm')) wasmRequests.push(request.url());
    });
    // A text, so the test runner leaves the page's own dynamic imports alone.
    const script = (body: string) => `(async () => {
        const { LogsProvider } = await import('/src/mzyb/logs/logs_provider.ts');
        const { Logs } = await import('/src/mzyb/logs/logs.ts');
        ${body}
      })()`;
    // The dev server reloads the page once when it first bundles sql.js: run again after that reload.
    const inPage = async <T>(body: string): Promise<T> => {
      for (let attempt = 0; ; attempt++) {
        try {
          return (await page.evaluate(script(body))) as T;
        } catch (error) {
          // Attempts 0, 1 and 2 may be repeated after a reload; a fourth failure, or an error of
          // another kind, is thrown to the test.
          if (attempt > 2 || !String(error).includes('context was destroyed')) throw error;
          await page.waitForLoadState('load');
        }
      }
    };
    const write = () =>
      inPage<void>(
        `await LogsProvider.run((logs) => logs.insert(new Logs({ title: '墨舟签-浏览器', params: '{}', date: '2026-12-21 10:00:00' })));`,
      );
    const read = () => inPage<Row[]>(`return LogsProvider.run((logs) => logs.getLogs('2026-12-21', '2026-12-21'));`);
    await write();
    await page.reload();
    // The second row is written after the reload: two titles mean the first survived, a lost store
    // would give one.
    await write();
    expect((await read()).map((r) => r.title)).toEqual(['墨舟签-浏览器', '墨舟签-浏览器']);
    const origin = new URL(page.url()).origin;
    // `every` is true for an empty list, so the origin check below proves something only once a
    // request was seen.
    expect(wasmRequests.length).toBeGreaterThan(0);
    expect(wasmRequests.every((url) => url.startsWith(origin))).toBe(true);
  });
});
