/*
 * Walks the account recovery from the login page to a changed password, once by identity with a
 * face check and once by e-mail, against a test backend whose data and switches the tests read and
 * set. The helpers go through the real screens, so each test starts from a logged-out app and
 * reaches its page by taps. The last group calls the API and logic classes directly, to look at
 * details of requests and record ids that the screens do not show.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demo } from '@standin/backend/demo_data';
import { FACE_NOT_SAME_PERSON, faceState } from '@standin/backend/face_state';
import { recorder } from '@standin/backend/recorder';
import { DEMO_EMAIL_CODE, recoveryState } from '@standin/backend/recovery_state';
import { signTencentFaceStandin } from '@standin/native/sign_tencent_face';
import { readText } from '@/common/platform/clipboard';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { toastTestIds } from '@/common/ui/common_toast';
import { routeNames } from '@kits/common/ui/navigation/testing';
import { CompleteFaceIdNoLoginApi } from './find_account_api';
import { loggedOutApp, openLogin, tap, type } from '@kits/login/account/login_account_test_kit';
import { ResetPwdByEmailLogic } from './reset_pwd_logic';

const GET_ACCOUNT = 'xj-gateway/xj-oauth/app/v1/user/pwdBackV2/getAccount';
const BY_EMAIL = 'xj-gateway/xj-oauth/app/v1/user/pwdBackV2/getUserByEmail';
const NEW_PASSWORD = 'New#pass2024';

/**
 * Retries until the text matches, so a toast still showing an earlier message does not fail the
 * test.
 */
async function toast(text: string): Promise<void> {
  await waitFor(() => expect(screen.getByTestId(toastTestIds.text)).toHaveTextContent(text));
}

const button = (name: string) => screen.getByRole('button', { name });

/** The login page, then "找回账号" and one of its two roads. */
async function openRoad(road: '通过账号的实名信息找回账号' | '通过账号绑定的邮箱找回账号'): Promise<void> {
  await loggedOutApp();
  await openLogin();
  await tap(screen.getByRole('button', { name: '找回账号' }));
  // A pattern instead of a plain string, so the button is found even if its accessible name holds
  // more than the title.
  await tap(await screen.findByRole('button', { name: new RegExp(road) }));
}

/**
 * Returns right after the tap without waiting for a page, because callers expect different
 * outcomes: the account list or an error dialog.
 */
async function searchByIdentity(): Promise<void> {
  await openRoad('通过账号的实名信息找回账号');
  type('请输入姓名', '张三');
  type('请输入身份证号', '110101199001011234');
  await tap(screen.getByRole('checkbox', { name: '同意协议' }));
  await tap(button('开始核验'));
}

/**
 * Waiting for the result page suits unknown addresses too, since that page opens even with no
 * account to list.
 */
async function searchByEmail(email = 'demo@example.com'): Promise<void> {
  await openRoad('通过账号绑定的邮箱找回账号');
  type('请输入邮箱', email);
  await tap(button('下一步'));
  await screen.findByTestId('find-result-page');
}

/**
 * Serves both reset pages, which use the same placeholders and button.
 */
async function setNewPassword(): Promise<void> {
  type('请输入新密码', NEW_PASSWORD);
  type('请再次输入新密码', NEW_PASSWORD);
  await tap(button('确定'));
}

/**
 * Looked up anew at each call, so it shows the password as the backend holds it after the reset.
 */
const demoUser = () => demo.users.find((u) => u.userName === 'demo');

describe('account recovery by identity', () => {
  it('lists the account after a passed face check; copy, reset, and "去登录" back to the login page', async () => {
    await searchByIdentity();
    const card = await screen.findByTestId('find-result-account');
    expect(within(card).getByText('demo')).toBeInTheDocument();
    await tap(within(card).getByRole('button', { name: /复制账号/ }));
    await toast('账号已复制');
    expect(await readText()).toBe('demo');

    await tap(within(card).getByRole('button', { name: /重置密码/ }));
    await screen.findByTestId('reset-pwd-by-auth');
    await setNewPassword();
    await toast('重置成功');
    // The toast can appear before the reset page has closed, so the return to the result page is
    // awaited.
    await waitFor(() => expect(routeNames().at(-1)).toBe('find_result'));
    expect(demoUser()?.password).toBe(NEW_PASSWORD);

    await tap(button('去登录'));
    // Comparing the whole stack shows that the recovery pages were removed and not merely covered
    // by another login page.
    expect(routeNames()).toEqual(['main', 'loginAccount']);
  });

  it.each([
    [
      'the face run fails',
      () => (signTencentFaceStandin.outcome = { kind: 'fail', code: FACE_NOT_SAME_PERSON }),
      '人脸比对不一致',
    ],
    // the SDK said "0" but the service confirmed nothing
    ['the verdict comes without data', () => (faceState.switches.verdictAnswer = 'empty'), '人脸核身服务异常'],
  ])('shows no account when %s', async (_case, arrange, text) => {
    arrange();
    await searchByIdentity();
    expect(await screen.findByTestId(dialogTestIds.card)).toHaveTextContent(text);
    // Checked once the dialog is there, so the run has already been judged: without a confirmed
    // pass the accounts are not even asked for.
    expect(recorder.to(GET_ACCOUNT)).toHaveLength(0);
    expect(routeNames()).toContain('ByAuthInfoPage');
    expect(routeNames()).not.toContain('find_result');
  });
});

describe('account recovery by e-mail', () => {
  it('asks under "eamil", offers no copy, and resets with the e-mailed code', async () => {
    await searchByEmail();
    const card = await screen.findByTestId('find-result-account');
    // The misspelt key is the one the server reads; correcting it here or in the API would break
    // the lookup.
    expect(new URL(recorder.to(BY_EMAIL)[0].url).searchParams.get('eamil')).toBe('demo@example.com');
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(within(card).queryByRole('button', { name: /复制账号/ })).toBeNull();

    await tap(within(card).getByRole('button', { name: /重置密码/ }));
    await screen.findByTestId('reset-pwd-by-email');
    await tap(screen.getByTestId('login-send-code'));
    await toast('验证码已发送至您的邮箱');
    type('请输入验证码', DEMO_EMAIL_CODE);
    await setNewPassword();
    await toast('重置成功');
    expect(demoUser()?.password).toBe(NEW_PASSWORD);
  });

  it('lists nothing for an address no account is bound to: only the heading and "去登录"', async () => {
    await searchByEmail('nobody@example.com');
    // Shows that the address was really asked about, so the empty list is not just a search that
    // never ran.
    await waitFor(() => expect(recorder.to(BY_EMAIL)).toHaveLength(1));
    expect(screen.getByText('当前身份绑定的账号如下：')).toBeInTheDocument();
    expect(screen.queryByTestId('find-result-account')).toBeNull();
    await tap(button('去登录'));
    expect(routeNames()).toEqual(['main', 'loginAccount']);
  });
});

describe('requests of the recovery', () => {
  it('sends the agreement number as one encoded path segment', async () => {
    await loggedOutApp();
    recorder.clear();
    // The backend refuses this made-up number, hence null; the test is about the address that was
    // sent.
    expect(await new CompleteFaceIdNoLoginApi().requestCompleteFaceIdNoLogin('FACE/1?x=2#y')).toBeNull();
    const sent = recorder.all
      .map((r) => new URL(r.url))
      .filter((url) => url.pathname.includes('faceAuthCompletionNoLogin'));
    // encodeURIComponent turns / into %2F, ? into %3F, = into %3D and # into %23. Unencoded, the
    // number would split into two path segments, a query and a fragment; search and hash are
    // appended so that such a leak would show in the comparison.
    expect(sent.map((url) => url.pathname.split('faceAuthCompletionNoLogin')[1] + url.search + url.hash)).toEqual([
      '/FACE%2F1%3Fx%3D2%23y',
    ]);
  });

  it('keeps the record id of the newest e-mail code', async () => {
    await loggedOutApp();
    // With no waiting time the second code can be requested straight after the first.
    recoveryState.switches.waitSeconds = 0;
    const logic = new ResetPwdByEmailLogic();
    logic.open('demo@example.com', '10001');
    const waits: Array<number | undefined> = [];
    await logic.sendValidCode((seconds) => waits.push(seconds));
    // Copied now, because the next send replaces recordId.
    const first = logic.recordId;
    await logic.sendValidCode((seconds) => waits.push(seconds));
    // Rules out that the first send failed and left the id empty, which would make the next
    // comparison pass for the wrong reason.
    expect(first).not.toBe('');
    expect(logic.recordId).not.toBe(first);
    expect(recoveryState.emailCodes.has(logic.recordId)).toBe(true);
    // Each send reported its waiting time once, taken from the zero set above.
    expect(waits).toEqual([0, 0]);
    logic.dispose();
  });
});
