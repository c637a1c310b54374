/*
 * Covers the e-mail binding page and the phone verification page against a simulated backend. The
 * binding needs two proofs, a code sent to the new address and a check number from the phone
 * verification, so the tests look at both the posted body and what the backend keeps afterwards.
 * Pages are opened through navigate, whose promise gives the value a page closes with.
 */
import { screen } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { accountSecurityState, issueCheckNumber } from '@standin/backend/account_security_state';
import { recorder } from '@standin/backend/recorder';
import { DEMO_USER_ID } from '@standin/backend/user_state';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { maskedPhone } from './verify_mobile_logic';
import {
  passVerifyMobile,
  sendCode,
  signedIn,
  tapText,
  typeInto,
} from '@kits/mzyb/page/setting/account_security/account_security_test_kit';
import { navigate } from '@/mzyb/router/navigate';

/**
 * Body of the last request to the path, or undefined when none was made, so a missing request
 * fails the comparison instead of throwing.
 */
const body = (path: string) => recorder.last(path)?.json<Record<string, unknown>>();

async function openMailBind() {
  await signedIn();
  // Issuing the check number straight from the backend skips the phone verification page, which
  // has its own tests below.
  const checkNum = issueCheckNumber(DEMO_USER_ID, '5');
  let closed!: Promise<string | undefined>;
  // The promise settles only when the page closes. It is kept for later and not awaited here,
  // where waiting would block the test.
  act(() => void (closed = navigate('mailBind', { smsCheckNum: checkNum })));
  await screen.findByText('绑定邮箱');
  return { closed: () => closed, checkNum };
}

describe('MailBindPage', () => {
  // The address is checked before the code: the second row has an empty code too, yet the toast is
  // about the address.
  it.each([
    ['', '', '请输入邮箱'],
    ['not-an-address', '', '邮箱格式不正确'],
    ['new@example.com', '12345', '请输入正确的6位验证码'],
  ])('"确定" with %j and code %j toasts %s and sends nothing', async (email, code, toast) => {
    await openMailBind();
    await typeInto('请输入邮箱', email);
    await typeInto('请输入验证码', code);
    await tapText('确定');
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(recorder.to('user/bindEmail')).toHaveLength(0);
  });

  it('"确定" before any code was sent posts an empty id, and the page stays', async () => {
    await openMailBind();
    await typeInto('请输入邮箱', 'new@example.com');
    await typeInto('请输入验证码', '123456');
    await tapText('确定');
    expect(await screen.findByText('请先获取邮箱验证码')).toBeInTheDocument();
    // The logic starts with an empty id and posts it as it is; the server turns it down.
    expect(body('user/bindEmail')?.id).toBe('');
    expect(screen.getByText('绑定邮箱')).toBeInTheDocument();
  });

  it('binds with the code and the check number, closing with "1"', async () => {
    const { closed, checkNum } = await openMailBind();
    await typeInto('请输入邮箱', 'New@Example.com');
    await sendCode();
    await typeInto('请输入验证码', '123456');
    await tapText('确定');
    expect(await closed()).toBe('1');
    // The address is posted exactly as typed, and the backend stores it in lower case, as the next
    // line shows.
    expect(body('user/bindEmail')).toMatchObject({ code: '123456', email: 'New@Example.com', smsCheckNum: checkNum });
    expect(accountSecurityState.emails.get(DEMO_USER_ID)).toBe('new@example.com');
    // The check number is spent by the binding and cannot serve a second one.
    expect(accountSecurityState.checkNumbers.has(checkNum)).toBe(false);
  });

  it('a page opened again within the wait gets the id of the code on its way and starts no countdown', async () => {
    await openMailBind();
    await typeInto('请输入邮箱', 'new@example.com');
    await sendCode();
    // A Map keeps insertion order, so the first key is the id of the first code sent.
    const first = [...accountSecurityState.emailCodes.keys()][0];
    act(() => CommonNavigation.pop());
    const checkNum = issueCheckNumber(DEMO_USER_ID, '5');
    act(() => void navigate('mailBind', { smsCheckNum: checkNum }));
    await screen.findByText('绑定邮箱');
    await typeInto('请输入邮箱', 'new@example.com');
    await tapText('获取验证码');
    expect(await screen.findByText('验证码已发送，请查收邮件')).toBeInTheDocument();
    // The label has not turned into a countdown: the answer for a code already on its way gives an
    // id but does not call start.
    expect(screen.getByText('获取验证码')).toBeInTheDocument();
    await typeInto('请输入验证码', '123456');
    await tapText('确定');
    expect(await screen.findByText('绑定成功')).toBeInTheDocument();
    // The reopened page began with an empty id, so this one can only have come from the second
    // answer.
    expect(body('user/bindEmail')?.id).toBe(first);
  });

  it('an address of 81 characters cannot be typed', async () => {
    await openMailBind();
    const input = await typeInto('请输入邮箱', `${'a'.repeat(69)}@example.com`);
    expect(input.value).toHaveLength(80);
  });
});

describe('VerifyMobilePage', () => {
  // The first three digits stay, four stars follow, then whatever comes after the seventh digit:
  // '8000' for a full number, nothing for seven digits or fewer.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013', '138****'],
    ['12', '12****'],
  ])('shows %s as %s', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown);
  });

  it('"确定" before any code was sent asks for one and posts nothing', async () => {
    await signedIn();
    act(() => void navigate('verifyMobile', { phone: '13800138000', type: '4' }));
    await screen.findByText('138****8000');
    await typeInto('请输入验证码', '123456');
    await tapText('确定');
    expect(await screen.findByText('请先获取验证码')).toBeInTheDocument();
    // Unlike the e-mail page, this one refuses by itself when no code was sent, so the server is
    // not asked.
    expect(recorder.to('user/checkSmsCodeAndMark')).toHaveLength(0);
    expect(screen.getByText('138****8000')).toBeInTheDocument();
  });

  it('closes with the check number of a right code, which proves that kind only', async () => {
    await signedIn();
    let closed!: Promise<string | undefined>;
    act(() => void (closed = navigate('verifyMobile', { phone: '13800138000', type: '4' })));
    await passVerifyMobile();
    const checkNum = (await closed) ?? '';
    // The check number is stored with the user and the type the page was opened with, here '4'.
    expect(accountSecurityState.checkNumbers.get(checkNum)).toMatchObject({ userId: DEMO_USER_ID, type: '4' });
  });
});
