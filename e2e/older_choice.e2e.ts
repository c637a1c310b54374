import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inApp, loggedInApp, routeNames } from './app_state';
import { expectAccessible } from './axe';
import { launchBrowser } from './browser';

/** The CA PIN of the "cert-downloaded" demo state. */
const DEMO_PIN = '123456';

/** The logged-in demo user's app started again in the named demo states, on the main page. */
async function startedWith(browser: Browser, states: string): Promise<Page> {
  // The app starts twice: the first start provides the logged-in session, and the second loads the
  // same address with the states added. The login has to survive that reload.
  const page = await loggedInApp(browser);
  const url = new URL(page.url());
  // set() replaces an earlier `standin` value and keeps the other parameters; several states go in
  // as one comma-separated value.
  url.searchParams.set('standin', states);
  await page.goto(url.toString());
  await page.getByTestId('main-page').waitFor({ timeout: 30000 });
  return page;
}

/** The scanner reads the demo signing code of this action. */
async function scanCode(page: Page, action: string): Promise<void> {
  await page.getByTestId('main-tab-1').click();
  await page.getByTestId('scan-code-page').waitFor({ timeout: 10000 });
  const code = JSON.stringify({ action, authIdent: `RSAUTH000${action}@@@DEMO@@@PT001` });
  // Hands the text to the scanner's controller, so no camera picture is needed. `code` is already
  // JSON text; the second stringify turns it into a quoted literal that keeps its inner quotes
  // intact inside the snippet.
  await inApp(
    page,
    '/src/mzyb/page/common/scan/scanner/scanner_controller.ts',
    `m.feedScannedText(${JSON.stringify(code)});`,
  );
}

describe('the older choice pages, when the server asks for them', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('a seal code: the SDK\'s seal chosen by itself, the PIN, then "签章中"', async () => {
    const page = await startedWith(browser, 'scan-v1,cert-downloaded');
    await scanCode(page, '4');
    await page.getByText('请选择要使用的印章').waitFor({ timeout: 30000 });
    await page.getByRole('heading', { name: '演示交易平台' }).waitFor();
    expect(await routeNames(page)).toEqual(['main', 'SealChoosePage']);
    await expectAccessible(page, 'older seal choice');
    // the SDK's seal comes with its picture
    await page.locator('[data-testid="network-image"][data-state="loaded"]').waitFor({ timeout: 10000 });
    // Nothing was clicked since the page opened, so the PIN prompt shows that the seal was chosen
    // without the user.
    await page.getByText('请输入证书密码确认授权').waitFor({ timeout: 10000 });
    // Types key by key, as a user would, where fill() would set the whole value at once.
    await page.getByTestId('pin-code-input').pressSequentially(DEMO_PIN);
    await page.getByText('点击收起').click({ timeout: 15000 });
    await page.getByTestId('main-sign-banner').getByText('签章中').waitFor();
  });

  it('a certificate code with an empty version and an expiring certificate: the renewal tip, the PIN, the toast and the main page', async () => {
    const page = await startedWith(browser, 'scan-version-empty,cert-downloaded,cert-expiring');
    // the main page's own reminder of the expiring certificate comes first
    await page.getByText('您的证书即将过期，请及时续期').waitFor({ timeout: 30000 });
    // The reminder has to be closed first, or it would lie over the tab that scanCode clicks.
    await page.getByRole('button', { name: '关闭' }).click();
    await scanCode(page, '1');
    await page.getByText('请选择要使用的证书').waitFor({ timeout: 30000 });
    expect(await routeNames(page)).toEqual(['main', 'CaChoosePage']);
    await page.getByText('即将过期', { exact: true }).waitFor();
    await expectAccessible(page, 'older certificate choice');
    // Only the start is matched, because the sentence goes on after these words.
    await page.getByText(/^您的证书即将到期/).waitFor({ timeout: 10000 });
    await expectAccessible(page, 'renewal tip');
    await page.getByRole('button', { name: '继续使用' }).click();
    await page.getByText('请输入证书密码确认授权').waitFor({ timeout: 10000 });
    await page.getByTestId('pin-code-input').pressSequentially(DEMO_PIN);
    await page.getByText('授权成功').waitFor({ timeout: 15000 });
    // Waits until a single route is left, which means the choice page has closed. The undefined
    // fills the argument slot, so that the timeout lands in the options.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="nav-route"]').length === 1, undefined, {
      timeout: 15000,
    });
    expect(await routeNames(page)).toEqual(['main']);
  });
});
