/*
 * Checks that the recovery and password pages refuse bad input with the right toast before sending
 * anything. A table drives most of it: each row names a page, what is typed, the button tapped and
 * the toast expected. The e-mail reset page has a second group, because its later checks are
 * reached only after a code was requested.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { toastTestIds } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { ByAuthInfoPage, ByBindEmailPage } from './find_account_pages';
import { loggedOutApp, tap, type } from '@kits/login/account/login_account_test_kit';
import { PwdEditPage, PwdResetPage } from './pwd_edit_page';
import { ResetPwdByAuth, ResetPwdByEmail } from './reset_pwd_pages';

/**
 * Ten characters with letters, a digit and a special character, so it satisfies RULE and lets the
 * later checks speak.
 */
const GOOD = 'Good#pass1';
const RULE = '密码须为8-20位，且同时包含字母、数字和特殊字符';

/** Requests that would act on the input: none may leave before the checks pass. */
const ACTING = [
  'getBusinessCode',
  'getFaceIdNoLogin',
  'getUserByEmail',
  'resetPwdByFace',
  'resetPwdByEm',
  'updatePwd',
  'resetPwd',
  'public_key',
];

/**
 * Input placeholder to typed text; the fields are filled in the order of the keys.
 */
type Fill = Record<string, string>;

const byAuth = <ByAuthInfoPage />;
const byEmail = <ByBindEmailPage />;
const resetByAuth = <ResetPwdByAuth loginName="demo" userId="10001" recordId="RB000001" />;
const resetByEmail = <ResetPwdByEmail loginName="demo" userId="10001" email="demo@example.com" />;
const edit = <PwdEditPage forced={false} message="" />;
const reset = <PwdResetPage />;

/**
 * Both values pass the format checks, the number having 18 digits; the failing row above the
 * agreement check uses 17.
 */
const identity: Fill = { 请输入姓名: '张三', 请输入身份证号: '110101199001011234' };
const pair = (a: string, b: string): Fill => ({ 请输入新密码: a, 请再次输入新密码: b });

/**
 * The rows also fix the order of the checks: 'short' with an empty repetition toasts RULE, so the
 * rule is tested before the repetition.
 */
const cases: ReadonlyArray<[string, ReactElement, Fill, string, string]> = [
  ['实人核验', byAuth, {}, '开始核验', '请输入姓名'],
  ['实人核验', byAuth, { 请输入姓名: 'Zhang3' }, '开始核验', '请输入正确的姓名'],
  ['实人核验', byAuth, { 请输入姓名: '张三' }, '开始核验', '请输入身份证号'],
  ['实人核验', byAuth, { 请输入姓名: '张三', 请输入身份证号: '11010119901301123' }, '开始核验', '请输入正确的身份证号'],
  ['实人核验', byAuth, identity, '开始核验', '请先勾选同意《人脸核身服务个人信息处理授权协议》'],
  ['身份核验', byEmail, {}, '下一步', '请输入邮箱'],
  ['身份核验', byEmail, { 请输入邮箱: 'demo@example' }, '下一步', '邮箱格式不正确'],
  ['账户信息', resetByAuth, {}, '确定', '请输入密码'],
  ['账户信息', resetByAuth, pair('short', ''), '确定', RULE],
  ['账户信息', resetByAuth, pair(GOOD, ''), '确定', '请再次输入登录密码'],
  ['账户信息', resetByAuth, pair(GOOD, 'Good#pass2'), '确定', '两次密码不一致'],
  // whatever was typed, no code was asked for yet
  ['重置密码', resetByEmail, { 请输入验证码: '123456', ...pair(GOOD, GOOD) }, '确定', '请获取验证码'],
  ['修改登录密码', edit, {}, '确定', '请输入原密码'],
  ['修改登录密码', edit, { 请输入原密码: 'Old#pass1', ...pair(GOOD, 'Good#pass2') }, '确定', '两次密码不一致'],
  ['修改登录密码', edit, { 请输入原密码: 'Old#pass1', ...pair(GOOD, '') }, '确定', '请再次输入登录密码'],
  ['重置登录密码', reset, {}, '确定', '请输入新密码'],
  ['重置登录密码', reset, pair(GOOD, ''), '确定', '请再次输入新密码'],
];

describe('input checks', () => {
  it.each(cases)('%s with %j: "%s" toasts %s and sends nothing', async (_title, page, fill, buttonName, text) => {
    await loggedOutApp();
    // void drops what push returns, so act does not wait for it.
    await act(async () => void CommonNavigation.push(page));
    for (const [placeholder, value] of Object.entries(fill)) type(placeholder, value);
    // Opening the app and page may send requests of their own; only those after the tap count.
    recorder.clear();
    await tap(screen.getByRole('button', { name: buttonName }));
    await waitFor(() => expect(screen.getByTestId(toastTestIds.text)).toHaveTextContent(text));
    // Compared after the toast, once the check has answered. Matching the end of the path ignores
    // the query, and means 'resetPwd' does not cover 'resetPwdByFace', hence the separate entries.
    expect(recorder.all.filter((r) => ACTING.some((path) => new URL(r.url).pathname.endsWith(path)))).toEqual([]);
  });
});

describe('the e-mail reset page after a code was sent', () => {
  it.each([
    ['12345', '请输入正确的6位验证码'],
    ['123456', '请再次输入密码'],
  ])('with the code %j and no repetition toasts %s', async (code, text) => {
    await loggedOutApp();
    await act(async () => void CommonNavigation.push(resetByEmail));
    // Without a requested code the page would toast 请获取验证码 first, as the table above shows, and
    // neither expected text would appear.
    await tap(screen.getByTestId('login-send-code'));
    await waitFor(() => expect(screen.getByTestId(toastTestIds.text)).toHaveTextContent('验证码已发送至您的邮箱'));
    type('请输入验证码', code);
    type('请输入新密码', GOOD);
    await tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByTestId(toastTestIds.text)).toHaveTextContent(text));
  });
});
