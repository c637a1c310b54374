/*
 * Drives the account login page the way a user does and checks what reaches the backend and what
 * stays on the device. Cases that use the page first call `loggedOutApp`, then `openLogin`, and
 * only then type and tap. Outcomes are read from the screen, the route stack, the recorded
 * requests, the logins as the backend decrypted them, and the session and its storage. Much of
 * this settles asynchronously, so the cases poll with `waitFor` before they count or compare.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, demo } from '@standin/backend/demo_data';
import { loginState } from '@standin/backend/login_state';
import { recorder } from '@standin/backend/recorder';
import { route } from '@standin/backend/route';
import { backend } from '@standin/backend/server_node';
import { HttpResponse } from 'msw';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { toastTestIds } from '@/common/ui/common_toast';
import { routeNames } from '@kits/common/ui/navigation/testing';
import { CommonSp } from '@/common/utils/common_sp';
import { secureStorage } from '@/common/platform/secure_storage';
import { preferences } from '@/common/platform/preferences';
import { LoginAccountConfig } from './login_account_config';
import { LoginAccountSp } from './login_account_sp';
import {
  agreementBox,
  fillAndSubmit,
  loggedOutApp,
  loginButton,
  openLogin,
  tap,
  type,
} from '@kits/login/account/login_account_test_kit';
import { session } from '@/common/session/session';

const LOGIN = 'xj-gateway/xj-oauth/app/v1/auth/login';

/**
 * Polls, since the toast may come only after a request. A string given to `toHaveTextContent`
 * matches as a substring, so the toast may hold more than `text`.
 */
async function toast(text: string): Promise<void> {
  await waitFor(() => expect(screen.getByTestId(toastTestIds.text)).toHaveTextContent(text));
}

describe('LoginAccountPage', () => {
  it('opens under "loginAccount" with the saved account and an empty password', async () => {
    await loggedOutApp();
    // Saved ahead of opening, because the logic reads the stored account to fill a field that is
    // still empty.
    await LoginAccountSp.saveAccount('demo');
    await openLogin();
    expect(routeNames()).toEqual(['main', 'loginAccount']);
    await waitFor(() => expect(screen.getByPlaceholderText('请输入用户名')).toHaveValue('demo'));
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('');
    expect(screen.getByPlaceholderText('请输入密码')).toHaveAttribute('type', 'password');
    // WeChat is on the stand-in phone: the other-login row holds its button
    expect(await screen.findByText('其他登录方式')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '微信登录' })).toBeInTheDocument();
  });

  // Each row leaves one field empty and names the toast for it. Both checks return before any key
  // or login request is made.
  it.each([
    ['', 'x', '请输入用户名'],
    ['demo', '', '请输入登录密码'],
  ])('with account %j and password %j toasts %s and sends nothing', async (account, password, text) => {
    await loggedOutApp();
    await openLogin();
    await fillAndSubmit(account, password);
    await toast(text);
    // Counted after the toast, which proves that the submit ran; a count taken earlier could be
    // zero merely because nothing had happened yet.
    expect(recorder.to(LOGIN)).toHaveLength(0);
  });

  it('asks for the agreement first; "同意" ticks the box and runs the whole login', async () => {
    const service = await loggedOutApp();
    await openLogin();
    await fillAndSubmit('demo', DEMO_PASSWORD, { agree: false });
    expect(await screen.findByTestId(dialogTestIds.title)).toHaveTextContent('用户协议与隐私政策');
    expect(screen.getByTestId(dialogTestIds.card)).toHaveTextContent(
      '为了保障您的合法权益，请先阅读并同意《用户协议》和《隐私政策》',
    );
    // Zero here and one at the end show that the dialog held the login back and that confirming it
    // resumed the submit, with no second tap on the login button.
    expect(recorder.to(LOGIN)).toHaveLength(0);
    await tap(screen.getByTestId(dialogTestIds.confirm));
    await waitFor(() => expect(service.token).not.toBe(''));
    expect(recorder.to(LOGIN)).toHaveLength(1);
  });

  it('"取消" in the agreement dialog leaves the box unticked and sends nothing', async () => {
    await loggedOutApp();
    await openLogin();
    await fillAndSubmit('demo', DEMO_PASSWORD, { agree: false });
    await tap(await screen.findByTestId(dialogTestIds.cancel));
    expect(agreementBox()).toHaveAttribute('aria-checked', 'false');
    expect(recorder.to(LOGIN)).toHaveLength(0);
  });

  it('logs the demo user in: encrypted password, device fields, token kept securely, back on main with the user', async () => {
    const service = await loggedOutApp();
    await openLogin();
    await fillAndSubmit('demo', DEMO_PASSWORD);
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    // Polled separately, so the case does not depend on the user data being there at the moment
    // the page closes.
    await waitFor(() => expect(service.userInfo.value.userId).toBe(demo.users[0].userId));
    const [login] = loginState.logins;
    expect(login).toMatchObject({
      username: 'demo',
      grantType: 'password',
      decryptedPassword: DEMO_PASSWORD,
      accepted: true,
    });
    // Together with `decryptedPassword` above, this shows that the password travelled as
    // ciphertext the backend could open, not as plain text.
    expect(login.sentPassword).not.toContain(DEMO_PASSWORD);
    // Only the presence of the names is checked, not their values. With no recorded login the
    // fallback `{}` makes the case fail on missing names rather than on reading undefined.
    expect(Object.keys(recorder.last(LOGIN)?.json<object>() ?? {})).toEqual(
      expect.arrayContaining([
        'netStatus',
        'deviceId',
        'appName',
        'appVersion',
        'mobileModel',
        'operatingSystem',
        'operatingSystemVersion',
        'loginChannel',
        'jiguangRid',
      ]),
    );
    const token = service.token;
    expect(session.token).toBe(token);
    await waitFor(async () => expect(await secureStorage.get('mzybToken')).toBe(token));
    // The same key is looked up in the ordinary preferences, so a token written to both places
    // would fail here.
    expect(await preferences.get('mzybToken')).toBeNull();
    expect(CommonSp.getString('mzybAccount')).toBe('demo');
  });

  it("shows the server's message for a wrong password and keeps the token empty", async () => {
    const service = await loggedOutApp();
    await openLogin();
    await fillAndSubmit('demo', 'wrong-password');
    await toast('用户名或密码错误');
    // The backend decrypted exactly what was typed, so the refusal comes from the password itself
    // and not from a failed encryption.
    expect(loginState.logins[0]).toMatchObject({ decryptedPassword: 'wrong-password', accepted: false });
    expect(session.token).toBe('');
    expect(service.token).toBe('');
    expect(routeNames()).toEqual(['main', 'loginAccount']);
    // both fields stay filled for another try
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('wrong-password');
    // The account is saved only once a token has come, so a refused login leaves nothing stored.
    expect(CommonSp.getString('mzybAccount')).toBeNull();
  });

  // The rows break the two requests of a login in turn. In the first the key is refused, and the
  // login request is not reached; in the second the code is "200" but `data` is an object where a
  // token text is expected.
  it.each([
    ['a refused key request', () => (loginState.switches.publicKeyFails = true), '该服务异常，请稍后重试。'],
    [
      'a "200" login answer without a token text',
      () => backend.use(route('post', LOGIN, () => HttpResponse.json({ code: '200', data: { token: 'x' } }))),
      '数据格式错误，请稍后重试',
    ],
  ])('says why for %s and stays on the page logged out', async (_case, arrange, text) => {
    const service = await loggedOutApp();
    await openLogin();
    // Arranged after the page is open, so that only the submit meets the failure.
    arrange();
    await fillAndSubmit('demo', DEMO_PASSWORD);
    await toast(text);
    expect(service.token).toBe('');
    expect(routeNames()).toEqual(['main', 'loginAccount']);
  });

  it('shows the password while the eye is open', async () => {
    await loggedOutApp();
    await openLogin();
    type('请输入密码', 'abc');
    await tap(screen.getByRole('button', { name: '显示密码' }));
    expect(screen.getByPlaceholderText('请输入密码')).toHaveAttribute('type', 'text');
  });

  it('the head back button leaves the page with no result', async () => {
    await loggedOutApp();
    const { closed } = await openLogin();
    await tap(screen.getByTestId('login-account-back'));
    // `closed` settles when the page goes; undefined means it was left without a result.
    await expect(closed).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['main']);
  });

  it('cannot be made without a page configuration', () => {
    // A fresh configuration has the default `pageConfig`, which throws as soon as the logic's
    // constructor calls it. The error is synchronous, hence `toThrow` and not a rejected promise.
    LoginAccountConfig.reset();
    expect(() => LoginAccountConfig.instance.createLoginLogic()).toThrow(
      'LoginAccountConfig must config pageConfig,can use CommonAccountPageConfig',
    );
  });

  it('keeps one login running at a time', async () => {
    await loggedOutApp();
    await openLogin();
    type('请输入用户名', 'demo');
    type('请输入密码', DEMO_PASSWORD);
    await tap(agreementBox());
    const button = loginButton();
    await tap(button);
    await tap(button);
    // Waits for the login to finish before counting; otherwise the single request might be counted
    // before a second one had gone out.
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    expect(recorder.to(LOGIN)).toHaveLength(1);
  });
});
