/*
 * Drives the login settings page, the identity check page behind it and the password reset gate
 * through the running app, against a simulated backend. The tests sign in, open the settings by
 * route name and act through visible labels. They then compare what the screen shows with what the
 * backend holds and which requests the recorder saw. Backend state that a page reads while opening
 * has to be set before the helper that opens it, because the helpers wait for the loaded page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { FACE_NOT_SAME_PERSON, faceState } from '@standin/backend/face_state';
import { recorder } from '@standin/backend/recorder';
import { DEMO_USER_ID, userState } from '@standin/backend/user_state';
import { signTencentFaceStandin } from '@standin/native/sign_tencent_face';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { routeNames } from '@kits/common/ui/navigation/testing';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { failTransport } from '@kits/mzyb/app_init_service/startup_test_kit';
import { RouteNames } from '@/mzyb/router/route_names';
import {
  answer,
  runFace,
  sendCode,
  signedIn,
  tapText,
  typeInto,
} from '@kits/mzyb/page/setting/account_security/account_security_test_kit';

/**
 * Both setting rows can read '已关闭' at once, so values are looked up inside one row. This relies on
 * the title's direct parent also holding the value, and it throws when the title is missing or
 * shown twice.
 */
const row = (title: string) => screen.getByText(title).parentElement as HTMLElement;
const FACE_ID = 'user/auth/v2/getFaceId';

async function openSettings() {
  await signedIn();
  // The void keeps the callback from returning the push's result: if act received a promise, it
  // would have to be awaited.
  act(() => void CommonNavigation.pushWithNamed(RouteNames.loginSetting));
  await screen.findByText('登录设置');
}

/**
 * The button names the action on offer, which is the opposite of the current state: '确认启用' belongs
 * to a row reading '已关闭', '确认关闭' to one reading '已开启'.
 */
async function openIdentityCheck(button: '确认启用' | '确认关闭') {
  await openSettings();
  // The value stays empty until the setting has loaded, so the wait makes sure the next page is
  // opened with a known state and has a button.
  await waitFor(() =>
    expect(within(row('身份核验')).getByText(button === '确认启用' ? '已关闭' : '已开启')).toBeInTheDocument(),
  );
  await tapText('身份核验');
  await screen.findByText(button);
}

describe('LoginSettingPage and SetAccountAuthPage', () => {
  it('shows the identity check and fingerprint login as they are', async () => {
    await openSettings();
    await waitFor(() => expect(within(row('身份核验')).getByText('已关闭')).toBeInTheDocument());
    // No wait is needed here: the fingerprint row has no unknown state and reads on or off from
    // its first render.
    expect(within(row('指纹登录')).getByText('已关闭')).toBeInTheDocument();
    await tapText('指纹登录');
    await waitFor(() => expect(routeNames().at(-1)).toBe(RouteNames.loginBiometricSetting));
  });

  it('switches the check on only after a passed face check for the login business', async () => {
    await openIdentityCheck('确认启用');
    await tapText('确认启用');
    await runFace();
    // The page now offers the opposite action, which is how it shows that the check is on.
    expect(await screen.findByText('确认关闭')).toBeInTheDocument();
    expect(faceState.faceLoginUsers.has(DEMO_USER_ID)).toBe(true);
    // the demo account's own setting: no other account's login is asked for a face check
    expect(userState.switches.faceRecognition).toBe(false);
    expect(recorder.last(FACE_ID)?.json<Record<string, unknown>>().businessType).toBe('login');
    // Back on the settings page, the row has to follow the change made on the page above it.
    act(() => CommonNavigation.pop());
    await waitFor(() => expect(within(row('身份核验')).getByText('已开启')).toBeInTheDocument());
  });

  it('switches the check off at once, without a face check', async () => {
    // Set before the page opens, since the row takes its value from what the backend answers then.
    // This switch alone is enough for '已开启'.
    userState.switches.faceRecognition = true;
    await openIdentityCheck('确认关闭');
    await tapText('确认关闭');
    expect(await screen.findByText('确认启用')).toBeInTheDocument();
    expect(userState.switches.faceRecognition).toBe(false);
    expect(recorder.to(FACE_ID)).toHaveLength(0);
  });

  it('a failed face check shows its message with "知道了" and leaves the check off', async () => {
    // The outcome has to be in place before runFace, which plays the check through with it.
    signTencentFaceStandin.outcome = { kind: 'fail', code: FACE_NOT_SAME_PERSON };
    await openIdentityCheck('确认启用');
    await tapText('确认启用');
    await runFace();
    expect(await screen.findByText('知道了')).toBeInTheDocument();
    await answer('confirm');
    expect(screen.getByText('确认启用')).toBeInTheDocument();
    expect(faceState.faceLoginUsers.has(DEMO_USER_ID)).toBe(false);
  });

  it('a user without a real name is sent to the personal verification', async () => {
    await openIdentityCheck('确认启用');
    // This changes the backend's profile only. The next line brings it into the app's own user
    // info before the button is tapped.
    userState.profiles.get(DEMO_USER_ID)!.certifyStatus = 0;
    await act(() => AppInitService.instance.getUserInfo({ getApi: true }));
    await tapText('确认启用');
    expect(await screen.findByText('您尚未完成实名,请先去完成实名认证')).toBeInTheDocument();
    await waitFor(() => expect(routeNames().at(-1)).toBe(RouteNames.personAuth));
    // The missing real name stops the flow before a face id is requested.
    expect(recorder.to(FACE_ID)).toHaveLength(0);
  });

  it('while the setting is unknown shows no value and no button', async () => {
    // Registered before the settings open, because the request goes out as part of opening them.
    failTransport('user/config/find/faceRecognition');
    await openSettings();
    // the failed request has been reported: the setting stays unknown
    expect(await screen.findByText('链接错误，请稍后重试。')).toBeInTheDocument();
    // The pattern matches '已开启' as well as '已关闭', so neither value may appear.
    expect(within(row('身份核验')).queryByText(/已/)).toBeNull();
    await tapText('身份核验');
    await waitFor(() => expect(routeNames().at(-1)).toBe('SetAccountAuthPage'));
    // Waiting for the page's text first gives the two absence checks below their meaning: on a
    // page not yet drawn they would pass for nothing.
    await screen.findByText(/登录时进行身份核验/);
    expect(screen.queryByText('确认启用')).toBeNull();
    expect(screen.queryByText('确认关闭')).toBeNull();
  });
});

describe('ResetPwdBeforePage', () => {
  async function openReset() {
    await openSettings();
    await tapText('重置密码');
    await screen.findByText('重置密码验证');
  }

  // The rows follow the order of the checks: empty phone, malformed phone (ten digits), empty
  // code, short code (five digits). Each row passes the checks before its own.
  it.each([
    ['', '', '请输入手机号'],
    ['1380013800', '', '请输入正确手机号'],
    ['13800138000', '', '请输入验证码'],
    ['13800138000', '12345', '请输入6位验证码'],
  ])('"验证" with phone %j and code %j toasts %s and asks nothing', async (phone, code, toast) => {
    await openReset();
    await typeInto('请输入您的手机号', phone);
    await typeInto('请输入验证码', code);
    await tapText('验证');
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(recorder.to('pwdBack/checkCode')).toHaveLength(0);
  });

  it('"验证" before any code was sent asks the server with an empty record id', async () => {
    await openReset();
    await typeInto('请输入您的手机号', '13800138000');
    await typeInto('请输入验证码', '123456');
    await tapText('验证');
    expect(await screen.findByText('请先获取验证码')).toBeInTheDocument();
    // The page does not hold the request back when no code was sent. The empty id travels to the
    // server, and the refusal on screen follows from its answer.
    expect(recorder.last('pwdBack/checkCode')?.json<Record<string, unknown>>().recordId).toBe('');
    expect(screen.getByText('重置密码验证')).toBeInTheDocument();
  });

  it('a right code gives way to the password reset, which the server then takes once', async () => {
    await openReset();
    await typeInto('请输入您的手机号', '13800138000');
    await sendCode();
    await typeInto('请输入验证码', '123456');
    await tapText('验证');
    await screen.findByTestId('pwd-reset-page');
    // The gate is gone from the route stack, so going back from the reset does not lead to it.
    expect(routeNames()).not.toContain('ResetPwdBeforePage');
    await typeInto('请输入新密码', 'Next@12345');
    await typeInto('请再次输入新密码', 'Next@12345');
    await tapText('确定');
    expect(await screen.findByText('重置密码成功')).toBeInTheDocument();
  });

  it("a number other than the account's gets no code", async () => {
    await openReset();
    // A well-formed number, so it passes the format check and is refused only for not being the
    // account's.
    await typeInto('请输入您的手机号', '13900139000');
    await tapText('获取验证码');
    expect(await screen.findByText('该手机号与当前账号绑定的手机号不一致')).toBeInTheDocument();
    // The button still carries its first label, so no countdown has started.
    expect(screen.getByText('获取验证码')).toBeInTheDocument();
  });
});
