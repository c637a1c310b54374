/*
 * Opens the app with empty storage and checks that the launch page, the document title and the
 * privacy dialog come up in turn. The route names are read after the dialog has appeared, because
 * `evaluateAll` takes the elements present at that moment and waits for none.
 */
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

  it('comes up on the dev server with the stand-ins and shows the launch page, which asks for the privacy consent', async () => {
    const page = await openApp(browser);
    await page.getByTestId('launch-page').waitFor({ timeout: 30000 });
    await expect(page.title()).resolves.toBe('墨舟签');
    await page.getByTestId('protocol-dialog').waitFor();
    const routes = await page
      .locator('[data-testid="nav-route"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-route-name')));
    expect(routes).toEqual(['/', '']);
  });
});
