import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { loggedInApp } from './app_state';
import { launchBrowser } from './browser';

/** The same app started again with the demo states named in the address. */
async function restartWith(page: Page, states: string): Promise<void> {
  const url = new URL(page.url());
  url.searchParams.set('standin', states);
  await page.goto(url.toString());
}

describe('demo states picked by the address', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('starts with the certificate on the phone and about to expire', async () => {
    const page = await loggedInApp(browser);
    await restartWith(page, 'cert-downloaded,cert-expiring');
    // the main page's reminder leads to the certificate list
    await page.getByText('您的证书即将过期，请及时续期').waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: '去处理' }).click();
    await page
      .locator('[data-testid="nav-route"][data-route-name="CAManage"]')
      .getByText('证书管理', { exact: true })
      .waitFor();
    const card = page.getByTestId('cert-card').filter({ hasText: '演示科技有限公司' });
    await card.getByTestId('cert-state').filter({ hasText: '即将过期' }).waitFor({ timeout: 30000 });
    // on the phone already: the card opens the detail instead of asking for the download
    await card.locator('text=有效期至').click();
    await page.getByText('CA详情', { exact: true }).waitFor();
  });

  it('starts with the session ended on the server: the app logs out', async () => {
    const page = await loggedInApp(browser);
    await restartWith(page, 'session-expired');
    await page.getByText('登录已过期!').waitFor({ timeout: 30000 });
  });
});
