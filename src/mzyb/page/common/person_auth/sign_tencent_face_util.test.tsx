/*
 * Runs the face and identity-card flows of SignTencentFaceUtil against a simulated backend and
 * SDK, then checks both the result and the requests left in the recorder. The startFaceAuth cases
 * await loggedIn() first and only then set an SDK outcome, a backend switch or a replacement
 * route, because the flow reads these while it runs. Counting SDK runs, verdict queries and
 * dictionary requests shows at which step the flow stopped: permission, order, SDK, verdict or
 * dictionary. The second group calls getTencentFace and getTencentOcr directly with hand-made
 * order envelopes, which skips the permission, order and verdict steps.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import {
  FACE_NAME_NUMBER_MISMATCH,
  FACE_NOT_SAME_PERSON,
  faceOrderAnswer,
  faceState,
  issueFaceOrder,
} from '@standin/backend/face_state';
import { recorder } from '@standin/backend/recorder';
import { route } from '@standin/backend/route';
import { backend } from '@standin/backend/server_node';
import { issueSession } from '@standin/backend/login_state';
import { DEMO_SESSION_TOKEN, DEMO_USER_ID, standinTokenFor } from '@standin/backend/user_state';
import { issueOcrOrder } from '@standin/backend/person_auth_state';
import { signTencentFaceStandin } from '@standin/native/sign_tencent_face';
import { standinNative } from '@standin/native';
import { browserCameraPermission } from '@/common/platform/camera';
import { signTencentFaceChannelName } from '@/plugins/face/sign_tencent_face_contract';
import { failTransport } from '@kits/mzyb/app_init_service/startup_test_kit';
import {
  COMPLETION,
  DICT,
  FACE_ID,
  loggedIn,
  sdkRuns,
  verdictQueries,
} from '@kits/mzyb/page/common/person_auth/face_test_kit';
import { SignTencentFaceUtil } from './sign_tencent_face_util';

const util = () => SignTencentFaceUtil.instance;
const login = { businessType: 'login' };
/**
 * A second token for the demo user's id, different from the one loggedIn() leaves in place, so a
 * request shows which of the two it carried.
 */
const FRESH_LOGIN = standinTokenFor('10001', 77);

describe('SignTencentFaceUtil.startFaceAuth', () => {
  it('passes on the verdict, with the order number and the attempts the server reports', async () => {
    await loggedIn();
    const result = await util().startFaceAuth('', login);
    expect(result).toMatchObject({
      code: '0',
      desc: '刷脸成功',
      agreementNo: 'FACE000001',
      remainingAuthTimes: 3,
      completed: true,
    });
    expect(result?.success).toBe(true);
    // The verdict is asked for once, under the number of the order just run. The dictionary is
    // left alone because applyVerdict returns early unless the verdict's success is exactly false.
    expect(recorder.to(`${COMPLETION}/FACE000001`)).toHaveLength(1);
    expect(recorder.to(DICT)).toHaveLength(0);
  });

  // In the second row the SDK passes but the verdict fails. applyVerdict replaces code, attempts
  // and message but not desc, so the SDK's "刷脸成功" stays beside a failing code; pages must judge by
  // code or success, not by desc.
  it.each([
    [
      'the face is not the person',
      { kind: 'fail', code: FACE_NOT_SAME_PERSON } as const,
      login,
      FACE_NOT_SAME_PERSON,
      '人脸比对不一致',
    ],
    [
      'the SDK passed but the name and number do not belong together',
      { kind: 'pass' } as const,
      { businessType: 'realNameAuth', realName: '张三', cardNum: '110101198001010000' },
      FACE_NAME_NUMBER_MISMATCH,
      '刷脸成功',
    ],
  ])(
    'fails on the verdict when %s, with the dictionary text and one attempt less',
    async (_case, outcome, request, code, desc) => {
      await loggedIn();
      signTencentFaceStandin.outcome = outcome;
      const result = await util().startFaceAuth('', request);
      expect(result).toMatchObject({ code, desc, remainingAuthTimes: 2, completed: true });
      // The detail text has to come from the dictionary entry for the verdict's code, not from the
      // SDK's own description.
      expect(result?.message).toBe((await import('@standin/backend/face_state')).FACE_DICTIONARY[code]);
      expect(recorder.last(DICT)?.url).toContain(`dictCode=faceAuth&dictDetailCode=${code}`);
    },
  );

  // failureCode keeps "500" as it is but turns the success code of an answer without data into
  // "-1". Without that step a missing verdict could reach the page under a code that reads as
  // success.
  it.each([
    // the envelope's text says nothing of the face, and its success code is no failure code
    ['refused', 'fail', '500', null],
    ['answered without data', 'empty', '-1', null],
  ] as const)(
    'a verdict query %s is a failure that may be repeated, whatever the SDK said',
    async (_case, answer, code, msg) => {
      await loggedIn();
      faceState.switches.verdictAnswer = answer;
      const result = await util().startFaceAuth('', login);
      expect(result).toMatchObject({ code, desc: msg, message: null, completed: true });
      expect(result?.success).toBe(false);
    },
  );

  // applyVerdict copies the dictionary's data only when it is a string. Here data is an object, so
  // message keeps its null instead of showing "[object Object]", while the verdict's code still
  // stands.
  it('a dictionary entry that is not text leaves the detail empty', async () => {
    await loggedIn();
    signTencentFaceStandin.outcome = { kind: 'fail', code: FACE_NOT_SAME_PERSON };
    backend.use(
      route('get', DICT, () => HttpResponse.json({ code: '200', msg: '操作成功', data: { text: '不是文本' } })),
    );
    expect(await util().startFaceAuth('', login)).toMatchObject({
      code: FACE_NOT_SAME_PERSON,
      message: null,
      completed: true,
    });
  });

  // Both answers carry success: true inside data, which must not be enough. In the second row
  // text() gives an empty resultCode, so the verdict is not confirmed, and the envelope's "200"
  // becomes "-1" in failureCode.
  it.each([
    ['its code as a number', { code: 200, msg: '操作成功', data: { resultCode: '0', success: true } }],
    ['no result code', { code: '200', msg: '操作成功', data: { success: true } }],
  ])(
    "a verdict answer with %s confirms nothing: the unknown failure, without the envelope's text",
    async (_case, answer) => {
      await loggedIn();
      backend.use(route('get', `${COMPLETION}/:id`, () => HttpResponse.json(answer)));
      const result = await util().startFaceAuth('', login);
      expect(result).toMatchObject({ code: '-1', desc: null, message: null, completed: true });
    },
  );

  // "-2" passes through failureCode unchanged, since only an empty code, "200" and "0" are
  // replaced. completed is true even so: it says the verdict was asked for, not that it arrived.
  it('a verdict lost in transport fails with the transport code', async () => {
    await loggedIn();
    failTransport(COMPLETION + '/:id');
    const result = await util().startFaceAuth('', login);
    expect(result).toMatchObject({ code: '-2', completed: true });
  });

  // The default verdict would pass, so applying it would turn this failed run into a success.
  // Attempts stay null because applyVerdict, the one place that sets them, is skipped.
  it('keeps the SDK\'s "400106": the verdict is asked for but not applied', async () => {
    await loggedIn();
    signTencentFaceStandin.outcome = { kind: 'fail', code: '400106' };
    const result = await util().startFaceAuth('', login);
    expect(result).toMatchObject({ code: '400106', completed: true, remainingAuthTimes: null });
    expect(verdictQueries()).toHaveLength(1);
    expect(recorder.to(DICT)).toHaveLength(0);
  });

  // An order was issued and the SDK ran once, but the flow returns null at the cancel code, ahead
  // of the verdict query.
  it('a cancelled check gives no result and asks for no verdict', async () => {
    await loggedIn();
    signTencentFaceStandin.outcome = { kind: 'cancel' };
    expect(await util().startFaceAuth('', login)).toBeNull();
    expect(sdkRuns()).toHaveLength(1);
    expect(verdictQueries()).toHaveLength(0);
  });

  // Permission is asked before the order is fetched, so a refusal leaves no order behind. The
  // empty recorder proves that order of steps.
  it('a refused camera asks the backend nothing and gives no result', async () => {
    await loggedIn();
    browserCameraPermission.answerWhenAsked = 'denied';
    expect(await util().startFaceAuth('', login)).toBeNull();
    expect(recorder.all).toHaveLength(0);
  });

  // This refusal sits in the errorCode of the order's data. The flow leaves before the SDK and the
  // verdict, hence completed: false and no runs.
  it.each([
    [
      'a bad name or number ("66660015") does not start the SDK',
      { businessType: 'realNameAuth', realName: 'x1', cardNum: '123' },
      { code: '66660015', desc: '姓名或身份证号码格式不正确', completed: false },
      0,
    ],
  ])('%s', async (_case, request, expected, runs) => {
    await loggedIn();
    expect(await util().startFaceAuth('', request)).toMatchObject(expected);
    expect(sdkRuns()).toHaveLength(runs);
  });

  // Only the exact code "66660015" stops the flow. Here errorCode is "1" and the order number "X1"
  // is not empty, so both guards let it through and the SDK is started.
  it('another "errorCode" still starts the SDK', async () => {
    await loggedIn();
    backend.use(
      route('post', FACE_ID, () =>
        HttpResponse.json({
          code: '200',
          msg: '',
          data: { errorCode: '1', agreementNo: 'X1', faceId: 'f', openApiSign: 's' },
        }),
      ),
    );
    const result = await util().startFaceAuth('', login);
    expect(sdkRuns()).toHaveLength(1);
    // the service never issued that order: the SDK refuses it and the verdict cannot be read
    expect(result).toMatchObject({ code: '500', completed: true });
  });

  // With no attempts left the order envelope itself fails. Its code "500" is not a success code,
  // so its text is kept and goes into both desc and message.
  it('a refused order gives its code and message, without the SDK', async () => {
    await loggedIn();
    faceState.remaining.set('10001', 0);
    const result = await util().startFaceAuth('', login);
    expect(result).toMatchObject({
      code: '500',
      desc: '今日人脸核身次数已用完，请明日再试',
      message: '今日人脸核身次数已用完，请明日再试',
      completed: false,
    });
    expect(sdkRuns()).toHaveLength(0);
  });

  // text() turns a missing and a null number alike into an empty string, so both rows meet the
  // same guard. A plain String(null) would give "null" and start the SDK under a false number.
  it.each([
    ['without its number', {}],
    ['whose number is null', { agreementNo: null }],
  ])('an order %s is not run', async (_case, number) => {
    await loggedIn();
    backend.use(
      route('post', FACE_ID, () =>
        HttpResponse.json({ code: '200', msg: '操作成功', data: { faceId: 'f', openApiSign: 's', ...number } }),
      ),
    );
    expect(await util().startFaceAuth('', login)).toMatchObject({ code: '-1', completed: false });
    expect(sdkRuns()).toHaveLength(0);
  });

  // The order and the verdict must go out under the same login. A token handed in by the caller
  // wins over the held one, which matters while a login is still in progress.
  it.each([
    ['the held login token when given none', '', DEMO_SESSION_TOKEN],
    ['a login token that is not stored yet, unchanged', FRESH_LOGIN, FRESH_LOGIN],
  ])('sends %s with the order and the verdict', async (_case, token, sent) => {
    await loggedIn();
    // Makes the fresh token known to the test backend as a session of the same user, without
    // storing it in the app.
    issueSession(FRESH_LOGIN, '10001');
    await util().startFaceAuth(token, login);
    expect(recorder.last(FACE_ID)?.headers['access_token']).toBe(sent);
    expect(verdictQueries().at(-1)?.headers['access_token']).toBe(sent);
  });
});

describe('SignTencentFaceUtil.getTencentFace and getTencentOcr', () => {
  // completed stays false although the SDK was called, because only startFaceAuth sets it, after
  // the verdict query.
  it('an order the service never issued is refused by the SDK', async () => {
    await loggedIn();
    const run = await util().getTencentFace({
      code: '200',
      data: { agreementNo: 'FAKE', faceId: 'f', openApiSign: 's' },
    });
    expect(run).toMatchObject({ code: '-1', desc: '人脸核身订单无效', agreementNo: 'FAKE', completed: false });
  });

  // Each row overrides one field of a valid order and leaves its signature unchanged, so the
  // refusal can only come from that field no longer matching what was issued.
  it.each([
    ['app id', { openApiAppId: 'other-app' }],
    ['nonce', { openApiNonce: 'replayed-nonce' }],
    ['user id', { openApiUserId: '10002' }],
  ])('the SDK refuses an issued order started with another %s', async (_field, changed) => {
    await loggedIn();
    const issued = faceOrderAnswer(issueFaceOrder(DEMO_USER_ID, login));
    const run = await util().getTencentFace({ code: '200', data: { ...issued, ...changed } });
    expect(run).toMatchObject({ code: '-1', desc: '人脸核身订单无效', completed: false });
    // A refused start must not be recorded as a face run either.
    expect(signTencentFaceStandin.faceOrders).toEqual([]);
  });

  // An answer that is no map skips the reading of code and desc. The order number is taken from
  // the order, not the answer, so "A" survives the failure.
  it('an SDK that answers no map is an unknown failure', async () => {
    await loggedIn();
    standinNative.script(signTencentFaceChannelName, 'getTencentFace', { kind: 'none' });
    expect(await util().getTencentFace({ data: { agreementNo: 'A' } })).toMatchObject({
      code: '-1',
      desc: '未知错误',
      agreementNo: 'A',
    });
  });

  // The requested side only changes the isFont argument; the same order gives the same name and
  // card number from either side.
  it.each([
    ['the portrait side', '1'],
    ['the emblem side', '0'],
  ] as const)('reads both sides of the card in one run of the order, asked from %s', async (_case, isFont) => {
    const issued = issueOcrOrder(DEMO_USER_ID);
    const order = {
      data: {
        agreementNo: issued.agreementNo,
        openApiAppId: 'app',
        openApiNonce: 'n',
        openApiSign: issued.openApiSign,
        openApiUserId: 'u',
      },
    };
    // The answer is one text with fields split by semicolons; name and number are at positions 3
    // and 4, so a shifted field would break this check.
    const fields = (await util().getTencentOcr(order, isFont)).split(';');
    expect([fields[0], fields[3], fields[4]]).toEqual(['1', '张三', '110101199001011234']);
    // The order's agreementNo reaches the SDK channel as orderNo, and the openApi fields arrive
    // under shorter names.
    expect(standinNative.callsOf(signTencentFaceChannelName, 'getTencentOcr').at(-1)?.argument).toMatchObject({
      orderNo: issued.agreementNo,
      appId: 'app',
      nonce: 'n',
      sign: issued.openApiSign,
      userId: 'u',
      isFont,
    });
  });

  // getTencentOcr turns a missing answer into an empty string, so a caller can split the result
  // without a null check.
  it('an OCR run without an answer gives the empty text', async () => {
    standinNative.script(signTencentFaceChannelName, 'getTencentOcr', { kind: 'none' });
    expect(await util().getTencentOcr({ data: {} }, '1')).toBe('');
  });
});
