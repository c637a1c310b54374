/*
 * Takes the app through its update, maintenance and file download flows as a logged-in user. The
 * `standin` query value given to `loggedInApp` picks the scenario, and the dialogs are then worked
 * by their visible texts. What leaves the page, such as an install, an exit or a shared file, is
 * read back from module state through `inApp`. That state lives in the page, so each test starts
 * with fresh records, and within one test the shared titles add up from step to step.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inApp, loggedInApp } from './app_state';
import { expectAccessible } from './axe';
import { launchBrowser } from './browser';

/**
 * Keeps just the entries with the installer's prefix, so anything else the shell has opened does
 * not disturb an exact match on the list.
 */
const installs = (page: Page) =>
  inApp<string[]>(
    page,
    '/standin/native/shell.ts',
    `return m.shellStandin.opened.filter((e) => e.startsWith('installApk:'));`,
  );
const exited = (page: Page) =>
  inApp<boolean>(page, '/standin/native/app_lifecycle.ts', 'return m.appLifecycleStandin.exited;');
const sharedTitles = (page: Page) =>
  inApp<string[]>(page, '/src/common/platform/share.ts', 'return m.browserSharedFiles().map((f) => f.title);');

/** "我的" → "设置" → "检查新版本": the check the user asks for. */
async function checkFromSettings(page: Page): Promise<void> {
  // `count()` does not wait, so this asks whether the entry is in the page right now. If it is,
  // the way through the tab bar and the settings button is skipped.
  if ((await page.getByText('检查新版本', { exact: true }).count()) === 0) {
    await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click();
    await page.getByTestId('user-info-settings').click();
  }
  await page.getByText('检查新版本', { exact: true }).click({ timeout: 15000 });
}

async function frameOf(page: Page): Promise<Frame> {
  // Locators on the page do not look inside an iframe, so its element is fetched first and then
  // the frame it holds. The element is awaited for up to 15 seconds; `contentFrame` gives null for
  // an element that is no iframe, hence the check below.
  const handle = await page.getByTestId('webview-frame').elementHandle({ timeout: 15000 });
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no web page frame');
  return frame;
}

describe('the app update and web page downloads in a phone-sized browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('an optional update downloads with progress, passes its digest check and goes to the installer; "稍后提醒" silences it until asked', async () => {
    const page = await loggedInApp(browser, '/?standin=update-optional');
    const dialog = page.getByRole('dialog', { name: '检测到新版本' });
    await dialog.getByText('V2.1.0').waitFor({ timeout: 20000 });
    await expectAccessible(page, 'update dialog');
    await dialog.getByText('立即更新').click();
    await dialog.getByText('下载完成!').waitFor({ timeout: 20000 });
    expect(await dialog.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    // The hand-over to the installer may follow the finished text a little later, so it is polled.
    // The one-element list also rules out a second install.
    await expect
      .poll(() => installs(page), { timeout: 10000 })
      .toEqual([expect.stringMatching(/^installApk:.*new\.apk$/)]);
    // Closing by this button does not silence the update: the check that follows brings the dialog
    // up again.
    await dialog.getByText('取消').click();
    await dialog.waitFor({ state: 'detached', timeout: 10000 });

    await inApp(page, '/src/mzyb/page/common/app_update/app_update.ts', 'await m.AppUpdate.checkAppUpdate();');
    await page.waitForTimeout(500);
    // A count of exactly 1 shows that the dialog is back and that no second one lies over it.
    expect(await dialog.count()).toBe(1);
    await dialog.getByText('稍后提醒').click();
    await dialog.waitFor({ state: 'detached', timeout: 10000 });
    await inApp(page, '/src/mzyb/page/common/app_update/app_update.ts', 'await m.AppUpdate.checkAppUpdate();');
    // Absence cannot be waited for, as the count is 0 from the start. The pause gives a dialog
    // time to appear before the count is read.
    await page.waitForTimeout(500);
    expect(await dialog.count()).toBe(0);
    // the settings page's check asks on purpose, so it shows the update again
    await checkFromSettings(page);
    await dialog.getByText('V2.1.0').waitFor({ timeout: 15000 });
  });

  it('a forced update cannot be dismissed: back leaves it shown and "退出程序" ends the app', async () => {
    const page = await loggedInApp(browser, '/?standin=update-forced');
    const dialog = page.getByRole('dialog', { name: '检测到新版本' });
    await dialog.getByText('退出程序').waitFor({ timeout: 20000 });
    // Means something only because the dialog is already shown; before that, the count would be 0
    // for an optional update too.
    expect(await dialog.getByText('稍后提醒').count()).toBe(0);
    await expectAccessible(page, 'forced update dialog');
    // modal as a dialog route is: the focus is in it, and the home page below is out of reach
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    expect(await page.locator('[data-route-name="main"]').getAttribute('inert')).toBe('');
    const mineTab = page.getByTestId('main-tab-bar').locator('button', { hasText: '我的' });
    // An inert subtree takes no focus, so this call changes nothing and Enter does not reach the
    // tab, which stays unselected.
    await mineTab.focus();
    await page.keyboard.press('Enter');
    expect(await mineTab.getAttribute('aria-selected')).toBe('false');
    // Checked after each press, so focus that slips into a route for a single step is caught. With
    // focus on the body, `closest` finds nothing and the result is `false`, which passes.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="nav-route"]')))).toBe(
        false,
      );
    }
    await page.keyboard.press('Escape');
    // Leaves time for a dialog that reacts to Escape to close; without it the next wait could
    // succeed on a dialog about to go.
    await page.waitForTimeout(300);
    await dialog.getByText('退出程序').waitFor();
    await dialog.getByText('退出程序').click();
    await page.getByTestId('standin-exited').waitFor({ timeout: 10000 });
    expect(await exited(page)).toBe(true);
  });

  it('a maintenance answer shows its dialog, whose "确定" ends the app', async () => {
    const page = await loggedInApp(browser, '/?standin=maintenance');
    const dialog = page.getByRole('dialog', { name: '系统维护中' });
    await dialog.getByText('系统维护中，请稍后重试').waitFor({ timeout: 20000 });
    await dialog.getByText('确定').click();
    await page.getByTestId('standin-exited').waitFor({ timeout: 10000 });
    expect(await exited(page)).toBe(true);
  });

  it('"检查新版本" that cannot reach the server says so', async () => {
    const page = await loggedInApp(browser, '/?standin=update-check-fails');
    await checkFromSettings(page);
    await page.getByText('网络异常请检查后重试').waitFor({ timeout: 15000 });
    // Read once the error text is up, so the check has already ended and a failed one is not also
    // reported as up to date.
    expect(await page.getByText('已是最新版本').count()).toBe(0);
  });

  it('a page link to a file (an anchor, an image map area or a link in a shadow tree) downloads it and offers it to the share sheet under its Chinese name; an unreadable intent link (an anchor or an SVG link) is refused', async () => {
    const page = await loggedInApp(browser);
    await page.locator('[data-testid="home-menu-card"][data-menu-type="MenuType.menus_ca_apply"]').click();
    const frame = await frameOf(page);
    // The iframe element exists before its document has loaded, so the links are used only after
    // the page shows its content.
    await frame.getByTestId('h5-page').getByText('certificateApply').waitFor({ timeout: 15000 });
    await frame.getByTestId('h5-link-pdf').click();
    await expect.poll(() => sharedTitles(page), { timeout: 15000 }).toEqual(['招标文件.pdf']);
    // a file without an extension is recognised by the server's answer to the probe
    await frame.getByTestId('h5-link-probe').click();
    await expect.poll(() => sharedTitles(page), { timeout: 15000 }).toEqual(['招标文件.pdf', '投标须知.doc']);
    // the page stays where it was
    await frame.getByTestId('h5-page').getByText('certificateApply').waitFor();
    await frame.getByTestId('h5-link-intent').click();
    await page.getByText('当前请求不支持处理').waitFor({ timeout: 10000 });
    // The SVG link below is expected to raise the same text. Were this one still showing, that
    // wait would pass without a new message.
    await page.getByText('当前请求不支持处理').waitFor({ state: 'detached', timeout: 10000 });
    // an image map's area and an SVG link go through the same filter as an anchor
    await frame.getByTestId('h5-map').click({ position: { x: 20, y: 16 } });
    // The list keeps earlier files, so each step expects the whole of it. A name that was shared
    // before gets a number ahead of its extension: the second `招标文件.pdf` arrives as `招标文件(1).pdf`.
    await expect
      .poll(() => sharedTitles(page), { timeout: 15000 })
      .toEqual(['招标文件.pdf', '投标须知.doc', '招标文件(1).pdf']);
    await frame.getByTestId('h5-link-svg').click();
    await page.getByText('当前请求不支持处理').waitFor({ timeout: 10000 });
    // so does a link inside a component's shadow tree
    await frame.getByTestId('h5-link-shadow').getByText('组件中的文件链接').click();
    // Playwright's locators reach into open shadow roots, so the link is found like any other. Its
    // file has the name the probe link gave, hence the number here too.
    await expect
      .poll(() => sharedTitles(page), { timeout: 15000 })
      .toEqual(['招标文件.pdf', '投标须知.doc', '招标文件(1).pdf', '投标须知(1).doc']);
    await frame.getByTestId('h5-page').getByText('certificateApply').waitFor();
  });
});
