/*
 * Drives the app in a phone-sized browser through two ways of recovering an account and one forced
 * password change, and proves each by logging in again. The recovery tests go from the login page
 * to a form, then to the found account and its reset page; the third test starts from a normal
 * login. Progress is judged by the route stack and visible texts, with accessibility checks on the
 * way. The helpers depend on order: logIn needs the login page open, and setNewPassword needs a
 * reset page on top.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inApp, loggedOutApp, routeNames } from './app_state';
import { expectAccessible } from './axe';
import { launchBrowser } from './browser';

/**
 * Module paths for inApp, whose code strings reach the loaded module as "m".
 */
const modules = {
  initService: '/src/mzyb/app_init_service/app_init_service.ts',
  clipboard: '/src/common/platform/clipboard.ts',
  userState: '/standin/backend/user_state.ts',
};

/**
 * The third test logs in with this first, although the tests before it have reset the password, so
 * account state must not carry over from one loggedOutApp page to the next.
 */
const OLD_PASSWORD = 'Demo@123456';
const NEW_PASSWORD = 'New#pass2024';

/**
 * Scopes lookups to one page of the stack: several pages share placeholders and button names, such
 * as 请输入新密码 on the reset and edit pages.
 */
const route = (page: Page, name: string) => page.locator(`[data-testid="nav-route"][data-route-name="${name}"]`);

async function openLogin(page: Page): Promise<void> {
  await inApp(page, modules.initService, 'await m.AppInitService.instance.isLogin({ toLoginPage: true });');
  await page.getByTestId('login-account-page').waitFor();
}

/** Logs in as "demo"; true when the login went through to the main page. */
async function logIn(page: Page, password: string): Promise<boolean> {
  const login = route(page, 'loginAccount');
  await login.getByPlaceholder('请输入用户名').fill('demo');
  await login.getByPlaceholder('请输入密码').fill(password);
  const box = login.getByRole('checkbox', { name: '同意协议' });
  // A click toggles the box, so clicking one still ticked from an earlier refused try would
  // withdraw the consent.
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  const refusal = page.getByText('用户名或密码错误');
  const passed = await Promise.race([
    // a taken password leaves the login page for the main page, which may at once be covered by
    // the offer of fingerprint login or the password warning
    expect
      .poll(
        async () => {
          const names = await routeNames(page);
          // The login page sits on top of main, so names[0] is "main" even before the login:
          // ['main', 'loginAccount'] must fail, while ['main'] or main with another page over it
          // passes.
          return names[0] === 'main' && !names.includes('loginAccount');
        },
        { timeout: 15000 },
      )
      .toBe(true)
      .then(() => true),
    refusal.waitFor({ timeout: 15000 }).then(() => false),
  ]);
  // the refusal's toast goes before the next try, so that try is judged by its own answer
  if (!passed) await refusal.waitFor({ state: 'detached', timeout: 15000 });
  return passed;
}

/**
 * Opens the recovery form whose button is labelled by the road's full text; the caller then fills
 * that form.
 */
async function openRoad(page: Page, road: string): Promise<void> {
  await openLogin(page);
  await page.getByRole('button', { name: '找回账号' }).click();
  await route(page, 'FindAccountPage').getByText('请选择找回方式').waitFor();
  await expectAccessible(page, 'recovery choice');
  await page.getByRole('button', { name: road }).click();
}

async function setNewPassword(page: Page, screen: ReturnType<typeof route>): Promise<void> {
  await screen.getByPlaceholder('请输入新密码').fill(NEW_PASSWORD);
  await screen.getByPlaceholder('请再次输入新密码').fill(NEW_PASSWORD);
  await screen.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByText('重置成功').waitFor();
  // A finished reset drops its own page and returns to the result. The wildcard stands for the
  // form page, which differs by road: ByAuthInfoPage or ByBindEmailPage.
  await expect
    .poll(() => routeNames(page))
    .toEqual(['main', 'loginAccount', 'FindAccountPage', expect.any(String), 'find_result']);
}

/** "去登录", then the old password is refused and the new one logs in. */
async function onlyNewPasswordLogsIn(page: Page): Promise<void> {
  await route(page, 'find_result').getByRole('button', { name: '去登录' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['main', 'loginAccount']);
  // The refused try must come first, because it stays on the login page, while a successful login
  // leaves it and the second call would find no form.
  expect(await logIn(page, OLD_PASSWORD)).toBe(false);
  expect(await logIn(page, NEW_PASSWORD)).toBe(true);
}

describe('account recovery and password change in a phone-sized browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('finds the account by name, identity number and face check, copies it and resets its password', async () => {
    const page = await loggedOutApp(browser);
    await openRoad(page, '通过账号的实名信息找回账号');
    const form = route(page, 'ByAuthInfoPage');
    await form.getByPlaceholder('请输入姓名').fill('张三');
    await form.getByPlaceholder('请输入身份证号').fill('110101199001011234');
    await form.getByRole('checkbox', { name: '同意协议' }).click();
    await expectAccessible(page, 'identity form');
    await form.getByRole('button', { name: '开始核验' }).click();

    const result = route(page, 'find_result');
    // The longer wait leaves time for the face check that runs between the form and the result.
    await result.getByText('demo', { exact: true }).waitFor({ timeout: 20000 });
    await expectAccessible(page, 'accounts found by identity');
    await result.getByRole('button', { name: '复制账号' }).click();
    await page.getByText('账号已复制').waitFor();
    // Reads the clipboard back through the app's own module, since the toast alone would not show
    // what was copied.
    expect(await inApp<string>(page, modules.clipboard, 'return m.readText();')).toBe('demo');

    await result.getByRole('button', { name: '重置密码' }).click();
    const reset = route(page, 'ResetPwdByAuth');
    await reset.getByText('当前身份下的的账号如下：').waitFor();
    await expectAccessible(page, 'reset after the face check');
    await setNewPassword(page, reset);
    await onlyNewPasswordLogsIn(page);
  });

  it('finds the account by its e-mail and resets the password with the e-mailed code', async () => {
    const page = await loggedOutApp(browser);
    await openRoad(page, '通过账号绑定的邮箱找回账号');
    const form = route(page, 'ByBindEmailPage');
    await form.getByPlaceholder('请输入邮箱').fill('demo@example.com');
    await expectAccessible(page, 'e-mail form');
    await form.getByRole('button', { name: '下一步' }).click();

    const result = route(page, 'find_result');
    await result.getByText('demo', { exact: true }).waitFor();
    // count() does not wait, so this follows the wait for the account's name; on a page not yet
    // drawn, zero would prove nothing. Unlike the identity road, this one offers no copy button.
    expect(await result.getByRole('button', { name: '复制账号' }).count()).toBe(0);
    await expectAccessible(page, 'accounts found by e-mail');
    await result.getByRole('button', { name: '重置密码' }).click();

    const reset = route(page, 'ResetPwdByEmail');
    await reset.getByText('获取验证码').click();
    await page.getByText('验证码已发送至您的邮箱').waitFor();
    await reset.getByPlaceholder('请输入验证码').fill('123456');
    await expectAccessible(page, 'reset by e-mail code');
    await setNewPassword(page, reset);
    await onlyNewPasswordLogsIn(page);
  });

  it('changes the password of a logged-in user on "修改登录密码"; the next login needs the new one', async () => {
    const page = await loggedOutApp(browser);
    // Set before the login, so that the password warning is there to appear once logIn has reached
    // the main page.
    await inApp(
      page,
      modules.userState,
      "Object.assign(m.userState.switches, { needChangePwd: true, changePwdMsg: '您的密码已超过90天未修改' });",
    );
    await openLogin(page);
    expect(await logIn(page, OLD_PASSWORD)).toBe(true);
    await page.getByText('您的密码已超过90天未修改').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: '立即修改' }).click();

    const edit = route(page, 'PwdEditPage');
    await edit.getByPlaceholder('请输入原密码').waitFor();
    // The placeholder awaited above shows that the page is drawn, which makes a count of zero
    // meaningful.
    expect(await edit.getByRole('button', { name: '退出登录' }).count()).toBe(0);
    await expectAccessible(page, 'password change');
    await edit.getByPlaceholder('请输入原密码').fill(OLD_PASSWORD);
    await edit.getByPlaceholder('请输入新密码').fill(NEW_PASSWORD);
    await edit.getByPlaceholder('请再次输入新密码').fill(NEW_PASSWORD);
    await edit.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByText('修改密码成功').waitFor();
    // The change closes the edit page but keeps the user logged in, so the test has to log out
    // before it can try either password.
    await expect.poll(() => routeNames(page)).toEqual(['main']);

    await inApp(page, modules.initService, 'await m.AppInitService.instance.loginOut();');
    await openLogin(page);
    expect(await logIn(page, OLD_PASSWORD)).toBe(false);
    expect(await logIn(page, NEW_PASSWORD)).toBe(true);
  });
});
