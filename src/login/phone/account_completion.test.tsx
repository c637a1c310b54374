import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_PHONE } from '@standin/backend/demo_data';
import { decryptWithStandinKey, loginState } from '@standin/backend/login_state';
import { recorder } from '@standin/backend/recorder';
import { route } from '@standin/backend/route';
import { backend } from '@standin/backend/server_node';
import { smsLoginState, STANDIN_PWD_MSG } from '@standin/backend/sms_login_state';
import { userState } from '@standin/backend/user_state';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { routeNames } from '@kits/common/ui/navigation/testing';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { fillAndSubmit, loggedOutApp, openLogin, tap, type } from '@kits/login/account/login_account_test_kit';
import { PWD_RULE_FAILED, PwdRegexLogic } from '@/login/account/pwd_regex_logic';
import { solveCaptcha } from '@kits/login/captcha/captcha_test_kit';
import { LoginCommonConfig } from '@/login/common/login_common_config';
import { shownToasts } from '@kits/login/common/login_test_kit';
import { session } from '@/common/session/session';

/**
 * Eleven digits starting with 1, so the format checks let it through, and different from the demo
 * account's number.
 */
const NEW_PHONE = '13900000001';

/** An SMS login of a phone the server has not seen: it registers, then asks for a login name. */
async function loginNewPhone(): Promise<void> {
  await loggedOutApp();
  await openLogin();
  await tap(screen.getByText('用手机验证码登录'));
  await screen.findByTestId('login-phone-page', {}, { timeout: 10000 });
  // The box is ticked before the code is requested; an unticked one would bring up the agreement
  // question instead of the puzzle.
  await tap(screen.getByRole('checkbox', { name: '同意协议' }));
  type('请输入您的手机号', NEW_PHONE);
  await tap(screen.getByTestId('login-send-code'));
  await solveCaptcha();
  // Waiting for the countdown keeps the code entry and the login from running ahead of the send
  // request.
  await screen.findByText(/秒后重新获取/, {}, { timeout: 10000 });
  type('请输入验证码', '123456');
  await tap(screen.getByRole('button', { name: '登录' }));
  await screen.findByTestId('register-account-page', {}, { timeout: 10000 });
}

/**
 * Makes a field believe the user entered and left it. fireEvent only dispatches the events and
 * does not move the document's real focus, so both have to be fired by hand.
 */
function blur(placeholder: string): void {
  const input = screen.getByPlaceholderText(placeholder);
  fireEvent.focus(input);
  fireEvent.blur(input);
}

describe('PwdRegexLogic', () => {
  // An empty result means the password is accepted, anything else is the message to show. The rows
  // also fix the precedence: an empty password gets its hint even when the rule is missing, and a
  // rule that cannot be used gives PWD_RULE_FAILED whatever was typed, so "Abc@12345中" gets the
  // rule message under "standard" but not under "invalid".
  it.each([
    ['standard', '', '请输入密码'],
    ['standard', 'Abc@12345', ''],
    ['standard', 'abcdefgh', STANDIN_PWD_MSG],
    ['standard', 'Abc@12345中', STANDIN_PWD_MSG],
    ['missing', 'Abc@12345', PWD_RULE_FAILED],
    ['invalid', 'Abc@12345', PWD_RULE_FAILED],
    ['invalid', 'Abc@12345中', PWD_RULE_FAILED],
    ['missing', '', '请输入密码'],
  ] as const)('with the %s rule %j gives %j', async (rule, password, expected) => {
    await loggedOutApp();
    // Set after the app has started and before the logic is created, so the expected results
    // depend on the rule being read from here on.
    smsLoginState.switches.pwdRule = rule;
    expect(await new PwdRegexLogic().regexPwd(password, '请输入密码')).toBe(expected);
  });
});

describe('account completion after a login', () => {
  it('a new phone registers by its SMS login, sets a login name and password, and reaches the main page', async () => {
    await loginNewPhone();
    // the rule message of the server stands under the fields
    expect(await screen.findByText(STANDIN_PWD_MSG, {}, { timeout: 10000 })).toBeInTheDocument();
    type('请输入账号', 'new user');
    // The blank typed in "new user" is dropped by the field itself, so the value shown is also the
    // one sent further down.
    expect(screen.getByPlaceholderText('请输入账号')).toHaveValue('newuser');
    type('请输入登录密码', 'New@12345');
    type('再次输入登录密码', 'New@12345');
    await tap(screen.getByRole('button', { name: '确定' }));
    // An exact match on the route list: the login pages must be gone from the stack, not merely
    // covered by the main page.
    await waitFor(() => expect(routeNames()).toEqual(['main']), { timeout: 10000 });
    await waitFor(() => expect(AppInitService.instance.userInfo.value.userTel).toBe(NEW_PHONE));
    const body = recorder.last('user/setAccount')?.json<{ loginName: string; pwd: string }>();
    expect(body?.loginName).toBe('newuser');
    expect(decryptWithStandinKey(body?.pwd ?? '')).toBe('New@12345');
  });

  // Each row breaks one condition and leaves the others valid, so the toast can be traced to a
  // single check. For example "Abc@12345" and "Abc@12346" both have the shape of an accepted
  // password and differ only in the last character.
  it.each([
    [
      'a name under 4 characters is refused before any request',
      'abc',
      'Abc@12345',
      'Abc@12345',
      '请输入不少于4位的账号',
    ],
    ['a taken name is refused by the server', 'demo', 'Abc@12345', 'Abc@12345', '该账号已存在'],
    ['a password against the rule gives the rule message', 'newuser', 'abcdefgh', 'abcdefgh', STANDIN_PWD_MSG],
    ['unequal passwords', 'newuser', 'Abc@12345', 'Abc@12346', '两次密码不一致'],
  ])('"确定": %s', async (_name, name, pwd, more, toast) => {
    await loginNewPhone();
    type('请输入账号', name);
    type('请输入登录密码', pwd);
    type('再次输入登录密码', more);
    await tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(shownToasts()).toContain(toast), { timeout: 10000 });
    // Whichever check refuses, the account must not be set.
    expect(recorder.to('user/setAccount')).toHaveLength(0);
    // "abc" has three characters, so it must be stopped before the server is asked whether the
    // name exists. The "demo" row is different, as only the server can know that this name is
    // taken.
    if (name.length < 4) expect(recorder.to('user/loginNameExistCheck')).toHaveLength(0);
  });

  it('leaving the fields checks them: a short name, then "两次密码不一致"', async () => {
    await loginNewPhone();
    type('请输入账号', 'abc');
    blur('请输入账号');
    // Read straight after the blur without waitFor, so the length check has to show its toast
    // without waiting for a server answer.
    expect(shownToasts()).toContain('请输入不少于4位的账号');
    type('请输入登录密码', 'Abc@12345');
    // One character shorter than the first password, which is enough to make the two differ.
    type('再次输入登录密码', 'Abc@1234');
    blur('再次输入登录密码');
    expect(shownToasts()).toContain('两次密码不一致');
    expect(recorder.to('user/loginNameExistCheck')).toHaveLength(0);
  });

  it('with no loadable rule the page says "密码校验失败，请稍后再试" and stays', async () => {
    // Set before the login, so the account page has no usable rule from the moment it opens.
    smsLoginState.switches.pwdRule = 'invalid';
    await loginNewPhone();
    type('请输入账号', 'newuser');
    type('请输入登录密码', 'Abc@12345');
    type('再次输入登录密码', 'Abc@12345');
    await tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(shownToasts()).toContain(PWD_RULE_FAILED));
    // The user keeps the page and can try again; a rule that failed to load must not count as a
    // passed password.
    expect(screen.getByTestId('register-account-page')).toBeInTheDocument();
  });

  it('an account without a phone binds one with a type "4" code sent with its token, then logs in', async () => {
    // Has to be on before the login is submitted, because the login itself asks whether the
    // account lacks a mobile number.
    loginState.switches.needSetMobile = true;
    await loggedOutApp();
    await openLogin();
    await fillAndSubmit('demo', DEMO_PASSWORD);
    await screen.findByTestId('bind-phone-page', {}, { timeout: 10000 });
    // bindPhone checks in a fixed order: phone length, code length, then whether a code was
    // requested. With both fields empty the phone is reported first.
    await tap(screen.getByRole('button', { name: '绑定' }));
    expect(shownToasts()).toContain('请输入正确的11位手机号');
    type('请输入手机号', NEW_PHONE);
    type('请输入验证码', '123456');
    await tap(screen.getByRole('button', { name: '绑定' }));
    // Phone (11 digits) and code (6 digits) now pass, so the empty recordId is the remaining
    // reason to refuse.
    expect(shownToasts()).toContain('请获取验证码');
    await tap(screen.getByTestId('login-send-code'));
    await solveCaptcha();
    // BindPhoneNoPhoneLogic hands its login token to the code request, as the account already
    // exists and the server has to know which one is meant.
    const sent = recorder.last('v2/common/sendSmsCode');
    expect(sent?.json()).toMatchObject({ type: '4' });
    expect(sent?.headers['access_token']).toBeTruthy();
    // The same tap as before now goes through, because sendCode has stored the recordId of the
    // answer.
    await tap(screen.getByRole('button', { name: '绑定' }));
    await waitFor(() => expect(routeNames()).toEqual(['main']), { timeout: 10000 });
    expect(recorder.last('user/bindMobile')?.json()).toMatchObject({ mobile: NEW_PHONE, smsCode: '123456' });
    await waitFor(() => expect(AppInitService.instance.userInfo.value.userTel).toBe(NEW_PHONE));
  });

  it('a face-required account meets the face check after "设置账号密码" too', async () => {
    await loginNewPhone();
    // Switched on while the account page is already open, so the face check is met on the way out
    // of this page.
    userState.switches.faceRecognition = true;
    type('请输入账号', 'newuser');
    type('请输入登录密码', 'New@12345');
    type('再次输入登录密码', 'New@12345');
    await tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(CommonNavigation.context.top?.name).toBe('face_recognition_prompts'));
    // The app must not hold the token while the face check is still open, otherwise the user would
    // count as logged in without passing it.
    expect(AppInitService.instance.token).toBe('');
  });

  it('a new outside account registers by phone: a type "2" code without a token, then the binding with its own fields', async () => {
    await loggedOutApp();
    // Stands for what an outside login hands over. RegisterToPhoneLogic merges phone, smsCode and
    // recordId into these fields on submit.
    const map = {
      appType: 1,
      accessToken: 'wx-at',
      unionId: 'wx-union',
      openId: 'wx-open',
      nickName: '微信用户',
      grantType: 'third_open_id',
    };
    await act(async () => LoginCommonConfig.instance.registerToPhone(map));
    await screen.findByTestId('bind-phone-page', {}, { timeout: 10000 });
    type('请输入手机号', NEW_PHONE);
    await tap(screen.getByTestId('login-send-code'));
    await solveCaptcha();
    const sent = recorder.last('v2/common/sendSmsCode');
    expect(sent?.json()).toMatchObject({ type: '2' });
    // There is no account and so no token yet; the fallback accepts a header that is absent as
    // well as an empty one.
    expect(sent?.headers['access_token'] ?? '').toBe('');
    type('请输入验证码', '123456');
    await tap(screen.getByRole('button', { name: '绑定' }));
    // the new account has no login name yet
    await screen.findByTestId('register-account-page', {}, { timeout: 10000 });
    // The outside account's own fields must survive the merge and arrive next to the phone and
    // code.
    expect(recorder.last('auth/thirdPlat/binding')?.json()).toMatchObject({
      ...map,
      phone: NEW_PHONE,
      smsCode: '123456',
    });
  });

  it.each([
    ['设置账号密码', 'register-account-page'],
    ['绑定手机', 'bind-phone-page'],
  ])('back from "%s" ends the login and leaves no token in the HTTP layer', async (_title, testId) => {
    // The two pages are reached by different roads: the binding page by a password login of an
    // account lacking a phone, the account page by the SMS login of a new number.
    if (testId === 'bind-phone-page') {
      loginState.switches.needSetMobile = true;
      await loggedOutApp();
      await openLogin();
      await fillAndSubmit('demo', DEMO_PASSWORD);
      await screen.findByTestId(testId, {}, { timeout: 10000 });
    } else {
      await loginNewPhone();
    }
    // The back call comes from outside any React event, so act is needed to flush the updates it
    // causes.
    await act(async () => {
      CommonNavigation.handleSystemBack();
    });
    // The binding logic drops its token in dispose, so the page has to be gone before the tokens
    // are read.
    await waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());
    expect(session.token).toBe('');
    expect(AppInitService.instance.token).toBe('');
  });

  it('a completion check answered "true" as text says "数据格式错误，请稍后重试" and stops the login', async () => {
    backend.use(
      route('get', 'xj-gateway/xj-oauth/app/v1/user/needSetMobile', () =>
        HttpResponse.json({ code: '200', msg: 'ok', data: 'true' }),
      ),
    );
    await loggedOutApp();
    await openLogin();
    await fillAndSubmit('demo', DEMO_PASSWORD);
    await waitFor(() => expect(shownToasts()).toContain('数据格式错误，请稍后重试'));
    // A text that is merely truthy must not be read as "needs a phone", and a login whose check
    // failed must leave no token behind.
    expect(screen.queryByTestId('bind-phone-page')).toBeNull();
    expect(session.token).toBe('');
    expect(DEMO_PHONE).toBe('13800138000');
  });
});
