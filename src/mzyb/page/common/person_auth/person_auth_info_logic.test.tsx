/*
 * Drives the identity-card logic with scripted SDK outcomes and recorded backend requests. The
 * first group runs a whole recognition and compares what the page would show with the toast. The
 * second group fills the logic's fields directly to reach each refusal of `save`, then goes once
 * through the real page from tap to saved card. A recognition either fills both pictures, the name
 * and the number together, or leaves all four empty.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { personAuthState, UNVERIFIED_FACE_USER } from '@standin/backend/person_auth_state';
import { recorder } from '@standin/backend/recorder';
import { signTencentFaceStandin, type OcrOutcome } from '@standin/native/sign_tencent_face';
import { writeFile } from '@/common/platform/filesystem';
import { toastTestIds } from '@/common/ui/common_toast';
import { tap } from '@kits/common/ui/navigation/testing';
import { RouteNames } from '@/mzyb/router/route_names';
import { OCR_NOT_READ, PersonAuthInfoLogic } from './person_auth_info_logic';
import {
  loggedInAs,
  OCR_ORDER,
  openRoute,
  SAVE_CARD,
  topRoute,
} from '@kits/mzyb/page/common/person_auth/person_auth_test_kit';

const WANGWU_CARD = '110101199203034567';
const toastText = () => screen.queryByTestId(toastTestIds.text)?.textContent ?? '';
/**
 * Pictures are reduced to "there or not", so the table rows need no data addresses; the exact
 * addresses have a test of their own below.
 */
const shown = (logic: PersonAuthInfoLogic) => ({
  front: logic.frontPicture !== null,
  back: logic.backPicture !== null,
  realName: logic.realName,
  cardNum: logic.cardNum,
});
const empty = { front: false, back: false, realName: '', cardNum: '' };

async function logicOfUser(): Promise<PersonAuthInfoLogic> {
  await loggedInAs(UNVERIFIED_FACE_USER.userId);
  return new PersonAuthInfoLogic();
}

/**
 * Awaiting inside `act` lets the order, the SDK's run and the file reads finish, so the fields can
 * be compared right after it.
 */
async function recognise(logic: PersonAuthInfoLogic, isFont: '1' | '0' = '1'): Promise<void> {
  await act(() => logic.getHttpOcrData(isFont));
}

describe('a recognition of the identity card', () => {
  // The rows stop at different steps of the logic: the SDK's refusal gets a "!" added to its
  // message, an answer of four fields instead of seven is broken, and unreadable picture files
  // give the same toast as a broken answer. Whether a warning refuses the card depends on the
  // order's own constraint, not on the flag text alone.
  it.each<[string, OcrOutcome, typeof empty, string]>([
    [
      'a read card fills both pictures, the name and the number',
      { kind: 'read' },
      { front: true, back: true, realName: '王五', cardNum: WANGWU_CARD },
      '',
    ],
    [
      'a card the SDK could not read toasts its message',
      { kind: 'fail', message: '未检测到身份证' },
      empty,
      '未检测到身份证!',
    ],
    ['no answer leaves the page empty and silent', { kind: 'none' }, empty, ''],
    [
      'a read answer with fewer fields counts as not read',
      { kind: 'answer', text: '1;temporary/ocr/a.png;temporary/ocr/b.png;王五' },
      empty,
      OCR_NOT_READ,
    ],
    [
      "a picture outside the app's own files counts as not read",
      { kind: 'answer', text: `1;/etc/passwd;temporary/ocr/b.png;王五;${WANGWU_CARD};0;0` },
      empty,
      OCR_NOT_READ,
    ],
    [
      'a picture that is not there counts as not read',
      { kind: 'answer', text: `1;temporary/ocr/none.png;temporary/ocr/none.png;王五;${WANGWU_CARD};0;0` },
      empty,
      OCR_NOT_READ,
    ],
    [
      'a warning the order makes blocking refuses the card',
      { kind: 'read', frontWarnings: '00010000' },
      empty,
      '身份证翻拍件',
    ],
    [
      'a warning the order does not block lets it through',
      { kind: 'read', backWarnings: '01000001' },
      { front: true, back: true, realName: '王五', cardNum: WANGWU_CARD },
      '',
    ],
  ])('%s', async (_case, outcome, expected, toast) => {
    const logic = await logicOfUser();
    // Set before the recognition, since the SDK is asked during it.
    signTencentFaceStandin.ocrOutcome = outcome;
    await recognise(logic);
    expect(shown(logic)).toEqual(expected);
    await waitFor(() => expect(toastText()).toBe(toast));
    logic.dispose();
  });

  it("the pictures are the files the SDK wrote into the app's own folder", async () => {
    const logic = await logicOfUser();
    // The picture type follows the data, not the file name: text starting with "iVBOR" becomes
    // image/png, and "/9j/4AAQ" falls to image/jpeg.
    await writeFile('temporary', 'ocr/x_front.png', 'iVBORw0KGgo=');
    await writeFile('temporary', 'ocr/x_back.jpg', '/9j/4AAQ');
    signTencentFaceStandin.ocrOutcome = {
      kind: 'answer',
      text: `1;temporary/ocr/x_front.png;temporary/ocr/x_back.jpg;王五;${WANGWU_CARD};0;0`,
    };
    // The tapped side is only handed on to the SDK; with '0' both pictures are still filled.
    await recognise(logic, '0');
    expect([logic.frontPicture, logic.backPicture]).toEqual([
      'data:image/png;base64,iVBORw0KGgo=',
      'data:image/jpeg;base64,/9j/4AAQ',
    ]);
    logic.dispose();
  });

  it('a new tap first forgets what the last one read, before the order is asked for', async () => {
    const logic = await logicOfUser();
    await recognise(logic);
    signTencentFaceStandin.ocrOutcome = { kind: 'fail', message: '请重新拍摄' };
    let pass!: Promise<void>;
    // A synchronous `act` runs the tap only up to its first wait, the order request. The fields
    // must already be empty here, otherwise the old card would stay visible while the new one is
    // being read.
    act(() => {
      pass = logic.getHttpOcrData('0');
    });
    expect(shown(logic)).toEqual(empty);
    await act(() => pass);
    // Two taps, two orders: an order is not reused for a second recognition.
    expect(recorder.to(OCR_ORDER)).toHaveLength(2);
  });
});

describe('"保存"', () => {
  // The rows follow the order in which `save` looks for what is missing: front, back, then name
  // and number, which share one message. Each row therefore fills what the earlier checks ask for.
  it.each([
    ['nothing read yet', () => {}, '请上传证件正面照'],
    ['no emblem side', (l: PersonAuthInfoLogic) => (l.frontPicture = 'data:image/png;base64,AA'), '请上传证件反面照'],
    [
      'both sides but no name',
      (l: PersonAuthInfoLogic) => Object.assign(l, { frontPicture: 'a', backPicture: 'b', cardNum: WANGWU_CARD }),
      '证件信息未扫描成功',
    ],
    [
      'both sides but no number',
      (l: PersonAuthInfoLogic) => Object.assign(l, { frontPicture: 'a', backPicture: 'b', realName: '王五' }),
      '证件信息未扫描成功',
    ],
  ])('with %s names what is missing and sends nothing', async (_case, setUp, toast) => {
    const logic = await logicOfUser();
    setUp(logic);
    await act(() => logic.save());
    await waitFor(() => expect(toastText()).toBe(toast));
    expect(recorder.to(SAVE_CARD)).toHaveLength(0);
  });

  it('saves the recognised card and closes the page', async () => {
    await loggedInAs(UNVERIFIED_FACE_USER.userId);
    await openRoute(RouteNames.personAuthInfo, '证件信息');
    // One tap on the portrait side is enough for the whole card. The emblem side turns up as an
    // image named by its title only once its picture is set.
    await tap(screen.getByRole('button', { name: '上传身份证头像面' }));
    await screen.findByText(WANGWU_CARD);
    expect(screen.getByRole('img', { name: '国徽面' })).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '保存' }));
    // The page closes only after a successful answer, so reaching "main" shows that the save went
    // through.
    await waitFor(() => expect(topRoute()).toBe('main'));
    expect(toastText()).toBe('保存成功');
    expect(personAuthState.savedCards.get(UNVERIFIED_FACE_USER.userId)?.cardNum).toBe(WANGWU_CARD);
  });
});
