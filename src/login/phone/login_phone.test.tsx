/*
 * Covers the SMS login from the agreement box through the puzzle and the code to the main page,
 * plus the reading of the send answer. Most tests drive the rendered page, while one calls
 * LoginPhoneLogic directly to compare how its two actions read the same number. The recorder shows
 * both what was sent and that refused input sent nothing. The order matters: agreement, phone,
 * puzzle, code, login.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO_PHONE } from '@standin/backend/demo_data';
import { decryptWithStandinKey } from '@standin/backend/login_state';
import { recorder } from '@standin/backend/recorder';
import { smsLoginState } from '@standin/backend/sms_login_state';
import { routeNames } from '@kits/common/ui/navigation/testing';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { loggedOutApp, openLogin, tap, type } from '@kits/login/account/login_account_test_kit';
import { closeCaptcha, solveCaptcha } from '@kits/login/captcha/captcha_test_kit';
import { captchaTestIds } from '@/login/captcha/block_puzzle_captcha_page';
import { shownToasts } from '@kits/login/common/login_test_kit';
import { LoginPhoneLogic } from './login_phone_logic';
import { SmsCodeBean } from './sms_code_bean';

const SEND = 'xj-gateway/xj-oauth/app/v2/common/sendSmsCode';
const LOGIN = 'xj-gateway/xj-oauth/app/v1/auth/login';

async function openPhoneLogin(): Promise<void> {
  await loggedOutApp();
  await openLogin();
  await tap(screen.getByText('用手机验证码登录'));
  await screen.findByTestId('login-phone-page', {}, { timeout: 10000 });
}

const agreementBox = () => screen.getByRole('checkbox', { name: '同意协议' });
const sendButton = () => screen.getByTestId('login-send-code');

/**
 * Expects the agreement box to be ticked already; otherwise the send button raises the agreement
 * question and there is no puzzle to solve.
 */
async function sendCodeTo(phone: string): Promise<void> {
  type('请输入您的手机号', phone);
  await tap(sendButton());
  await solveCaptcha();
}

describe('SMS-code login', () => {
  it("sends the code behind the puzzle with the phone RSA-encrypted, counts down from the server's wait and logs in with 123456", async () => {
    // The button text below must repeat this number, which ties the countdown to the server's
    // wait.
    smsLoginState.switches.waitSeconds = 42;
    await openPhoneLogin();
    await tap(agreementBox());
    await sendCodeTo(DEMO_PHONE);
    expect(await screen.findByText('42秒后重新获取', {}, { timeout: 10000 })).toBeInTheDocument();
    expect(await screen.findByText('短信发送成功', {}, { timeout: 10000 })).toBeInTheDocument();
    const sent = recorder.last(SEND)?.json<Record<string, string>>() ?? {};
    expect(sent).toMatchObject({ system: 'xj-oauth-app', type: '2' });
    // The phone must not appear in plain form, and decrypting it must give the original back;
    // either check alone would miss a case.
    expect(sent.phone).not.toBe(DEMO_PHONE);
    expect(decryptWithStandinKey(sent.phone)).toBe(DEMO_PHONE);
    expect(sent.captchaVerification).not.toBe('');

    type('请输入验证码', '123456');
    await tap(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(routeNames()).toEqual(['main']), { timeout: 10000 });
    await waitFor(() => expect(AppInitService.instance.userInfo.value.userId).toBe('10001'));
    expect(recorder.last(LOGIN)?.json()).toMatchObject({
      grantType: 'sms_code',
      phone: DEMO_PHONE,
      smsCode: '123456',
      recordId: sent.recordId ?? expect.any(String),
    });
  });

  // "1380013800" is one digit short, while "23800138000" has eleven digits but a wrong first one.
  // The phone is judged before the code. The agreement box stays unticked in these rows, so the
  // field checks also come before the agreement question.
  it.each([
    ['', '123456', '请输入手机号'],
    ['1380013800', '123456', '请输入正确手机号'],
    ['23800138000', '123456', '请输入正确手机号'],
    [DEMO_PHONE, '', '请输入验证码'],
    [DEMO_PHONE, '12345', '请输入6位验证码'],
  ])('"登录" with phone %j and code %j toasts %s before any request', async (phone, code, toast) => {
    await openPhoneLogin();
    type('请输入您的手机号', phone);
    type('请输入验证码', code);
    await tap(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText(toast, {}, { timeout: 10000 })).toBeInTheDocument();
    expect(recorder.to(LOGIN)).toHaveLength(0);
  });

  // The logic runs without its page here, so the text reaches the controller exactly as written,
  // leading blank included.
  it('a blank in front of the number fails "获取验证码" (taken as typed) but passes "登录" (trimmed)', async () => {
    await loggedOutApp();
    const logic = new LoginPhoneLogic();
    logic.agree.value = true;
    logic.phoneController.text = ` ${DEMO_PHONE}`;
    let started = false;
    // The callback would start the countdown; it must stay uncalled when the number is refused.
    await logic.checkSendCode(() => (started = true));
    expect(shownToasts()).toContain('请输入正确手机号');
    expect(started).toBe(false);
    expect(screen.queryByTestId(captchaTestIds.dialog)).toBeNull();
    logic.codeController.text = '123456';
    await logic.login();
    // No code was requested, so recordId is still empty, and the login is sent all the same. This
    // differs from bindPhone, which refuses an empty recordId.
    expect(recorder.last(LOGIN)?.json()).toMatchObject({ phone: DEMO_PHONE, recordId: '' });
  });

  it('an unticked box asks first; "同意" ticks it and goes on to the puzzle', async () => {
    await openPhoneLogin();
    type('请输入您的手机号', DEMO_PHONE);
    await tap(sendButton());
    await tap(await screen.findByRole('button', { name: '同意' }));
    expect(await screen.findByTestId(captchaTestIds.slider, {}, { timeout: 10000 })).toBeInTheDocument();
    // hidden also matches boxes outside the accessibility tree while the puzzle is open. Several
    // can match, so the last one in document order is checked.
    const boxes = screen.getAllByRole('checkbox', { name: '同意协议', hidden: true });
    expect(boxes[boxes.length - 1]).toBeChecked();
  });

  it('unticking the box after the code was sent asks for the agreement again before "登录"', async () => {
    await openPhoneLogin();
    await tap(agreementBox());
    await sendCodeTo(DEMO_PHONE);
    await screen.findByText(/秒后重新获取/, {}, { timeout: 10000 });
    // A second tap on the same box takes the consent back after the code has already been sent.
    await tap(agreementBox());
    type('请输入验证码', '123456');
    await tap(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByRole('button', { name: '同意' })).toBeInTheDocument();
    expect(recorder.to(LOGIN)).toHaveLength(0);
    await tap(screen.getByRole('button', { name: '同意' }));
    await waitFor(() => expect(routeNames()).toEqual(['main']), { timeout: 10000 });
    // Agreeing resumes the login by itself, without another tap on "登录", and must send it exactly
    // once.
    expect(recorder.to(LOGIN)).toHaveLength(1);
  });

  it('a closed puzzle sends nothing and leaves the button idle', async () => {
    await openPhoneLogin();
    await tap(agreementBox());
    type('请输入您的手机号', DEMO_PHONE);
    await tap(sendButton());
    await screen.findByTestId(captchaTestIds.slider, {}, { timeout: 10000 });
    await closeCaptcha();
    await waitFor(() => expect(screen.queryByTestId(captchaTestIds.dialog)).toBeNull());
    expect(recorder.to(SEND)).toHaveLength(0);
    // The idle label proves that no countdown began, so the user can ask for a code straight away.
    expect(screen.getByText('获取验证码')).toBeInTheDocument();
  });

  it('a wrong code keeps the page open; an expired one is refused', async () => {
    await openPhoneLogin();
    await tap(agreementBox());
    await sendCodeTo(DEMO_PHONE);
    type('请输入验证码', '654321');
    await tap(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText('验证码错误', {}, { timeout: 10000 })).toBeInTheDocument();
    // Moves the expiry of the codes already sent one millisecond into the past, so the test needs
    // neither waiting nor fake timers.
    for (const sent of smsLoginState.sent.values()) sent.expiresAt = Date.now() - 1;
    type('请输入验证码', '123456');
    await tap(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText('验证码已过期，请重新获取', {}, { timeout: 10000 })).toBeInTheDocument();
    // Both refusals leave the login page on the stack, ready for another code.
    expect(routeNames()).toContain('LoginPhonePage');
  });
});

describe('SmsCodeBean of the login package', () => {
  // The reader is lenient about the record id and strict about the wait: the number 12 becomes
  // "12", but the text "60" is not taken as seconds and gives null. Null data and an answer that
  // is no object give an empty id instead of throwing.
  it.each([
    [{ code: '200', msg: 'ok', data: 'R1', remainSeconds: 60 }, 'R1', 60],
    [{ code: '200', data: 12, remainSeconds: '60' }, '12', null],
    [{ code: '200', data: null }, '', null],
    ['not an object', '', null],
  ])('reads %j', (answer, recordId, remain) => {
    const bean = SmsCodeBean.fromAnswer(answer);
    expect([bean.recordId, bean.remainSeconds]).toEqual([recordId, remain]);
  });
});
