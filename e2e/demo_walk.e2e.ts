/*
 * Takes a fresh app through consent, guide, platform choice, a scan that leads to the login, and a
 * scanned access code that opens the test tools. It ends by checking that the environment label is
 * the topmost element at its place and that the collected console errors are none. The order
 * matters: the first scan is made logged out to reach the login, the second after the login page
 * has gone.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inApp } from './app_state';
import { expectAccessible } from './axe';
import { launchBrowser, openApp } from './browser';

/** Every console error and uncaught failure of the page, from the start. */
function watchConsole(page: Page): string[] {
  // The caller gets this same array and the listeners go on filling it, so it must be read at the
  // end of the walk.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Uncaught exceptions arrive as their own page event, not as console messages, hence the second
  // listener.
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The dev-server text the scanner would hand over after reading a code. */
async function scan(page: Page, text: string): Promise<void> {
  await page.getByTestId('main-tab-1').click();
  await page.getByTestId('scan-code-page').waitFor({ timeout: 10000 });
  await expectAccessible(page, 'scanner');
  // The text is put into source code, so `JSON.stringify` makes it a quoted literal:
  // {"action":"1"} becomes "{\"action\":\"1\"}" and reaches the controller unchanged.
  await inApp(
    page,
    '/src/mzyb/page/common/scan/scanner/scanner_controller.ts',
    `m.feedScannedText(${JSON.stringify(text)});`,
  );
}

describe('the demo as a newcomer walks it', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('consent, guide, platform, login and the test tools leave the console clean and the environment label on top', async () => {
    const page = await openApp(browser);
    const errors = watchConsole(page);
    await page.getByTestId('protocol-dialog').waitFor({ timeout: 30000 });
    await expectAccessible(page, 'privacy dialog');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByTestId('guide-tap-right').waitFor();
    await expectAccessible(page, 'guide');
    for (let shown = 0; shown < 5; shown++) await page.getByTestId('guide-tap-right').click();
    await page.getByTestId('choose-platform-card').first().waitFor();
    await expectAccessible(page, 'platform choice');
    await page.getByTestId('choose-platform-card').first().click();
    await page.getByTestId('main-tab-bar').waitFor({ timeout: 30000 });
    await expectAccessible(page, 'home tab, logged out');

    await scan(page, JSON.stringify({ action: '1', authIdent: 'RSAUTH0001@@@DEMO@@@PT001' }));
    await page.getByTestId('login-account-page').waitFor({ timeout: 10000 });
    await expectAccessible(page, 'password login');
    await page.getByPlaceholder('请输入用户名').fill('demo');
    await page.getByPlaceholder('请输入密码').fill('Demo@123456');
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    // Waiting for the page to leave the DOM keeps the next scan from starting while the login is
    // still under way.
    await page.getByTestId('login-account-page').waitFor({ state: 'detached', timeout: 30000 });

    // The code is asked of the app's own module, so this test holds no copy that could fall out of
    // step.
    const accessCode = await inApp<string>(
      page,
      '/src/mzyb/page/common/scan/abilities/show_change_api.ts',
      'return m.scanAccessCode();',
    );
    await scan(page, accessCode);
    await page.getByText('产品测试', { exact: true }).waitFor();
    await expectAccessible(page, 'test tools');
    await page.getByText('产品测试', { exact: true }).click();
    const label = page.getByTestId('main-env-label');
    await label.waitFor({ timeout: 30000 });
    const box = await label.boundingBox();
    if (!box) throw new Error('the environment label has no box');
    // hit testing skips a box that lets taps through, so the label takes them for this one look
    await label.evaluate((node) => {
      (node as HTMLElement).style.pointerEvents = 'auto';
    });
    // The point tested is the middle of the box: at x 10 with width 80 it is x 50. `closest` also
    // accepts a hit on an element inside the label.
    const topmost = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="main-env-label"]') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(topmost).toBe(true);
    // Compared last, so that errors from any step after the listeners were attached count.
    expect(errors).toEqual([]);
  });
});
