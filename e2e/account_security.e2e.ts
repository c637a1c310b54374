import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inApp, loggedInApp, routeNames } from './app_state';
import { expectAccessible } from './axe';
import { contrastOnGround } from './contrast';
import { launchBrowser } from './browser';

/**
 * Paths for inApp, whose code bodies refer to the loaded module as `m`. The bodies are plain
 * strings, so the type checker does not notice a renamed export; the test fails only when it runs.
 */
const modules = {
  initService: '/src/mzyb/app_init_service/app_init_service.ts',
  demo: '/standin/backend/demo_data.ts',
  loginState: '/standin/backend/login_state.ts',
  sms: '/standin/backend/sms_login_state.ts',
  userState: '/standin/backend/user_state.ts',
};

const NEW_PHONE = '13900139000';
/**
 * Searching inside a named route keeps screens with the same wording apart: "获取验证码" is clicked on
 * VerifyMobilePage, MailBindPage and ModifyMobilePage alike.
 */
const route = (page: Page, name: string) => page.locator(`[data-testid="nav-route"][data-route-name="${name}"]`);
const security = (page: Page) => route(page, 'account_security');
/** One row of a block list: its title and value read together. */
const row = (page: Page, title: string) => security(page).getByText(title, { exact: true }).locator('..');
/**
 * The result stays unknown, so callers hand it to expect and do not use it as a typed value.
 */
const app = (page: Page, body: string) => inApp<unknown>(page, modules.initService, body);

/** "我的" → the settings → "账号与安全". */
async function openSecurity(page: Page): Promise<void> {
  // Needs a screen with the main tab bar in front, which is why the walk can call this again after
  // the mobile change has ended on the main page.
  await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click();
  await page.getByTestId('user-page').waitFor({ timeout: 15000 });
  await page.getByTestId('user-info-settings').click();
  await route(page, 'SetPage')
    .getByRole('button', { name: /^账号与安全/ })
    .click();
  await security(page).getByText('账号与安全', { exact: true }).first().waitFor({ timeout: 15000 });
}

/** The current-phone check with the code the stand-in sends. */
async function passPhoneCheck(page: Page): Promise<void> {
  // The mask keeps the first three and the last four digits of the current number. Once the walk
  // has changed the number to NEW_PHONE, the wait for this mask would time out, so the helper is
  // of use only before that step.
  const check = route(page, 'VerifyMobilePage');
  await check.getByText('138****8000').waitFor({ timeout: 10000 });
  await check.getByText('获取验证码').click();
  await check.getByText(/秒后重新获取/).waitFor({ timeout: 10000 });
  await expectAccessible(page, 'phone verification');
  await check.getByPlaceholder('请输入验证码').fill('123456');
  await check.getByRole('button', { name: '确定' }).click();
}

describe('account security in a phone-sized browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('walks the e-mail binding, the mobile change, the identity check at login and the cancellation', async () => {
    const page = await loggedInApp(browser);
    // the stand-in's wait between two codes of one kind is off: the walk need not sit out a minute
    await inApp(page, modules.sms, 'm.smsLoginState.switches.waitSeconds = 0;');
    await openSecurity(page);
    await row(page, '安全邮箱').getByText('demo@example.com').waitFor({ timeout: 10000 });
    // Titles and values are matched exactly, so that "账号" does not also hit the screen's title
    // "账号与安全".
    for (const [title, value] of [
      ['实名认证', '* 三'],
      ['手机号', '13800138000'],
      ['账号', 'demo'],
      ['微信', '未绑定'],
    ]) {
      await row(page, title).getByText(value, { exact: true }).waitFor();
    }
    await expectAccessible(page, '账号与安全');

    // unbind the e-mail after the phone check, then bind another with its code
    await row(page, '安全邮箱').click();
    // A bound address brings up this question first; the later click on the unbound row leads
    // straight to the phone check.
    await page.getByRole('dialog').filter({ hasText: '是否解绑该邮箱' }).getByRole('button', { name: '确定' }).click();
    await passPhoneCheck(page);
    await row(page, '安全邮箱').getByText('未绑定').waitFor({ timeout: 10000 });
    await row(page, '安全邮箱').click();
    // Binding asks for a phone check of its own, the one passed for the unbinding does not carry
    // over.
    await passPhoneCheck(page);
    const mail = route(page, 'MailBindPage');
    await mail.getByPlaceholder('请输入邮箱').fill('walk@example.com');
    await mail.getByText('获取验证码').click();
    await mail.getByText(/秒后重新获取/).waitFor({ timeout: 10000 });
    await mail.getByPlaceholder('请输入验证码').fill('123456');
    await mail.getByRole('button', { name: '确定' }).click();
    await row(page, '安全邮箱').getByText('walk@example.com').waitFor({ timeout: 10000 });

    // change the mobile number by the current phone's code
    await row(page, '手机号').click();
    const modify = route(page, 'ModifyMobilePage');
    // a step's number stands out from its disc, whether the step is reached or not
    const stepNumber = (n: string) => modify.getByText(n, { exact: true });
    // The parent of the number is its disc, taken as the ground. Both numbers are held to 2.5
    // here; "2" is measured again after "下一步", then against 3.
    for (const n of ['1', '2'])
      expect(await contrastOnGround(page, stepNumber(n).locator('..'), stepNumber(n))).toBeGreaterThan(2.5);
    await expectAccessible(page, 'mobile change');
    await modify.getByText('当前手机号').click();
    await passPhoneCheck(page);
    await modify.getByText('验证成功').waitFor({ timeout: 10000 });
    await modify.getByRole('button', { name: '下一步' }).click();
    expect(await contrastOnGround(page, stepNumber('2').locator('..'), stepNumber('2'))).toBeGreaterThan(3);
    await expectAccessible(page, 'mobile change, new number');
    await modify.getByPlaceholder('请输入手机号').fill(NEW_PHONE);
    await modify.getByText('获取验证码').click();
    await modify.getByText(/秒后重新获取/).waitFor({ timeout: 10000 });
    await modify.getByPlaceholder('请输入验证码').fill('123456');
    await modify.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('main-page').waitFor({ timeout: 15000 });
    // The main page can be in view before the user's data is refreshed, hence the poll instead of
    // a single read.
    await expect
      .poll(() => app(page, 'return m.AppInitService.instance.userInfo.value.userTel;'), { timeout: 15000 })
      .toBe(NEW_PHONE);
    const token = await app(page, 'return m.AppInitService.instance.token;');
    const seeded = await inApp<string>(page, modules.userState, 'return m.DEMO_SESSION_TOKEN;');
    // A session that was merely lost would differ from the seeded token too, so a second
    // expectation follows.
    expect(token).not.toBe(seeded);
    expect(token).not.toBe('');
    await openSecurity(page);
    await row(page, '手机号').getByText(NEW_PHONE).waitFor({ timeout: 10000 });

    // the identity check at login goes on through a face check
    await security(page).getByText('登录设置').click();
    const settings = route(page, 'login_setting');
    await settings.getByText('已关闭').first().waitFor({ timeout: 10000 });
    await expectAccessible(page, 'login settings');
    await settings.getByText('身份核验').click();
    const check = route(page, 'SetAccountAuthPage');
    await check.getByRole('button', { name: '确认启用' }).click();
    const face = route(page, 'face_recognition_prompts');
    await face.getByRole('checkbox', { name: '同意协议' }).click();
    await face.getByRole('button', { name: '开始采集' }).click();
    // The same screen returns with its button turned from "确认启用" to "确认关闭", the sign that the face
    // check went through.
    await check.getByRole('button', { name: '确认关闭' }).waitFor({ timeout: 15000 });
    await page.goBack();
    await settings
      .locator('[role="button"]')
      .filter({ hasText: '身份核验' })
      .getByText('已开启')
      .waitFor({ timeout: 10000 });
    // The first step back led to the login settings, this one leads to the security screen, where
    // "账户注销" is clicked next.
    await page.goBack();

    // the cancellation logs out, and the account can no longer log in
    await security(page).getByText('账户注销').click();
    // Awaited here but clicked only after the accessibility check, because the click lays a dialog
    // over the screen.
    await route(page, 'CancelUserPage').getByRole('button', { name: '确认注销' }).waitFor();
    await expectAccessible(page, 'cancellation');
    await route(page, 'CancelUserPage').getByRole('button', { name: '确认注销' }).click();
    await page
      .getByRole('dialog')
      .filter({ hasText: '确定注销吗？注销后无法恢复！' })
      .getByRole('button', { name: '确定' })
      .click();
    await expect.poll(() => app(page, 'return m.AppInitService.instance.hasToken;'), { timeout: 15000 }).toBe(false);
    await page.getByTestId('main-page').waitFor();
    // `void` drops what isLogin returns, so the call does not wait for a login that the next lines
    // have yet to carry out.
    await app(page, 'void m.AppInitService.instance.isLogin({ toLoginPage: true });');
    await page.getByTestId('login-account-page').waitFor({ timeout: 10000 });
    const password = await inApp<string>(page, modules.demo, 'return m.DEMO_PASSWORD;');
    await page.getByPlaceholder('请输入用户名').fill('demo');
    await page.getByPlaceholder('请输入密码').fill(password);
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    // the account service refused the login it received
    await expect
      .poll(
        () =>
          inApp<{ username: string; accepted: boolean } | undefined>(
            page,
            modules.loginState,
            'return m.loginState.logins.at(-1);',
          ),
        { timeout: 15000 },
      )
      .toMatchObject({ username: 'demo', accepted: false });
    // Both checks would also hold before the login was sent, so they come after the refusal has
    // been recorded.
    expect(await routeNames(page)).toContain('loginAccount');
    expect(await app(page, 'return m.AppInitService.instance.hasToken;')).toBe(false);
  });

  it('a code asked for again on a fresh phone check counts down the wait left, and "确定" sends nothing without a code', async () => {
    const page = await loggedInApp(browser);
    // The wait must outlast the way back and in again: a repeat after 5 seconds still finds about
    // 55 of the 60 left.
    await inApp(page, modules.sms, 'm.smsLoginState.switches.waitSeconds = 60;');
    await openSecurity(page);
    await row(page, '安全邮箱').getByText('demo@example.com').waitFor({ timeout: 10000 });
    await row(page, '安全邮箱').click();
    await page.getByRole('dialog').filter({ hasText: '是否解绑该邮箱' }).getByRole('button', { name: '确定' }).click();
    const check = route(page, 'VerifyMobilePage');
    await check.getByText('获取验证码').click();
    await check.getByText(/秒后重新获取/).waitFor({ timeout: 10000 });
    await page.goBack();
    // The old screen has to be gone first, or `check` could still find it with its countdown
    // running.
    await expect.poll(() => check.count(), { timeout: 10000 }).toBe(0);

    await row(page, '安全邮箱').click();
    await page.getByRole('dialog').filter({ hasText: '是否解绑该邮箱' }).getByRole('button', { name: '确定' }).click();
    await check.getByText('获取验证码').click();
    await page.getByText(/^请\d+秒后再获取验证码$/).waitFor({ timeout: 10000 });
    await check.getByText(/秒后重新获取/).waitFor({ timeout: 10000 });
    const checks = () =>
      inApp<number>(page, '/standin/backend/recorder.ts', "return m.recorder.to('user/checkSmsCodeAndMark').length;");
    await check.getByPlaceholder('请输入验证码').fill('123456');
    await check.getByRole('button', { name: '确定' }).click();
    await page.getByText('请先获取验证码').waitFor();
    // The message is awaited before counting: right after the click, 0 could just mean that a
    // request had not left yet.
    expect(await checks()).toBe(0);
  });
});
