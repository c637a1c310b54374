/*
 * Opens the result page on prepared outcomes and checks three things: what it shows, which buttons
 * it offers, and what value its opener receives on close. Each test goes through `showResult`,
 * which logs in, puts the verification page underneath and hands back the still pending close
 * promise. The test then taps its way out and awaits that promise. The repeat test also reads the
 * recorded requests, to prove that a second face check sends the first one's data.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UNVERIFIED_FACE_USER } from '@standin/backend/person_auth_state';
import { tap } from '@kits/common/ui/navigation/testing';
import { RouteNames } from '@/mzyb/router/route_names';
import { FACE_ID } from '@kits/mzyb/page/common/person_auth/face_test_kit';
import { loggedInAs, openRoute, topRoute } from '@kits/mzyb/page/common/person_auth/person_auth_test_kit';
import {
  RealNameAuthResult,
  RealNameAuthStatus,
  RealNameAuthStyle,
  type RealNameAuthResultInit,
} from './real_name_auth_result';
import { recorder } from '@standin/backend/recorder';
import { navigate } from '@/mzyb/router/navigate';

const face = RealNameAuthStyle.faceAuth;
const phone = RealNameAuthStyle.phoneTreeElement;
/**
 * The status is fixed here and omitted from the parameter type, so a row cannot build a success by
 * mistake.
 */
const fail = (init: Omit<RealNameAuthResultInit, 'status'>) =>
  new RealNameAuthResult({ ...init, status: RealNameAuthStatus.fail });
const faceRequest = { businessType: 'realNameAuth', realName: '王五', cardNum: '110101199203034567' };

/** The result page over the verification page, as the verification opens it; `closed` gives what it closes with. */
async function showResult(result: RealNameAuthResult): Promise<{ closed: Promise<unknown> }> {
  await loggedInAs(UNVERIFIED_FACE_USER.userId, { logicOnly: true });
  // The verification page has to lie underneath: the failure buttons pop until that route, and
  // `topRoute` is later compared with it.
  await openRoute(RouteNames.personAuth, 'person_auth');
  let closed: Promise<unknown> = Promise.resolve();
  // The navigation promise is stored, not awaited, because it settles only when the result page
  // closes.
  await act(async () => {
    closed = navigate('authResult', { result: result });
  });
  await screen.findByTestId('auth-result');
  // Wrapped in an object on purpose. An async function that returned the bare promise would adopt
  // it, and `await showResult(...)` would then hang until the page closed.
  return { closed };
}

/**
 * Visible button labels in document order; buttons without text are dropped.
 */
const buttons = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '' && t !== null);

// The rows separate the retry button from the attempt count. Code 400106 offers the retry but
// shows no count although 3 attempts remain; 66660010 shows its count of 1 but no retry, even with
// `canReFace` true.
describe('the failure view', () => {
  it.each([
    [
      'a three-element inconsistency with attempts left',
      fail({ authStyle: phone, resultCode: '-4', remainingAuthTimes: 2 }),
      '手机三要素认证结果',
      '您的手机号、姓名、身份证号码信息的一致性核验失败。请核对您的信息。如信息无误，请更换手机号或使用其他认证方式.',
      '当前认证方式还可尝试：2次',
      ['确定'],
    ],
    [
      'a face run off by the phone clock, which may run again',
      fail({ authStyle: face, resultCode: '400106', faceParams: faceRequest, canReFace: true, remainingAuthTimes: 3 }),
      '人脸核身认证结果',
      '请求参数不合法，请校准手机系统时间.',
      null,
      ['重新刷脸', '其他认证方式'],
    ],
    [
      'a name and number mismatch with the dictionary text',
      fail({
        authStyle: face,
        resultCode: '66660010',
        errorDetail: '姓名与身份证号码不一致，请核对后重新认证。',
        faceParams: faceRequest,
        canReFace: true,
        remainingAuthTimes: 1,
      }),
      '人脸核身认证结果',
      '姓名与身份证号码不一致，请核对后重新认证。',
      '当前认证方式还可尝试：1次',
      ['确定'],
    ],
    [
      'a face order the backend refused, which never reached the SDK',
      fail({ authStyle: face, resultCode: '500', errorDetail: '', faceParams: faceRequest, canReFace: false }),
      '人脸核身认证结果',
      '人脸核身服务异常，请稍后重试或使用其他认证方式.',
      null,
      ['确定'],
    ],
  ])('%s', async (_case, result, title, text, count, offered) => {
    await showResult(result);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.getByText(text)).toBeInTheDocument();
    if (count === null) expect(screen.queryByText(/当前认证方式还可尝试/)).toBeNull();
    else expect(screen.getByText(count)).toBeInTheDocument();
    // "重新刷脸" passes the filter even when a row doesn't list it, so an unexpected retry button
    // fails the comparison. Other labels outside the row are ignored.
    expect(buttons().filter((t) => offered.includes(t ?? '') || t === '重新刷脸')).toEqual(offered);
  });

  it('"确定" returns to the verification page, leaving its opener without a result', async () => {
    const { closed } = await showResult(fail({ authStyle: phone, resultCode: '-9' }));
    await tap(screen.getByRole('button', { name: '确定' }));
    // `popUntilWithNamed` carries no result, so the opener gets undefined here, unlike the false
    // that going back gives.
    expect(await closed).toBeUndefined();
    expect(topRoute()).toBe(RouteNames.personAuth);
  });

  it('going back closes it with false', async () => {
    const { closed } = await showResult(fail({ authStyle: phone, resultCode: '-9' }));
    await tap(screen.getByTestId('app-bar-back'));
    expect(await closed).toBe(false);
  });

  it('"重新刷脸" runs the same request again; a pass turns the page into the success, left with true', async () => {
    const { closed } = await showResult(
      fail({
        authStyle: face,
        resultCode: '400106',
        faceParams: faceRequest,
        canReFace: true,
        realName: '王五',
        cardNum: faceRequest.cardNum,
      }),
    );
    // Drops the requests made while opening the pages, so the face order read below can only come
    // from the retry.
    recorder.clear();
    await tap(screen.getByRole('button', { name: '重新刷脸' }));
    await screen.findByText('认证通过');
    expect(recorder.last(FACE_ID)?.json()).toEqual(faceRequest);
    // The title still names the face check after the outcome has changed, since the logic takes it
    // once from the first result.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('人脸核身认证结果');
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(await closed).toBe(true);
  });
});

describe('the success view', () => {
  it.each([
    ['an identity number', '110101199203034567', '110101****4567'],
    ['no identity number', null, ''],
  ])('shows the name and %s masked, and back closes with true', async (_case, cardNum, shown) => {
    const { closed } = await showResult(
      new RealNameAuthResult({ authStyle: phone, status: RealNameAuthStatus.success, realName: '王五', cardNum }),
    );
    expect(screen.getByText('王五')).toBeInTheDocument();
    const row = screen.getByText('身份证号：').parentElement as HTMLElement;
    // The row's text is label plus value. Of 18 digits the first six and last four remain, and the
    // eight between become four asterisks: 110101199203034567 gives 110101****4567. A null number
    // leaves the label alone.
    expect(row.textContent).toBe(`身份证号：${shown}`);
    await tap(screen.getByTestId('app-bar-back'));
    await waitFor(async () => expect(await closed).toBe(true));
  });
});
