/*
 * Starts headless Chromium and opens pages on the app, each in its own context so that storage is
 * not shared between them. Callers close the browser, which also ends the contexts still open in
 * it.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { chromiumPath } from './chromium_path.mjs';

export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** What a context's storage held, as `BrowserContext.storageState` gives it. */
export type StoredState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** A fresh phone-sized page on the app, with empty storage or the `storageState` given. */
export async function openApp(
  browser: Browser,
  path = '/',
  storageState?: StoredState,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
    storageState,
  });
  const page = await context.newPage();
  // Runs before the first navigation, so whatever it sets up on the page is in place when the app
  // loads.
  await beforeLoad?.(page);
  // A `path` with a leading slash replaces the base address's path and keeps its origin.
  await page.goto(new URL(path, inject('baseUrl')).toString());
  return page;
}
