/*
 * Drives the face-check page as its openers do: push the route with arguments, tick the agreement,
 * start, then look at the value the page closes with. The recorded requests show what was sent,
 * with which token and in which order. Switches on the backend, the face SDK and the camera
 * permission bring about the unreadable verdict, the cancelled check and the refused camera. The
 * last group enters through the CA PIN flow instead, so page and caller are checked together.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { caManageState } from '@standin/backend/ca_manage_state';
import { faceState } from '@standin/backend/face_state';
import { issueSession } from '@standin/backend/login_state';
import { recorder } from '@standin/backend/recorder';
import { isVerifiedId } from '@standin/backend/ruishu_state';
import { DEMO_SESSION_TOKEN, standinTokenFor } from '@standin/backend/user_state';
import { signTencentFaceStandin } from '@standin/native/sign_tencent_face';
import { browserCameraPermission } from '@/common/platform/camera';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { toastTestIds } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { routeNames, tap } from '@kits/common/ui/navigation/testing';
import { CaDownloadLogic } from '@/mzyb/page/ca/download/ca_download_logic';
import { RouteNames } from '@/mzyb/router/route_names';
import { AuthBusinessType } from './auth_business_type';
import { FaceRecognitionPrompts } from './face_recognition_prompts';
import { AGREEMENT, FACE_ID, loggedIn, verdictQueries } from '@kits/mzyb/page/common/person_auth/face_test_kit';
import { FACE_SERVICE_ERROR, RealNameAuthResult } from './real_name_auth_result';

/**
 * A token different from the held session's, so the header check can tell which of the two was
 * sent.
 */
const FRESH_LOGIN = standinTokenFor('10001', 88);

/** Opens the page as an opener does; `closed` settles with what it closes with. */
async function openFace(args: Record<string, unknown>): Promise<{ closed: Promise<unknown> }> {
  // Assigned inside `act` and returned in an object, so that awaiting `openFace` waits for the
  // page to appear and not for it to close.
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = CommonNavigation.pushWithNamed(RouteNames.faceRecognitionPrompts, { arguments: args });
  });
  await screen.findByText('人脸识别认证');
  return { closed };
}

/**
 * With `tick` false only the button is pressed, which leaves the agreement unticked.
 */
async function start({ tick = true } = {}): Promise<void> {
  if (tick) await tap(screen.getByRole('checkbox', { name: '同意协议' }));
  await tap(screen.getByRole('button', { name: '开始采集' }));
}

describe('the face-check page', () => {
  it('does nothing but ask for the tick while the agreement is not ticked', async () => {
    await loggedIn();
    await openFace({ businessType: AuthBusinessType.login });
    await start({ tick: false });
    await waitFor(() =>
      expect(screen.getByTestId(toastTestIds.text)).toHaveTextContent(
        '请先勾选同意《人脸核身服务个人信息处理授权协议》',
      ),
    );
    // An empty record shows that neither a face order nor the agreement went out.
    expect(recorder.all).toHaveLength(0);
  });

  // The first row lists its arguments in exactly the reverse of the sending order and leaves
  // `clientId` and `orgId` empty. It thus proves that the order comes from the page, that empty
  // values are dropped, and that token and tips stay out of the body.
  it.each([
    [
      'the non-empty arguments in their order, never the token nor the tips',
      {
        contentTips: '请法定代表人本人刷脸',
        token: FRESH_LOGIN,
        userVerifyId: 'UV1',
        formId: 'F1',
        clientId: '',
        cardNum: '110101199001011234',
        realName: '张三',
        businessCode: 'B1',
        orgId: '',
        businessType: AuthBusinessType.realNameAuth,
      },
      {
        businessType: 'realNameAuth',
        businessCode: 'B1',
        realName: '张三',
        cardNum: '110101199001011234',
        formId: 'F1',
        userVerifyId: 'UV1',
      },
    ],
    ['"other" when the opener names no business', {}, { businessType: 'other' }],
    [
      'a business an H5 page named, unchanged',
      { businessType: 'Login', orgId: 'ORG01' },
      { businessType: 'Login', orgId: 'ORG01' },
    ],
  ])('sends %s', async (_case, args, expected) => {
    await loggedIn();
    issueSession(FRESH_LOGIN, '10001');
    const { closed } = await openFace(args);
    await start();
    // Awaiting the close first guarantees that the run is over before the record is read.
    const result = await closed;
    const sent = recorder.last(FACE_ID);
    expect(sent?.json()).toEqual(expected);
    expect(Object.keys(sent?.json() ?? {})).toEqual(Object.keys(expected));
    // The token travels in the header only. The first row passes one, so its order must carry
    // `FRESH_LOGIN`; the other two pass none and must go out with the held session's token.
    expect(sent?.headers['access_token']).toBe('token' in args ? FRESH_LOGIN : DEMO_SESSION_TOKEN);
    expect(result).toBeInstanceOf(RealNameAuthResult);
  });

  it('closes with the success, carrying the order number, then records the agreement', async () => {
    await loggedIn();
    const { closed } = await openFace({ businessType: AuthBusinessType.login });
    await start();
    const result = (await closed) as RealNameAuthResult;
    expect(result).toMatchObject({ status: 'success', faceOrderId: 'FACE000001' });
    // The agreement request may still be under way when the page closes, hence the wait.
    await waitFor(() => expect(recorder.to(AGREEMENT)).toHaveLength(1));
    const order = recorder.all.map((r) => new URL(r.url).pathname);
    // Compares positions in the record: for getFaceId, faceAuthCompletion, agreement the check is
    // 2 > 1. Recording the agreement before the verdict would fail it.
    expect(order.findIndex((p) => p.endsWith(AGREEMENT))).toBeGreaterThan(
      order.findIndex((p) => p.includes('faceAuthCompletion')),
    );
    // The protocol type is in the query, which `pathname` above leaves out, so the full address is
    // searched.
    expect(recorder.last(AGREEMENT)?.url).toContain('protocolType=MZQ_APP_FACE_PROTOCOL');
  });

  // An unreadable verdict must count as a failure, not as a missing outcome. The result keeps the
  // request, which the result page needs for its repeat: `reFace` returns at once without
  // `faceParams`.
  it('closes with a failure that may be repeated when the verdict cannot be read', async () => {
    await loggedIn();
    faceState.switches.verdictAnswer = 'empty';
    const { closed } = await openFace({ businessType: AuthBusinessType.setCertPassword, userVerifyId: 'UV2' });
    await start();
    const result = (await closed) as RealNameAuthResult;
    expect(result).toMatchObject({
      status: 'fail',
      canReFace: true,
      faceParams: { businessType: 'setCertPassword', userVerifyId: 'UV2' },
    });
    expect(result.getFailText()).toBe(FACE_SERVICE_ERROR);
    expect(result.getNeedReAuth()).toBe(true);
  });

  // The last column is the number of face orders expected, despite its parameter name. A cancelled
  // check has already placed its order, hence 1; a refused camera stops the run before any order,
  // hence 0. Neither asks for a verdict.
  it.each([
    ['the check is cancelled', () => (signTencentFaceStandin.outcome = { kind: 'cancel' }), 1],
    ['the camera is refused', () => (browserCameraPermission.answerWhenAsked = 'denied'), 0],
  ])('stays open for another try when %s, and still records the agreement', async (_case, arrange, verdicts) => {
    await loggedIn();
    arrange();
    await openFace({ businessType: AuthBusinessType.login });
    await start();
    // The page doesn't close in these cases, so the agreement request serves as the sign that the
    // attempt has ended. Checking for absent requests earlier would prove little.
    await waitFor(() => expect(recorder.to(AGREEMENT)).toHaveLength(1));
    // the camera refusal offers the settings in a dialog above the page
    expect(routeNames()).toContain('face_recognition_prompts');
    expect(verdictQueries()).toHaveLength(0);
    expect(recorder.to(FACE_ID)).toHaveLength(verdicts);
  });
});

// The rows follow the order of precedence: the opener's tips win even over a verified user's name,
// and the plain sentence is what remains.
describe('the tip text', () => {
  const plain = '为了确保您的手机证书安全，请正视摄像头按提示操作，完成人脸识别认证。';
  it.each([
    [
      "the opener's tips, whatever the user",
      { contentTips: '请法定代表人本人操作' },
      undefined,
      '请法定代表人本人操作',
    ],
    [
      'the verified name of a real-name verified user',
      {},
      undefined,
      '为了确保您的手机证书安全，请张三正视摄像头按提示操作，完成人脸识别认证。',
    ],
    ['the plain text for a user who is not verified', {}, '', plain],
  ])('is %s', async (_case, args, token, text) => {
    await loggedIn(token === undefined ? {} : { token });
    await openFace(args);
    const page = screen.getByTestId('face-recognition-prompts');
    // The tip is the first paragraph, above the agreement. `textContent` joins the coloured name
    // with the text around it, and the wait allows for user data that arrives after the first
    // render.
    await waitFor(() => expect(page.querySelector('p')?.textContent).toBe(text));
  });
});

describe('the argument builders', () => {
  it.each([
    [true, 'resetCertPassword'],
    [false, 'setCertPassword'],
  ])('getCaPwdParams(reset %s) names "%s" with the verification id', (reset, business) => {
    // The builders are called on the page component itself, the way openers reach them.
    const params = FaceRecognitionPrompts.getCaPwdParams(reset, 'UV9');
    expect(params.businessType.businessType).toBe(business);
    expect(params.userVerifyId).toBe('UV9');
  });

  it('getOrganClaimParams keeps its four values', () => {
    expect(FaceRecognitionPrompts.getOrganClaimParams('BC', AuthBusinessType.frClaimOrg, '提示', 'ORG9')).toEqual({
      businessType: AuthBusinessType.frClaimOrg,
      businessCode: 'BC',
      orgId: 'ORG9',
      contentTips: '提示',
    });
  });
});

// Follows one verification id from the PIN flow through the face order to the backend. `as const`
// keeps the verdict names as literal types for the switch they are assigned to.
describe('the CA PIN identity check through this page', () => {
  it.each([
    ['a passed verdict verifies the id', 'normal', true, null],
    ['an unread verdict verifies nothing and shows the general text', 'empty', false, FACE_SERVICE_ERROR],
  ] as const)('%s', async (_case, verdictAnswer, verified, dialogText) => {
    await loggedIn();
    caManageState.verifyMethod = 2;
    faceState.switches.verdictAnswer = verdictAnswer;
    // Not awaited yet: the check waits for the face page, which the test itself still has to
    // operate.
    const outcome = new CaDownloadLogic().checkCanSetPin({ reset: true });
    await screen.findByText('人脸识别认证');
    await start();
    if (dialogText) {
      expect(await screen.findByTestId(dialogTestIds.card)).toHaveTextContent(dialogText);
      // The failure dialog must be confirmed before the outcome is awaited.
      await tap(screen.getByTestId(dialogTestIds.confirm));
    }
    const id = await outcome;
    const sentId = recorder.last(FACE_ID)?.json<{ businessType: string; userVerifyId: string }>();
    expect(sentId?.businessType).toBe('resetCertPassword');
    // A pass returns the very id sent with the face order; a failure returns an empty text.
    expect(id).toBe(verified ? sentId?.userVerifyId : '');
    // The backend's own record must agree with the returned value, so an id cannot be reported as
    // verified by the app alone.
    expect(isVerifiedId(sentId?.userVerifyId ?? '')).toBe(verified);
  });
});
