/*
 * Runs the plugin facades against a simulated native side and checks both what they return and
 * what they send. Tests script an answer or change the simulated state, call the facade, then read
 * the recorded channel calls. The face and card tests also issue orders from the simulated
 * backend, because the native side accepts only orders that the backend knows. Issuing therefore
 * has to come before the plugin call, and settling an order after it.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '@/common/channel/method_channel';
import { isVerifiedId, issueVerifyId, VERIFY_BY_FACE } from '@standin/backend/ruishu_state';
import { hotfixStandin } from '@standin/native/hotfix_plugin';
import { localAuthPlusStandin } from '@standin/native/local_auth_plus';
import { locationStandin } from '@standin/native/location_plugin';
import { osApiStandin } from '@standin/native/os_api';
import { completeFaceOrder, issueFaceOrder, type FaceOrder } from '@standin/backend/face_state';
import { issueOcrOrder } from '@standin/backend/person_auth_state';
import { signTencentFaceStandin } from '@standin/native/sign_tencent_face';
import { standinNative } from '@standin/native/registry';
import { SignTencentFacePlugin } from './face/sign_tencent_face_plugin';
import { HotfixPlugin } from './hotfix_plugin/hotfix_plugin';
import { LocalAuthPlus } from './local_auth_plus/local_auth_plus';
import { LocationPlugin } from './location/location_plugin';
import { OsApi } from './os_api/os_api';

/**
 * Scripts a native side that answers without a value, which the facades receive as null.
 */
const none = { kind: 'none' } as const;

describe('plugin facades answer their defaults when the native side answers none', () => {
  // The calls are wrapped in functions because the table is built before any test runs; a direct
  // call here would go out before its answer was scripted.
  it.each([
    { channel: 'os_api', method: 'isAppInstalled', call: () => OsApi.isAppInstalled('weixin://'), expected: false },
    {
      channel: 'hotfix_plugin',
      method: 'getFinishPatchFile',
      call: () => HotfixPlugin.getFinishPatchFile(),
      expected: [],
    },
    {
      channel: 'hotfix_plugin',
      method: 'buildPatch',
      // No answer is not the same as "", so a build without an answer counts as not built.
      call: () => HotfixPlugin.buildPatch('1', 'f', 'a', 'b'),
      expected: false,
    },
    { channel: 'hotfix_plugin', method: 'cleanPatch', call: () => HotfixPlugin.cleanPatch(), expected: false },
    {
      channel: 'hotfix_plugin',
      method: 'isFinishBuildPatch',
      call: () => HotfixPlugin.isFinishBuildPatch(),
      expected: false,
    },
    { channel: 'hotfix_plugin', method: 'getLogs', call: () => HotfixPlugin.getLogs(), expected: [] },
    { channel: 'hotfix_plugin', method: 'getPatchInfo', call: () => HotfixPlugin.getPatchInfo(), expected: null },
    { channel: 'hotfix_plugin', method: 'getAbi', call: () => HotfixPlugin.getAbi(), expected: 'Unknown' },
    {
      channel: 'local_auth_plus',
      method: 'isBiometricChange',
      call: () => LocalAuthPlus.isBiometricChange(),
      expected: null,
    },
    { channel: 'location_plugin', method: 'getLocation', call: () => LocationPlugin.getLocation(), expected: null },
  ])('$channel $method', async ({ channel, method, call, expected }) => {
    // The answer has to be in place before call() runs, since the facade invokes the channel at
    // once.
    standinNative.script(channel, method, none);
    await expect(call()).resolves.toEqual(expected);
  });
});

describe('HotfixPlugin.buildPatch', () => {
  // The " " row pins down that the answer is compared untrimmed: only the exact empty text means
  // built.
  it.each([
    { answer: '', built: true },
    { answer: 'file not found', built: false },
    { answer: ' ', built: false },
  ])('native answer "$answer" gives $built', async ({ answer, built }) => {
    standinNative.script('hotfix_plugin', 'buildPatch', { kind: 'value', value: answer });
    await expect(HotfixPlugin.buildPatch('1', 'f', 'a', 'b')).resolves.toBe(built);
  });

  it('sends the four texts in order and the stand-in builder keeps the patch for the restart', async () => {
    // The builder accepts only paths it knows as files, so both have to be added before the build.
    hotfixStandin.files.add('/dl/code.patch').add('/dl/res.zip');
    await expect(HotfixPlugin.buildPatch('p7', 'flag', '/dl/code.patch', '/dl/res.zip')).resolves.toBe(true);
    // The channel carries a plain tuple without names, so a swapped position would still
    // type-check as four strings; only this order check notices it.
    expect(standinNative.callsOf('hotfix_plugin', 'buildPatch')[0].argument).toEqual([
      'p7',
      'flag',
      '/dl/code.patch',
      '/dl/res.zip',
    ]);
    await expect(HotfixPlugin.isFinishBuildPatch()).resolves.toBe(true);
    // A built patch is not yet an applied one: until the restart it is reported as finished, while
    // the patch info stays null.
    await expect(HotfixPlugin.getPatchInfo()).resolves.toBeNull();
    hotfixStandin.restart();
    // The restart applies the waiting patch. The first two entries are the texts given to
    // buildPatch, and "100" is the build number added by the native side.
    await expect(HotfixPlugin.getPatchInfo()).resolves.toEqual(['p7', 'flag', '100']);
    await expect(HotfixPlugin.getFinishPatchFile()).resolves.toEqual(['/dl/code.patch', '/dl/res.zip']);
    await expect(HotfixPlugin.cleanPatch()).resolves.toBe(true);
    // Cleaning removes the applied patch at once, without a second restart.
    await expect(HotfixPlugin.getPatchInfo()).resolves.toBeNull();
  });

  it('is refused for a file that was never downloaded', async () => {
    // One unknown path is enough for a refusal. The facade turns the error description into false,
    // and no patch is left waiting.
    await expect(HotfixPlugin.buildPatch('p7', 'flag', '/dl/missing', '/dl/res.zip')).resolves.toBe(false);
    await expect(HotfixPlugin.isFinishBuildPatch()).resolves.toBe(false);
  });
});

describe('LocalAuthPlus', () => {
  it('resets a changed enrolment through the method "getPlatformVersion"', async () => {
    // Marks the enrolment as changed, so the first query answers "1" and the one after the reset
    // answers "0".
    localAuthPlusStandin.enrolmentChanged();
    await expect(LocalAuthPlus.isBiometricChange()).resolves.toBe('1');
    await LocalAuthPlus.biometricReset();
    // Without a method name, callsOf lists the calls of the whole channel in order. The check has
    // to come before the second query, which would add a third entry.
    expect(standinNative.callsOf('local_auth_plus').map((c) => c.method)).toEqual([
      'isBiometricChange',
      'getPlatformVersion',
    ]);
    await expect(LocalAuthPlus.isBiometricChange()).resolves.toBe('0');
  });
});

describe('OsApi and LocationPlugin', () => {
  it('opens only installed apps and rejects the others with the native error', async () => {
    // The same full text, path included, is used for installing, querying and opening.
    osApiStandin.installed.add('com.tarnwick.mzybmobile://mzyb');
    await expect(OsApi.isAppInstalled('com.tarnwick.mzybmobile://mzyb')).resolves.toBe(true);
    await OsApi.openApp('com.tarnwick.mzybmobile://mzyb');
    await expect(OsApi.openApp('weixin://')).rejects.toBeInstanceOf(PlatformException);
    // The refused scheme leaves no entry, so the rejection came instead of opening and not after
    // it.
    expect(osApiStandin.opened).toEqual(['com.tarnwick.mzybmobile://mzyb']);
  });

  it('rejects the position without permission, so callers fall back to ""', async () => {
    await expect(LocationPlugin.getLocation()).resolves.toBe('116.397128,39.916527');
    // Withdrawing the permission turns the same call from a resolved text into a rejection, so
    // callers have to handle the error as well as null.
    locationStandin.permitted = false;
    await expect(LocationPlugin.getLocation()).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
  });
});

describe('SignTencentFacePlugin', () => {
  it('builds the face order map from separate texts', async () => {
    // The backend issues the order for user 10001, and its fields are then passed one by one as
    // separate texts.
    const order = issueFaceOrder('10001', { businessType: 'login' });
    const result = await SignTencentFacePlugin.getTencentFace(
      order.agreementNo,
      order.faceId,
      order.openApiAppId,
      order.openApiNonce,
      order.openApiSign,
      order.openApiUserId,
      'lic',
    );
    expect(result).toEqual({ code: '0', desc: '刷脸成功' });
    // The positional arguments become named keys. Most of them are strings of the same type, so
    // comparing the whole map is what catches two swapped arguments.
    expect(standinNative.callsOf('sign_tencent_face_plugin', 'getTencentFace')[0].argument).toEqual({
      agreementNo: order.agreementNo,
      faceId: order.faceId,
      openApiAppId: order.openApiAppId,
      openApiNonce: order.openApiNonce,
      openApiSign: order.openApiSign,
      openApiUserId: '10001',
      licence: 'lic',
    });
    expect(signTencentFaceStandin.faceOrders).toEqual([order.agreementNo]);
  });

  // Each row spoils one field of an otherwise valid order, so a refusal shows that this very field
  // is checked.
  it.each<{ order: string; changed: Partial<FaceOrder> }>([
    { order: 'one the backend never issued', changed: { agreementNo: 'agr-x' } },
    { order: 'an issued one with another sign', changed: { openApiSign: 'forged' } },
    { order: 'an issued one with another app id', changed: { openApiAppId: 'other-app' } },
    { order: 'an issued one with another nonce', changed: { openApiNonce: 'replayed-nonce' } },
    { order: "an issued one with another user's id", changed: { openApiUserId: '10002' } },
  ])('refuses $order and verifies nothing', async ({ changed }) => {
    const userVerifyId = issueVerifyId('10001', VERIFY_BY_FACE);
    // The changed field is spread last so that it replaces the issued value; in the other order
    // the plugin would receive a valid order.
    const issued = { ...issueFaceOrder('10001', { businessType: 'setCertPassword', userVerifyId }), ...changed };
    const result = await SignTencentFacePlugin.getTencentFace(
      issued.agreementNo,
      issued.faceId,
      issued.openApiAppId,
      issued.openApiNonce,
      issued.openApiSign,
      issued.openApiUserId,
      'lic',
    );
    expect(result).toEqual({ code: '-1', desc: '人脸核身订单无效' });
    // A refused order must leave the linked verification id unverified, whatever text the user is
    // shown.
    expect(isVerifiedId(userVerifyId)).toBe(false);
  });

  // The result and the verified flag are separate columns because they can differ: in the last row
  // the plugin reports "0" and the id still stays unverified.
  it.each([
    { outcome: { kind: 'pass' } as const, request: {}, result: { code: '0', desc: '刷脸成功' }, verified: true },
    {
      outcome: { kind: 'fail', code: '66660004' } as const,
      request: {},
      result: { code: '66660004', desc: '人脸比对不一致' },
      verified: false,
    },
    // the SDK saw a live face, but the service finds the name and number do not belong together
    {
      outcome: { kind: 'pass' } as const,
      request: { realName: '张三', cardNum: '110101198001010000' },
      result: { code: '0', desc: '刷脸成功' },
      verified: false,
    },
  ])(
    'a face order for an identity check verifies it only when the verdict of the service passes it ($result.code, $request)',
    async ({ outcome, request, result, verified }) => {
      const userVerifyId = issueVerifyId('10001', VERIFY_BY_FACE);
      const issued = issueFaceOrder('10001', { businessType: 'setCertPassword', userVerifyId, ...request });
      // The outcome has to be set before the run, because it decides what the simulated SDK
      // reports for this order.
      signTencentFaceStandin.outcome = outcome;
      await expect(
        SignTencentFacePlugin.getTencentFace(
          issued.agreementNo,
          issued.faceId,
          issued.openApiAppId,
          issued.openApiNonce,
          issued.openApiSign,
          issued.openApiUserId,
          'lic',
        ),
      ).resolves.toEqual(result);
      // the run alone proves nothing: the service settles the order when its verdict is asked for
      expect(isVerifiedId(userVerifyId)).toBe(false);
      // Settling is the step that can verify the id. Without this call the passing row would stay
      // unverified too.
      completeFaceOrder(issued);
      expect(isVerifiedId(userVerifyId)).toBe(verified);
    },
  );

  it('runs an order only once', async () => {
    const issued = issueFaceOrder('10001', { businessType: 'login' });
    // Both runs share one issued order, so the second refusal comes from reuse and not from
    // different data.
    const run = () =>
      SignTencentFacePlugin.getTencentFace(
        issued.agreementNo,
        issued.faceId,
        issued.openApiAppId,
        issued.openApiNonce,
        issued.openApiSign,
        issued.openApiUserId,
        'lic',
      );
    await expect(run()).resolves.toEqual({ code: '0', desc: '刷脸成功' });
    await expect(run()).resolves.toEqual({ code: '-1', desc: '人脸核身订单无效' });
  });

  it.each([{ isFont: '1' as const }, { isFont: '0' as const }])(
    'reads both sides of the card of an issued order, asked for side $isFont',
    async ({ isFont }) => {
      const issued = issueOcrOrder('10001');
      const run = () =>
        SignTencentFacePlugin.getTencentOcr(issued.agreementNo, 'a', 'n', issued.openApiSign, 'u', 'lic', isFont);
      // The answer is one text joined with ";". Falling back to an empty list lets a null answer
      // fail in the comparison below instead of throwing here.
      const fields = (await run())?.split(';') ?? [];
      // Position 0 is the success mark "1", 3 the name and 4 the card number. The same values are
      // expected for either side asked for.
      expect([fields[0], fields[3], fields[4]]).toEqual(['1', '张三', '110101199001011234']);
      // an order runs once
      expect(await run()).toBe('0;身份证识别订单无效');
    },
  );

  it('refuses to read for an order the service never issued', async () => {
    // An unknown order resolves with a text starting with "0;" and does not reject, so callers
    // have to look at the first field.
    expect(await SignTencentFacePlugin.getTencentOcr('o', 'a', 'n', 's', 'u', 'lic', '1')).toBe('0;身份证识别订单无效');
  });

  it('is refused without a licence', async () => {
    // The order is unknown here as well, yet the call rejects with the licence code: a missing
    // licence takes precedence over the order check.
    await expect(SignTencentFacePlugin.getTencentOcr('o', 'a', 'n', 's', 'u', '', '1')).rejects.toMatchObject({
      code: 'LICENCE_INVALID',
    });
  });
});
