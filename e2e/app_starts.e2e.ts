import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp } from './browser';

describe('the app in a phone-sized browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('comes up on the dev server with the stand-ins', async () => {
    const page = await openApp(browser);
    await expect(page.getByTestId('app-root').textContent({ timeout: 30000 })).resolves.toContain('墨舟签');
  });
});
