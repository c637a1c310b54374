/*
 * Tests the SMS identity page by typing and tapping on it, then reading the requests the backend
 * recorded and the state of the verify id. Each case signs in, issues a fresh id and pushes the
 * page, whose closing promise is kept for later. A code has to be sent through the captcha before
 * the page accepts an entry, so most cases about entries go through that step first.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { caManageState } from '@standin/backend/ca_manage_state';
import { demo } from '@standin/backend/demo_data';
import { recorder } from '@standin/backend/recorder';
import { isVerifiedId, issueVerifyId, VERIFY_BY_SMS } from '@standin/backend/ruishu_state';
import { DEMO_SESSION_TOKEN, DEMO_USER_ID } from '@standin/backend/user_state';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { PinVerifyPhonePage } from './pin_verify_phone_page';
import { captchaTestIds } from '@/login/captcha/block_puzzle_captcha_page';
import { closeCaptcha, solveCaptcha } from '@kits/login/captcha/captcha_test_kit';
import { signedInWithSdk, tapText, typeInto } from '@kits/mzyb/page/ca/download/ca_download_test_kit';

/** The page is up; `closed` settles with what it closes with. */
async function openPage(): Promise<{ closed: Promise<boolean | undefined>; id: string }> {
  await signedInWithSdk();
  const id = issueVerifyId(DEMO_USER_ID, VERIFY_BY_SMS);
  const closed = CommonNavigation.push<boolean>(<PinVerifyPhonePage userVerifyId={id} />);
  await screen.findByText('13800138000');
  // The promise travels inside an object, as returning it directly would make callers wait for the
  // page to close.
  return { closed, id };
}

async function sendCode() {
  await tapText('获取验证码');
  await solveCaptcha();
  // The countdown text shows that the send was accepted, so a following "确定" is no longer refused
  // for a missing code.
  await screen.findByText(/秒后重新获取/);
}

describe('PinVerifyPhonePage', () => {
  it('"确定" before a code was sent toasts "请先获取验证码"', async () => {
    await openPage();
    await typeInto('请输入验证码', '123456');
    await tapText('确定');
    expect(await screen.findByText('请先获取验证码')).toBeInTheDocument();
    // No recorded request shows that the page itself refused, although the entry has six digits.
    expect(recorder.to('sms/checkSmsCode')).toHaveLength(0);
  });

  // `%j` prints the code in quotes, which keeps the empty entry visible in the test's name.
  it.each([
    ['', '请输入验证码'],
    ['12345', '请输入6位验证码'],
  ])('code %j toasts %s without asking the server', async (code, toast) => {
    await openPage();
    await sendCode();
    await typeInto('请输入验证码', code);
    await tapText('确定');
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(recorder.to('sms/checkSmsCode')).toHaveLength(0);
  });

  it('a wrong code leaves the page open; the right one closes it with true and verifies the id', async () => {
    const { closed, id } = await openPage();
    await sendCode();
    await typeInto('请输入验证码', '999999');
    await tapText('确定');
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    expect(isVerifiedId(id)).toBe(false);
    // No second code is requested: the page's sent flag outlives a wrong entry, so this try goes
    // straight to the server.
    await typeInto('请输入验证码', '123456');
    await tapText('确定');
    expect(await closed).toBe(true);
    expect(isVerifiedId(id)).toBe(true);
  });

  it.each([
    [
      "the account's phone changed on the server after the user was loaded",
      () => void (demo.users[0].phone = '13900139000'),
      '该手机号与当前账号绑定的手机号不一致',
    ],
    ['the session ended', () => void demo.sessions.delete(DEMO_SESSION_TOKEN), '登录已过期!'],
  ])('when %s the code is refused with its message and no countdown starts', async (_case, arrange, message) => {
    const { id } = await openPage();
    // Runs after the page has opened, so the app still holds the user it loaded while the server's
    // data has already changed.
    arrange();
    await tapText('获取验证码');
    await solveCaptcha();
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The button still has its first label, so the countdown did not start.
    expect(screen.getByText('获取验证码')).toBeInTheDocument();
    expect(caManageState.sent.size).toBe(0);
    expect(isVerifiedId(id)).toBe(false);
  });

  it('a cancelled captcha sends nothing and starts no countdown', async () => {
    await openPage();
    await tapText('获取验证码');
    // Waits for the slider, so that the captcha is really open before it is closed.
    await screen.findByTestId(captchaTestIds.slider);
    await closeCaptcha();
    expect(recorder.to('sms/sendSmsVerifyCode')).toHaveLength(0);
    expect(screen.getByText('获取验证码')).toBeInTheDocument();
  });
});
