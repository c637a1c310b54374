import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inApp, loggedInApp, loggedOutApp, routeNames } from './app_state';
import { launchBrowser } from './browser';
import { solvePuzzle } from './puzzle';

/** The running app's (and its stand-ins') own module instances, by their dev-server addresses. */
const modules = {
  initService: '/src/mzyb/app_init_service/app_init_service.ts',
  session: '/src/common/session/session.ts',
  loginState: '/standin/backend/login_state.ts',
  recorder: '/standin/backend/recorder.ts',
  demo: '/standin/backend/demo_data.ts',
  userState: '/standin/backend/user_state.ts',
  scanner: '/src/mzyb/page/common/scan/scanner/scanner_controller.ts',
};

/**
 * Needs the login page to be open already. It returns right after the press, so the caller has to
 * wait for whatever follows: the main page, a face check or the phone binding.
 */
async function submitDemoLogin(page: Page): Promise<[string, string]> {
  const [account, password] = await inApp<[string, string]>(
    page,
    modules.demo,
    'return [m.demo.users[0].userName, m.DEMO_PASSWORD];',
  );
  await page.getByPlaceholder('请输入用户名').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  return [account, password];
}

/**
 * Reads the user the app itself holds, which shows a login took effect and did not merely close
 * its page.
 */
const currentUserId = (page: Page) =>
  inApp<string>(page, modules.initService, 'return m.AppInitService.instance.userInfo.value.userId;');

/** "扫一扫" with a signing code, as a logged-out user meets the login. */
async function openLoginFromScan(page: Page): Promise<void> {
  await page.getByTestId('main-tab-1').click();
  await page.getByTestId('scan-code-page').waitFor({ timeout: 10000 });
  const code = JSON.stringify({ action: '1', authIdent: 'RSAUTH0001@@@DEMO@@@PT001' });
  // `code` is already JSON text; the second `JSON.stringify` turns it into a string literal for
  // the source run in the page, so the scanner receives the text and not an object.
  await inApp(page, modules.scanner, `m.feedScannedText(${JSON.stringify(code)});`);
  await page.getByTestId('login-account-page').waitFor({ timeout: 10000 });
}

/** The road every other logged-out action takes: the login check that opens the login. */
async function openLoginFromMain(page: Page): Promise<void> {
  await inApp(page, modules.initService, 'await m.AppInitService.instance.isLogin({ toLoginPage: true });');
  await page.getByTestId('login-account-page').waitFor();
}

describe('account and password login in a phone-sized browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('sends a logged-out "扫一扫" to the login, logs the demo user in and keeps the login across a restart', async () => {
    const page = await loggedOutApp(browser);
    await openLoginFromScan(page);
    // the scanner closed and dropped the code
    expect(await routeNames(page)).toEqual(['main', 'loginAccount']);
    // The form is filled by hand here and not through `submitDemoLogin`, because that helper ticks
    // the agreement first and this test needs a press without it.
    const [account, password] = await inApp<[string, string]>(
      page,
      modules.demo,
      'return [m.demo.users[0].userName, m.DEMO_PASSWORD];',
    );

    await page.getByPlaceholder('请输入用户名').fill(account);
    await page.getByPlaceholder('请输入密码').fill(password);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    // the agreement comes first
    await expect
      .poll(() => page.getByText('为了保障您的合法权益，请先阅读并同意《用户协议》和《隐私政策》').count())
      .toBe(1);
    // Cancelling the agreement prompt keeps the login page and its filled fields, so only the
    // checkbox and a second press are left to do.
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();

    await expect.poll(() => routeNames(page), { timeout: 10000 }).toEqual(['main']);
    await expect
      .poll(() => inApp<string>(page, modules.initService, 'return m.AppInitService.instance.userInfo.value.userId;'))
      .toBe('10001');

    const login = await inApp<{ username: string; grantType: string; sentPassword: string; decryptedPassword: string }>(
      page,
      modules.loginState,
      'return m.loginState.logins[0];',
    );
    expect(login).toMatchObject({ username: account, grantType: 'password', decryptedPassword: password });
    // Together with the line above: the password must decrypt to what was typed, yet its clear
    // text must not appear in what was sent.
    expect(login.sentPassword).not.toContain(password);
    const body = await inApp<Record<string, unknown>>(
      page,
      modules.recorder,
      "return m.recorder.last('xj-gateway/xj-oauth/app/v1/auth/login').json();",
    );
    // Only the presence of these fields is checked, since values such as the device's depend on
    // where the test runs.
    for (const key of [
      'netStatus',
      'deviceId',
      'appName',
      'appVersion',
      'mobileModel',
      'operatingSystem',
      'operatingSystemVersion',
      'loginChannel',
      'jiguangRid',
    ]) {
      expect(body).toHaveProperty(key);
    }
    expect(body.grantType).toBe('password');
    expect(body.operatingSystem).toBe('Android');

    // a restart: the saved token brings the same user back without a login
    await page.reload();
    // The main page is waited for first, as the app has to start again before its state can be
    // asked for.
    await page.getByTestId('main-page').waitFor({ timeout: 30000 });
    await expect
      .poll(() => inApp<string>(page, modules.initService, 'return m.AppInitService.instance.userInfo.value.userId;'), {
        timeout: 10000,
      })
      .toBe('10001');
    expect(await inApp<boolean>(page, modules.initService, 'return m.AppInitService.instance.hasToken;')).toBe(true);
    // only the secure store (its web fallback here) holds the token, never the plain preferences
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('mzybToken')));
    // The filter catches any key containing the token's name, so a second copy under another
    // prefix would lengthen the list and fail the comparison.
    expect(keys).toEqual(['capacitor-storage_mzybToken']);
  });

  it('takes a face-required account through the face check before it is logged in', async () => {
    const page = await loggedOutApp(browser);
    // Set before the login is sent, so that the backend's answer already calls for the face check.
    await inApp(page, modules.userState, 'm.userState.switches.faceRecognition = true;');
    await openLoginFromMain(page);
    await submitDemoLogin(page);
    await page.getByRole('heading', { name: '人脸识别认证' }).waitFor();
    expect(await routeNames(page)).toEqual(['main', 'loginAccount', 'face_recognition_prompts']);
    // The state in between: the session already has a token while the app does not yet count as
    // logged in. Code that takes a non-empty session token for a finished login would let the user
    // past the face check.
    expect(await inApp<string>(page, modules.session, 'return m.session.token;')).not.toBe('');
    expect(await inApp<boolean>(page, modules.initService, 'return m.AppInitService.instance.hasToken;')).toBe(false);
    // The login page under the face page has the same checkbox, so `last` picks the one on the
    // later page.
    await page.getByRole('checkbox', { name: '同意协议' }).last().click();
    await page.getByRole('button', { name: '开始采集' }).click();
    await expect.poll(() => routeNames(page), { timeout: 10000 }).toEqual(['main']);
    await expect.poll(() => currentUserId(page)).toBe('10001');
  });

  it('a face check left after the phone binding says the phone is bound and offers the check again or the login', async () => {
    const page = await loggedOutApp(browser);
    await inApp(page, modules.userState, 'm.userState.switches.faceRecognition = true;');
    await inApp(page, modules.loginState, 'm.loginState.switches.needSetMobile = true;');
    await inApp(page, '/standin/backend/sms_login_state.ts', 'm.smsLoginState.switches.waitSeconds = 0;');
    // One full round from the main page to the notice shown after leaving the face check. It runs
    // twice, once for each button of that notice, and relies on the main page being on top when it
    // starts.
    const bindAndLeaveFace = async () => {
      await openLoginFromMain(page);
      await submitDemoLogin(page);
      const bind = page.getByTestId('bind-phone-page');
      await bind.getByPlaceholder('请输入手机号').fill('13900000011');
      await bind.getByText('获取验证码').click();
      await solvePuzzle(page);
      // The countdown shows that the request for a code went through, so the code is filled in
      // only after it.
      await bind.getByText(/秒后重新获取/).waitFor({ timeout: 10000 });
      await bind.getByPlaceholder('请输入验证码').fill('123456');
      await bind.getByRole('button', { name: '绑定' }).click();
      await page.getByRole('heading', { name: '人脸识别认证' }).waitFor({ timeout: 10000 });
      // Going back leaves the face check unfinished although the phone is bound by now, which is
      // the case this test is about.
      await page.goBack();
      await page.getByText('手机号已绑定，完成人脸识别后即可登录').waitFor({ timeout: 10000 });
    };
    await bindAndLeaveFace();
    await page.getByRole('button', { name: '返回登录' }).click();
    await expect.poll(() => routeNames(page), { timeout: 10000 }).toEqual(['main', 'loginAccount']);

    // The switch is set again so that the second login meets the binding page too, whatever the
    // first binding did to it.
    await inApp(page, modules.loginState, 'm.loginState.switches.needSetMobile = true;');
    // The first round ended on the login page; this returns to the main page, from which the
    // second round starts.
    await page.goBack();
    await expect.poll(() => routeNames(page), { timeout: 10000 }).toEqual(['main']);
    await bindAndLeaveFace();
    await page.getByRole('button', { name: '重新认证' }).click();
    await page.getByRole('checkbox', { name: '同意协议' }).last().click();
    await page.getByRole('button', { name: '开始采集' }).click();
    await expect.poll(() => routeNames(page), { timeout: 10000 }).toEqual(['main']);
    await expect.poll(() => currentUserId(page)).toBe('10001');
  });

  it('a session the server ended is told once, however many requests were under way', async () => {
    const page = await loggedInApp(browser);
    // every text toast the layer puts up, each counted once however often it is drawn
    await inApp(
      page,
      '/src/common/ui/common_toast_layer.tsx',
      `const seen = new Map();
       window.shownToasts = () => [...seen.values()];
       m.toastLayer.subscribe(() => { for (const item of m.toastLayer.items) if (item.testId === 'common-toast-text') seen.set(item.id, item.id); });`,
    );
    // The sessions end only after the toast counter above has subscribed, so no message can slip
    // by uncounted.
    await inApp(page, modules.loginState, 'm.expireAllSessions();');
    // three of the app's requests under way when the server ends the session, as a page's loads are
    await inApp(
      page,
      '/src/common/http/index.ts',
      "await Promise.all([1, 2, 3].map(() => m.commonHttp.get('xj-gateway/xj-basic/web/user/getUser', m.DioOptions.create({ showLoading: false }))));",
    );
    await expect
      .poll(() => inApp<boolean>(page, modules.initService, 'return m.AppInitService.instance.hasToken;'), {
        timeout: 15000,
      })
      .toBe(false);
    // Counting at once could miss a second toast that is still on its way; the fixed pause gives a
    // late one time to show up.
    await page.waitForTimeout(1000);
    // The counter is keyed by toast id: one toast drawn three times gives 1, three separate toasts
    // would give 3.
    expect(await page.evaluate(() => (window as unknown as { shownToasts: () => number[] }).shownToasts().length)).toBe(
      1,
    );
    // The count says nothing about the wording, so the text is checked on its own.
    await page.getByTestId('common-toast-text').getByText('登录已过期!').waitFor();
  });
});
