/*
 * Exercises the provider's submissions from the form checks to the result page, without the form
 * itself being drawn. `authStart` stays pending while the face page, a result page or a dialog is
 * open, so most tests keep its promise, act on the screen and only then await it. The recorder
 * shows which requests were sent, and in several tests the proof is that there were none. The
 * later groups cover what the provider remembers of a failed attempt and what a change of method
 * resets.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { UNVERIFIED_FACE_USER, UNVERIFIED_PHONE_USER } from '@standin/backend/person_auth_state';
import { signTencentFaceStandin } from '@standin/native/sign_tencent_face';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { toastTestIds } from '@/common/ui/common_toast';
import { tap } from '@kits/common/ui/navigation/testing';
import { RouteNames } from '@/mzyb/router/route_names';
import { PersonAuthPageProvider } from './person_auth_page_provider';
import {
  CHECK_SMS,
  CREATE_FORM,
  currentUser,
  loggedInAs,
  openRoute,
  PHONE_AUTH,
  smsSentTo,
  startFaceCheck,
  topRoute,
} from '@kits/mzyb/page/common/person_auth/person_auth_test_kit';
import { RealNameAuthStyle } from './real_name_auth_result';
import { FACE_ID } from '@kits/mzyb/page/common/person_auth/face_test_kit';

/**
 * Each name belongs to its number: sending "王六" with this card makes the face check fail, which
 * the repeat tests rely on.
 */
const WANGWU = { name: '王五', card: '110101199203034567', phone: '13800138002' };
const ZHAOLIU = { name: '赵六', card: '110101199304045678', phone: '13800138003' };

/**
 * Holds the logic made by `verificationLogic`, so it is disposed even when a test fails halfway;
 * the form checks dispose their own.
 */
let provider: PersonAuthPageProvider | undefined;
afterEach(() => provider?.dispose());

/** The page logic under a plain "person_auth" page, as the page makes it, with its form id. */
async function verificationLogic(userId: string, style = RealNameAuthStyle.faceAuth): Promise<PersonAuthPageProvider> {
  // The login and the route come before the logic: the submission opens its pages above this
  // route, and the tests expect to land on it again after a failure.
  await loggedInAs(userId, { logicOnly: true });
  await openRoute(RouteNames.personAuth, 'person_auth');
  const logic = new PersonAuthPageProvider();
  provider = logic;
  // The style is set before the form is created, and the creation is awaited because later
  // requests are compared with `logic.formId`.
  await act(async () => {
    logic.authStyle = style;
    await logic.createForm();
  });
  return logic;
}

/**
 * Values left out keep what the field holds, so a repeat can change just one of them. The empty
 * text is a value and clears its field.
 */
function fill(
  logic: PersonAuthPageProvider,
  values: { name?: string; card?: string; phone?: string; code?: string },
): void {
  if (values.name !== undefined) logic.nameController.text = values.name;
  if (values.card !== undefined) logic.cardNumController.text = values.card;
  if (values.phone !== undefined) logic.phoneController.text = values.phone;
  if (values.code !== undefined) logic.codeController.text = values.code;
}

/** One tap on "开始认证" and what it leads to; the promise settles when the submission ends. */
function submit(logic: PersonAuthPageProvider): Promise<void> {
  // The `!` is needed because the assignment happens inside a callback, which the type checker
  // does not follow.
  let done!: Promise<void>;
  // Not awaited here: the promise may settle only after a page or dialog has been closed, which
  // the test does later, so waiting now would hang.
  act(() => {
    done = logic.authStart();
  });
  return done;
}

const toastText = () => screen.queryByTestId(toastTestIds.text)?.textContent ?? '';

describe('the form checks', () => {
  const face = RealNameAuthStyle.faceAuth;
  const phone = RealNameAuthStyle.phoneTreeElement;
  // Passes every check, so each row spoils only the fields it is about and the message can come
  // from nowhere else.
  const valid = { name: '赵六', card: ZHAOLIU.card, phone: ZHAOLIU.phone, code: '123456' };
  // The face check row leaves phone and code empty and still gives no message: those two are
  // checked for the phone method only.
  it.each([
    ['an empty name', '请输入姓名', face, { ...valid, name: '' }],
    ['a name that is not Chinese', '请输入正确的姓名', face, { ...valid, name: 'Zhao Liu' }],
    ['an empty identity number', '请输入您的身份证号', face, { ...valid, card: '' }],
    ['a bad identity number', '请输入正确的身份证号', face, { ...valid, card: '12345' }],
    ['no phone with the face check', '', face, { ...valid, phone: '', code: '' }],
    ['an empty phone', '请输入您本人办理的手机号', phone, { ...valid, phone: '' }],
    ['a bad phone', '请输入正确的手机号', phone, { ...valid, phone: '12800138003' }],
    ['a missing code', '请输入验证码', phone, { ...valid, code: '' }],
    ['a short code', '请输入正确的6位验证码', phone, { ...valid, code: '1234' }],
    ['everything right', '', phone, valid],
  ])('%s gives "%s"', (_case, message, style, values) => {
    const logic = new PersonAuthPageProvider();
    logic.authStyle = style;
    fill(logic, values);
    expect(logic.checkParams()).toBe(message);
    logic.dispose();
  });

  it('a submission with a problem toasts it and sends nothing', async () => {
    const logic = await verificationLogic(UNVERIFIED_FACE_USER.userId);
    fill(logic, { name: '王五', card: '12345' });
    // Drops the login and form requests, so the later count of zero speaks of the submission
    // alone.
    recorder.clear();
    await submit(logic);
    await waitFor(() => expect(toastText()).toBe('请输入正确的身份证号'));
    expect(recorder.all).toHaveLength(0);
    expect(topRoute()).toBe(RouteNames.personAuth);
  });
});

describe('a verification', () => {
  it('by face opens the face check with the form, shows the pass and leads home with the user verified', async () => {
    const logic = await verificationLogic(UNVERIFIED_FACE_USER.userId);
    fill(logic, { name: WANGWU.name, card: WANGWU.card });
    const done = submit(logic);
    await screen.findByText('人脸识别认证');
    await startFaceCheck();
    // An exact comparison: the face request carries the form id but neither a phone nor a code.
    expect(recorder.last(FACE_ID)?.json()).toEqual({
      businessType: 'realNameAuth',
      realName: '王五',
      cardNum: WANGWU.card,
      formId: logic.formId,
    });
    await screen.findByText('认证通过');
    // "110101199203034567" keeps its first six characters and those from position 14 on, "4567".
    expect(screen.getByText('110101****4567')).toBeInTheDocument();
    // The submission ends only when the result page is confirmed; without this tap `done` would
    // never settle.
    await tap(screen.getByRole('button', { name: '确定' }));
    await done;
    await waitFor(() => expect(currentUser().certifyStatus).toBe(2));
    expect(topRoute()).toBe('main');
  });

  it('by the three elements checks the SMS code first, then shows the pass', async () => {
    const logic = await verificationLogic(UNVERIFIED_PHONE_USER.userId, RealNameAuthStyle.phoneTreeElement);
    // `smsSentTo` supplies the code for this phone, so it has to run before the submission that
    // checks it.
    fill(logic, { name: ZHAOLIU.name, card: ZHAOLIU.card, phone: ZHAOLIU.phone, code: smsSentTo(ZHAOLIU.phone) });
    const done = submit(logic);
    await screen.findByText('认证通过');
    expect(recorder.last(CHECK_SMS)?.json()).toMatchObject({
      phoneNum: ZHAOLIU.phone,
      type: '6',
      formId: logic.formId,
    });
    expect(recorder.last(PHONE_AUTH)?.json()).toEqual({
      realName: '赵六',
      cardNum: ZHAOLIU.card,
      cardType: 0,
      authType: 3,
      formId: logic.formId,
      phoneNum: ZHAOLIU.phone,
      verifyCode: '123456',
    });
    await tap(screen.getByRole('button', { name: '确定' }));
    await done;
    await waitFor(() => expect(currentUser()).toMatchObject({ certifyStatus: 2, realName: '赵六' }));
  });

  it('a refused SMS code ends the submission without a check', async () => {
    const logic = await verificationLogic(UNVERIFIED_PHONE_USER.userId, RealNameAuthStyle.phoneTreeElement);
    fill(logic, { name: ZHAOLIU.name, card: ZHAOLIU.card, phone: ZHAOLIU.phone, code: '654321' });
    // A code is sent, but the form holds "654321", so the refusal comes from a wrong code, not
    // from a missing one.
    smsSentTo(ZHAOLIU.phone);
    await submit(logic);
    expect(recorder.to(PHONE_AUTH)).toHaveLength(0);
    // The running flag must be released on this early exit too, or later taps would be ignored.
    expect(logic.isAuthing).toBe(false);
    expect(topRoute()).toBe(RouteNames.personAuth);
  });
});

describe('a repeat after a failure', () => {
  /** Leaves the failure page by its last button, back to the verification page. */
  async function backFromFailure(done: Promise<void>): Promise<void> {
    await screen.findByText('认证失败');
    // The failure page may offer "其他认证方式" beside "确定", so both names are matched and the last
    // button found is tapped.
    const buttons = screen.getAllByRole('button', { name: /确定|其他认证方式/ });
    await tap(buttons[buttons.length - 1]);
    await done;
    expect(topRoute()).toBe(RouteNames.personAuth);
  }

  // Expects a refusal in a dialog. The dialog has to be closed before the submission ends, and the
  // empty recorder shows that the rule is applied before any request, the SMS check included.
  async function expectRefused(logic: PersonAuthPageProvider, text: string): Promise<void> {
    recorder.clear();
    const done = submit(logic);
    const dialog = await screen.findByTestId(dialogTestIds.card);
    expect(dialog).toHaveTextContent('温馨提示');
    expect(dialog).toHaveTextContent(text);
    await tap(screen.getByRole('button', { name: '好的' }));
    await done;
    expect(recorder.all).toHaveLength(0);
  }

  it('of a phone the carrier does not know needs another phone, whatever else changes', async () => {
    const logic = await verificationLogic(UNVERIFIED_PHONE_USER.userId, RealNameAuthStyle.phoneTreeElement);
    fill(logic, { name: ZHAOLIU.name, card: ZHAOLIU.card, phone: '13900000009', code: smsSentTo('13900000009') });
    await backFromFailure(submit(logic));
    await expectRefused(logic, '手机号码必须修改才能重新认证');
    // A new name leaves the phone equal to the failed attempt's, so the same refusal comes again.
    fill(logic, { name: '赵六六' });
    await expectRefused(logic, '手机号码必须修改才能重新认证');
    // The name goes back to the one that fits the card, and the new phone needs a code of its own.
    fill(logic, { name: ZHAOLIU.name, phone: ZHAOLIU.phone, code: smsSentTo(ZHAOLIU.phone) });
    const done = submit(logic);
    await screen.findByText('认证通过');
    expect(recorder.last(PHONE_AUTH)?.json()).toMatchObject({ phoneNum: ZHAOLIU.phone });
    await tap(screen.getByRole('button', { name: '确定' }));
    await done;
  });

  it('of a face check whose name and number do not match needs a new name or number', async () => {
    const logic = await verificationLogic(UNVERIFIED_FACE_USER.userId);
    fill(logic, { name: '王六', card: WANGWU.card });
    let done = submit(logic);
    await startFaceCheck();
    await backFromFailure(done);
    await expectRefused(logic, '身份证号码或姓名必须修改才能重新认证');
    fill(logic, { name: WANGWU.name });
    done = submit(logic);
    await screen.findByText('人脸识别认证');
    // The remembered failure is dropped once the corrected attempt is under way, so it cannot
    // judge a later one.
    expect(logic.lastFailResult).toBeNull();
    await startFaceCheck();
    await screen.findByText('认证通过');
  });

  it('a second tap while the check runs leaves the remembered attempt as it was', async () => {
    const logic = await verificationLogic(UNVERIFIED_FACE_USER.userId);
    fill(logic, { name: '王六', card: WANGWU.card });
    const first = submit(logic);
    await screen.findByText('人脸识别认证');
    fill(logic, { name: WANGWU.name });
    // Can be awaited at once, unlike the first tap: with a check running, the call returns without
    // opening a page.
    await submit(logic);
    // Had the second tap stored "王五" as the last name, the corrected form would equal the
    // remembered attempt and be refused, although "王五" was never checked.
    expect([logic.lastRealName, logic.isAuthing]).toEqual(['王六', true]);
    // The SDK's run itself passes; the failure still comes, with 66660010, because this attempt
    // was made with "王六".
    signTencentFaceStandin.outcome = { kind: 'pass' };
    await startFaceCheck();
    await backFromFailure(first);
    expect(logic.lastFailResult?.resultCode).toBe('66660010');
    // the failure was of "王六": the corrected name now goes through
    fill(logic, { name: WANGWU.name });
    void submit(logic);
    await screen.findByText('人脸识别认证');
  });
});

describe('the method', () => {
  it('confirming the method it shows changes nothing; another one clears the SMS code', async () => {
    const logic = await verificationLogic(UNVERIFIED_PHONE_USER.userId, RealNameAuthStyle.phoneTreeElement);
    fill(logic, { code: '123456' });
    // Forgets the form created during set-up, so the count below covers only the choice of method.
    recorder.clear();
    let picked!: Promise<void>;
    // The choice stays pending until its sheet is confirmed, hence the promise is kept and awaited
    // after the tap.
    act(() => {
      picked = logic.chooseAuthStyle();
    });
    await screen.findByText('请选择认证方式');
    await tap(screen.getByRole('button', { name: '确定' }));
    await act(() => picked);
    // Confirming the current method must not cost the user a typed code or ask for another form.
    expect([logic.authStyle, logic.codeController.text, recorder.to(CREATE_FORM).length]).toEqual([
      RealNameAuthStyle.phoneTreeElement,
      '123456',
      0,
    ]);
    // The plain assignment alone clears the code, so the reset does not depend on going through
    // the chooser.
    act(() => {
      logic.authStyle = RealNameAuthStyle.faceAuth;
    });
    expect(logic.codeController.text).toBe('');
  });
});
