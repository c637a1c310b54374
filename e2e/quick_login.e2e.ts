/*
 * Tries the ways to log in without typing a password each time: the carrier's one-tap page, WeChat
 * and the fingerprint. loggedOutWith puts the phone into a named state through the address,
 * tapLogin asks for the login, and loggedIn waits until the app holds the demo user's id. One-tap
 * and WeChat scenarios each get a fresh page and close its context afterwards. The fingerprint
 * test keeps a single page across the logout, because its second login depends on what the first
 * one turned on.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inApp, loggedOutApp } from './app_state';
import { expectAccessible } from './axe';
import { launchBrowser } from './browser';

const initService = '/src/mzyb/app_init_service/app_init_service.ts';
const currentUserId = (page: Page) =>
  inApp<string>(page, initService, 'return m.AppInitService.instance.userInfo.value.userId;');

/** A logged-out user whose phone starts in the given stand-in states, on the main page. */
async function loggedOutWith(browser: Browser, states: string): Promise<Page> {
  const page = await loggedOutApp(browser);
  // Resolving against the current address keeps the host and port and replaces the rest, giving
  // for example '/?standin=one-tap'. The states go in unescaped, so they must be fit for a query
  // string.
  await page.goto(new URL(`/?standin=${states}`, page.url()).toString());
  // The navigation loads the app afresh, so the main page has to be awaited again.
  await page.getByTestId('main-page').waitFor({ timeout: 30000 });
  return page;
}

/** "我的" → "点击登录", as a logged-out user asks for the login. */
async function tapLogin(page: Page): Promise<void> {
  await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click();
  // Which page follows depends on the phone's state: the carrier sheet, the account page or the
  // fingerprint page. The caller therefore waits for the one it expects.
  await page.getByText('点击登录', { exact: true }).click();
}

/**
 * Returns right after the click without waiting for the result, since the fingerprint guide may
 * come up before the login is finished.
 */
async function passwordLogin(page: Page): Promise<void> {
  await page.getByTestId('login-account-page').waitFor({ timeout: 15000 });
  await page.getByPlaceholder('请输入用户名').fill('demo');
  const password = await inApp<string>(page, '/standin/backend/demo_data.ts', 'return m.DEMO_PASSWORD;');
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * Hands back the poll's promise, so a caller that forgets to await it checks nothing.
 */
const loggedIn = (page: Page) => expect.poll(() => currentUserId(page), { timeout: 15000 }).toBe('10001');

describe('the quick login roads in a phone-sized browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('one-tap: the carrier page logs the SIM\'s user in; "其他方式登录" goes to the account page', async () => {
    let page = await loggedOutWith(browser, 'one-tap');
    await tapLogin(page);
    // A locator belongs to the page it came from, so the second scenario has to create it again
    // for its new page.
    let sheet = page.getByTestId('jverify-auth-page');
    await sheet.waitFor({ timeout: 15000 });
    await sheet.getByRole('button', { name: '其他方式登录' }).click();
    await page.getByTestId('login-account-page').waitFor({ timeout: 15000 });
    // The carrier sheet must be gone and not merely covered by the account page.
    expect(await sheet.count()).toBe(0);
    await page.context().close();

    page = await loggedOutWith(browser, 'one-tap');
    await tapLogin(page);
    sheet = page.getByTestId('jverify-auth-page');
    await sheet.waitFor({ timeout: 15000 });
    // The sheet can be visible before the number is filled in, so its text is polled.
    await expect.poll(() => sheet.textContent()).toContain('138****8000');
    await sheet.getByRole('checkbox').check();
    await sheet.getByRole('button', { name: '本机号码一键登录/注册' }).click();
    await loggedIn(page);
    await page.context().close();
  });

  it('one-tap: a number without an account goes on to "绑定手机"', async () => {
    const page = await loggedOutWith(browser, 'one-tap-new');
    await tapLogin(page);
    const sheet = page.getByTestId('jverify-auth-page');
    // There is no separate wait for the sheet: the longer timeout on this first action covers its
    // arrival too.
    await sheet.getByRole('checkbox').check({ timeout: 15000 });
    await sheet.getByRole('button', { name: '本机号码一键登录/注册' }).click();
    await page.getByTestId('bind-phone-page').waitFor({ timeout: 15000 });
    await page.context().close();
  });

  it('WeChat: an unbound account binds a phone, a bound one logs in, and without WeChat the user is told', async () => {
    // Opened without a named state: by default WeChat is there but its account has no phone bound,
    // which leads to the binding page.
    let page = await loggedOutApp(browser);
    await tapLogin(page);
    await page.getByTestId('login-account-page').waitFor({ timeout: 15000 });
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '微信登录' }).click();
    await page.getByTestId('bind-phone-page').waitFor({ timeout: 15000 });
    await page.context().close();

    page = await loggedOutWith(browser, 'wechat-bound');
    await tapLogin(page);
    await page.getByTestId('login-account-page').waitFor({ timeout: 15000 });
    await expectAccessible(page, 'account login with WeChat');
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '微信登录' }).click();
    await loggedIn(page);
    await page.context().close();

    page = await loggedOutWith(browser, 'wechat-missing');
    // Calls the WeChat login directly instead of going through the account page, and leaves it
    // unawaited so that the message can be looked for at once.
    await inApp(page, '/src/login/wechat/wx_util.ts', 'void m.WXUtil.instance.weChatAuth();');
    await page.getByText('您手机未安装微信应用程序').waitFor({ timeout: 15000 });
    await page.context().close();
  });

  it('fingerprint: the guide turns it on, the next login uses it, the setting turns it off', async () => {
    const page = await loggedOutWith(browser, 'fingerprint');
    // A locator is looked up anew at each use, so this one serves both the prompt that turns the
    // fingerprint on and the later one that logs in.
    const prompt = page.getByTestId('biometric-prompt');
    await tapLogin(page);
    await passwordLogin(page);
    // The guide stands between the password login and the main page, so it is handled before the
    // user id is checked.
    await page.getByText('推荐您开通指纹登录').waitFor({ timeout: 15000 });
    await expectAccessible(page, 'fingerprint guide');
    await page.getByRole('button', { name: '立即开启' }).click();
    await prompt.getByRole('button', { name: '模拟指纹通过' }).click({ timeout: 15000 });
    await loggedIn(page);

    // Awaited, unlike the calls that open pages: the logout has to finish before the next login is
    // asked for.
    await inApp(page, initService, 'await m.AppInitService.instance.loginOut();');
    await expect.poll(() => currentUserId(page)).toBe('');
    // The mine tab is still open from the first login, so the tab click in tapLogin is not needed
    // here.
    await page.getByText('点击登录', { exact: true }).click();
    await page.getByTestId('login-biometric-page').waitFor({ timeout: 15000 });
    await expectAccessible(page, 'fingerprint login');
    await page.getByText('点击使用指纹登录').click();
    await prompt.getByRole('button', { name: '模拟指纹通过' }).click({ timeout: 15000 });
    await loggedIn(page);

    await inApp(
      page,
      '/src/common/ui/navigation/common_navigation.ts',
      "void m.CommonNavigation.pushWithNamed('login_biometric_setting');",
    );
    // The button is named after what it will do: '确认关闭' shows that the fingerprint is on, and the
    // change to '确认启用' proves that it was turned off.
    await page.getByRole('button', { name: '确认关闭' }).click({ timeout: 15000 });
    await page.getByRole('button', { name: '确认启用' }).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'fingerprint setting');
    await page.context().close();
  });
});
