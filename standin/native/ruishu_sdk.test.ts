import { describe, expect, it } from 'vitest';
import { MethodChannel, PlatformException } from '@/common/channel/method_channel';
import { certState, type CertLifecycle } from '../backend/cert_state';
import { issueSdkToken, issueVerifyId, VERIFY_BY_FACE, VERIFY_BY_SMS } from '../backend/ruishu_state';
import { ruishuSdk } from './ruishu_sdk';

const channel = new MethodChannel('vq_ruishu_sdk');
/**
 * Parses the JSON text the SDK answers with. A null answer becomes '', which JSON.parse rejects,
 * so a missing answer fails the test instead of passing as an empty result.
 */
const call = async (method: string, argument: unknown = {}) =>
  JSON.parse((await channel.invokeMethod<string>(method, argument)) ?? '') as {
    code: number;
    message: string;
    data?: Record<string, unknown>;
  };
const appId = import.meta.env.VITE_RUISHU_APP_ID;
/**
 * The user defaults to 10001, which is also whom a token is issued to when no user is named, so
 * the two defaults match.
 */
const init = (token: string, businessNO = '10001') =>
  call('RS_Initialize', { appId, businessNO, token, urlType: 'prod', appType: 'MZQ' });

describe('stand-in signing SDK', () => {
  // These two answers are not JSON, so they are read from the channel directly and not through
  // call.
  it('answers the device UUID and version as plain text', async () => {
    await expect(channel.invokeMethod('RS_GetDeviceUUID')).resolves.toBe(ruishuSdk.world.deviceUuid);
    await expect(channel.invokeMethod('RS_GetSDKVersion', {})).resolves.toBe(ruishuSdk.world.sdkVersion);
  });

  // The tokens are wrapped in functions so that they are issued when a case runs, not while the
  // table is built at collection. A token has to match both the device and the user.
  it.each([
    ['a token the backend never issued', () => 'forged', 3],
    ['the device token the backend issued', () => issueSdkToken(ruishuSdk.world.deviceUuid), 0],
    ['a token issued to another device', () => issueSdkToken('other-device'), 3],
    ["this device's token issued to another user", () => issueSdkToken(ruishuSdk.world.deviceUuid, '10002'), 3],
  ])('initialises only with %s', async (_case, token, code) => {
    expect((await init(token())).code).toBe(code);
  });

  // Needs an uninitialised SDK at the start, although a case above initialises it.
  it('refuses operations before initialisation with code 2', async () => {
    expect((await call('RS_IsThereACertificate')).code).toBe(2);
    expect((await call('RS_CancelAuth')).code).toBe(2);
  });

  // An id must exist, have its check completed and belong to the initialised user. The last row
  // fails on the user alone: the same call for 10001 is accepted in later tests.
  it.each([
    ['an id the server never issued', () => 'UV-unknown'],
    ['an issued id whose SMS code was never checked', () => issueVerifyId('10001', VERIFY_BY_SMS)],
    ['an issued id whose face order never passed', () => issueVerifyId('10001', VERIFY_BY_FACE)],
    ["another user's verified id", () => issueVerifyId('10002', 0)],
  ])('refuses the first download and a PIN reset with %s', async (_case, id) => {
    await init(issueSdkToken(ruishuSdk.world.deviceUuid));
    const userVerifyId = id();
    expect(await call('RS_CertificateDownload', { pin: '123456', userVerifyId })).toMatchObject({
      code: 1,
      message: '身份核验信息无效，请重新核验',
    });
    expect(await call('RS_RestPin', { pin: '123456', userVerifyId })).toMatchObject({
      code: 1,
      message: '身份核验信息无效，请重新核验',
    });
    // The refused calls must also leave no trace: no PIN set and no certificate stored.
    expect(ruishuSdk.world.pin).toBeNull();
    expect(ruishuSdk.world.certificates).toHaveLength(0);
  });

  it('downloads the waiting certificate once, setting the first PIN with a verified identity check', async () => {
    await init(issueSdkToken(ruishuSdk.world.deviceUuid));
    expect((await call('RS_IsThereACertificate')).data).toEqual({ isNeed: '1', needCount: 1 });
    const id = issueVerifyId('10001', 0);
    expect((await call('RS_CertificateDownload', { pin: '123456', userVerifyId: id })).code).toBe(0);
    expect((await call('RS_IsDownCertificate')).code).toBe(0);
    expect((await call('RS_IsThereACertificate')).data).toEqual({ isNeed: '0', needCount: 0 });
    // The same verified id is sent again, and the refusal names the lack of a waiting certificate,
    // not the identity check.
    expect((await call('RS_CertificateDownload', { pin: '123456', userVerifyId: id })).message).toBe(
      '没有需要下载的证书',
    );
    expect((await call('RS_GetDeviceIdAndCertSerialNumbers')).data).toEqual({
      userCertSerialNumbers: 'RSSN000001',
      deviceId: ruishuSdk.world.deviceUuid,
    });
  });

  it('counts wrong PINs, locks at its limit and unlocks only by a reset', async () => {
    // The PIN is placed in the world directly, so this test needs neither initialisation nor a
    // download.
    ruishuSdk.world.pin = '123456';
    ruishuSdk.world.pinRetryLimit = 3;
    const messages: string[] = [];
    // With a limit of 3, the right PIN in third place restores the full count, so the next wrong
    // one again leaves 2. Without that restoration the fourth entry would be the third failure and
    // lock the certificate.
    for (const pin of ['000000', '111111', '123456', '222222', '333333', '123456'])
      messages.push((await call('RS_VerifyCertificatePin', { pin })).message);
    expect(messages).toEqual([
      '密码错误，还可尝试2次',
      '密码错误，还可尝试1次',
      '验证成功',
      '密码错误，还可尝试2次',
      '密码错误，还可尝试1次',
      '验证成功',
    ]);
    // The last right PIN restored the count, and the three six-digit entries alone reach the limit
    // of 3. After that even the right PIN is refused.
    for (const pin of ['0', '000000', '000000', '000000']) await call('RS_VerifyCertificatePin', { pin });
    expect((await call('RS_VerifyCertificatePin', { pin: '123456' })).message).toBe(
      '密码错误次数过多，证书已锁定，请重置密码',
    );
    expect((await call('RS_RestPin', { pin: '654321', userVerifyId: issueVerifyId('10001', 0) })).code).toBe(0);
    expect((await call('RS_VerifyCertificatePin', { pin: '654321' })).code).toBe(0);
  });

  it('changes the PIN only with the right old one', async () => {
    ruishuSdk.world.pin = '123456';
    expect((await call('RS_VerifyCertificatePinAndRestPin', { oldPin: '999999', newPin: '222222' })).code).toBe(1);
    // Succeeds with the original PIN, which shows that the failed attempt before it changed
    // nothing.
    expect((await call('RS_VerifyCertificatePinAndRestPin', { oldPin: '123456', newPin: '222222' })).code).toBe(0);
    expect(ruishuSdk.world.pin).toBe('222222');
  });

  it('accepts a scanning operation after a PIN check with a downloaded certificate, until the authorisation is cancelled', async () => {
    await init(issueSdkToken(ruishuSdk.world.deviceUuid));
    await call('RS_CertificateDownload', { pin: '123456', userVerifyId: issueVerifyId('10001', 0) });
    const scan = {
      actions: '4',
      authIdent: 'AUTH1',
      keySn: 'KEYSN01',
      signSn: 'SIGNSN01',
      type: '1',
      username: '张三',
    };
    // The download has just set the PIN, but setting it does not count as verifying it.
    expect((await call('RS_ScanningOperation', scan)).message).toBe('请先验证证书密码');
    await call('RS_VerifyCertificatePin', { pin: '123456' });
    expect((await call('RS_ScanningOperation', { ...scan, keySn: 'NOPE' })).code).toBe(1);
    // Verified again so that the next result does not depend on whether the refused scan used up
    // the check.
    await call('RS_VerifyCertificatePin', { pin: '123456' });
    expect((await call('RS_ScanningOperation', scan)).code).toBe(0);
    expect((await call('RS_ReceiveSignResult', { message: '{"pushSource":"rs"}' })).code).toBe(0);
    expect((await call('RS_CancelAuth')).code).toBe(0);
    // The same message was accepted before the cancellation, so only the cancelled authorisation
    // can explain the refusal.
    expect((await call('RS_ReceiveSignResult', { message: '{"pushSource":"rs"}' })).code).toBe(1);
  });

  it('refuses a malformed argument as a native side does', async () => {
    // A PIN of the wrong type rejects the channel call itself, whereas a wrong PIN comes back as a
    // normal answer with a code.
    await expect(call('RS_VerifyCertificatePin', { pin: 123456 })).rejects.toBeInstanceOf(PlatformException);
  });
});

describe('a PIN check authorises one operation', () => {
  const scan = { actions: '4', authIdent: 'AUTH1', keySn: 'KEYSN01', signSn: 'SIGNSN01', type: '1', username: '张三' };
  const grant = {
    userId: '10001',
    name: '李四',
    mobilePhone: '13900139000',
    projectCode: 'P',
    areaCode: 'A',
    type: '1',
    warrantUserId: '10005',
    loginName: 'lisi',
  };

  // Leaves a downloaded certificate and the PIN 123456 set but not verified, so each test decides
  // when the check happens.
  async function downloadedWithPin() {
    await init(issueSdkToken(ruishuSdk.world.deviceUuid));
    await call('RS_CertificateDownload', { pin: '123456', userVerifyId: issueVerifyId('10001', 0) });
  }

  it.each([
    ['RS_ScanningOperation', scan],
    ['RS_ScanningOperationByThirdParty', { qrId: 'QR1', keySn: 'KEYSN01', signSn: '', type: '1', username: '张三' }],
    ['RS_AddPersonnelAuthorization', grant],
  ])('%s uses the verification up: a second call needs a new PIN', async (method, argument) => {
    await downloadedWithPin();
    // Refused, accepted after one PIN check, then refused again with the same argument: the
    // successful call consumed the verification.
    expect((await call(method, argument)).message).toBe('请先验证证书密码');
    await call('RS_VerifyCertificatePin', { pin: '123456' });
    expect((await call(method, argument)).code).toBe(0);
    expect((await call(method, argument)).message).toBe('请先验证证书密码');
  });

  it('refuses a grant by a user who is not the CA administrator', async () => {
    // Token and initialisation both name 10005, and the PIN is set and verified, so the
    // administrator rule is the one left to refuse the grant.
    await init(issueSdkToken(ruishuSdk.world.deviceUuid, '10005'), '10005');
    ruishuSdk.world.pin = '123456';
    await call('RS_VerifyCertificatePin', { pin: '123456' });
    expect(
      await call('RS_AddPersonnelAuthorization', { ...grant, userId: '10005', warrantUserId: '10005' }),
    ).toMatchObject({ code: 1, message: '您不是该证书的CA管理员，无权操作' });
    expect(ruishuSdk.world.personnelAuthorisations).toEqual([]);
  });

  it('a wrong PIN after a right one leaves nothing verified', async () => {
    await downloadedWithPin();
    await call('RS_VerifyCertificatePin', { pin: '123456' });
    await call('RS_VerifyCertificatePin', { pin: '000000' });
    expect((await call('RS_ScanningOperation', scan)).message).toBe('请先验证证书密码');
  });

  // The PIN is verified in all three rows, so the codes depend on the action: 4 and 1 need a
  // certificate or seal serial, 5 goes through without one.
  it.each([
    ['4', 1],
    ['1', 1],
    ['5', 0],
  ])('with neither certificate nor seal, action %s gives code %d', async (actions, code) => {
    await downloadedWithPin();
    await call('RS_VerifyCertificatePin', { pin: '123456' });
    expect(
      (await call('RS_ScanningOperation', { ...scan, actions, keySn: '', signSn: '', type: '', username: '' })).code,
    ).toBe(code);
  });
});

describe('the lists and operations follow the certificate state at the CA', () => {
  // Reduces both lists to "cerStatus/cerDownStatus" pairs so they can be compared directly. Seals
  // are nested by group and then by full name, hence the two flattening steps.
  const lists = async () => {
    const ca = (await call('RS_GetCertList', { action: '1', authIdent: 'AUTH1' })).data?.ca as Array<
      Record<string, string>
    >;
    const stamps = (await call('RS_GetStampList', { USSCode: '', action: '4', authIdent: 'AUTH4' })).data
      ?.sign as Array<{ fullNames: Array<{ signInfoList: Array<Record<string, string>> }> }>;
    const seal = stamps.flatMap((g) => g.fullNames.flatMap((f) => f.signInfoList));
    return {
      ca: ca.map((c) => `${c.cerStatus}/${c.cerDownStatus}`),
      seal: seal.map((s) => `${s.cerStatus}/${s.cerDownStatus}`),
    };
  };

  // In a pair such as 1/2, the first number follows the lifecycle (1 valid, 2 expiring, 3 expired)
  // and the second turns from 2 to 1 once downloaded. A revoked certificate drops out of both
  // lists.
  it.each<[CertLifecycle, boolean, string[]]>([
    ['valid', false, ['1/2']],
    ['valid', true, ['1/1']],
    ['expiring', true, ['2/1']],
    ['expired', true, ['3/1']],
    ['revoked', true, []],
  ])('a certificate %s (downloaded: %s) is listed, with its seal, as %j', async (lifecycle, downloaded, rows) => {
    await init(issueSdkToken(ruishuSdk.world.deviceUuid));
    if (downloaded) await call('RS_CertificateDownload', { pin: '123456', userVerifyId: issueVerifyId('10001', 0) });
    // Set after the download, so the certificate is fetched before its state changes. Only the
    // certificate's serial is given, yet the seal's row must change with it.
    certState.lifecycles.set('KEYSN01', lifecycle);
    expect(await lists()).toEqual({ ca: rows, seal: rows });
  });

  const byCertificate = { actions: '1', authIdent: 'AUTH1', keySn: 'KEYSN01', signSn: '', type: '1', username: '张三' };
  // Sends no certificate serial, so the SDK has to get from the seal to its certificate to learn
  // the lifecycle.
  const bySealAlone = { ...byCertificate, actions: '4', keySn: '', signSn: 'SIGNSN01' };
  it.each<[string, CertLifecycle, number, string, Record<string, string>]>([
    ['certificate', 'expiring', 0, '授权成功', byCertificate],
    ['certificate', 'expired', 1, '证书已过期，无法使用', byCertificate],
    ['certificate', 'revoked', 1, '证书已吊销，无法使用', byCertificate],
    ['seal (its serial alone)', 'expiring', 0, '授权成功', bySealAlone],
    ['seal (its serial alone)', 'expired', 1, '证书已过期，无法使用', bySealAlone],
    ['seal (its serial alone)', 'revoked', 1, '证书已吊销，无法使用', bySealAlone],
  ])(
    'a downloaded %s whose certificate is %s authorises with code %d',
    async (_sent, lifecycle, code, message, operation) => {
      await init(issueSdkToken(ruishuSdk.world.deviceUuid));
      await call('RS_CertificateDownload', { pin: '123456', userVerifyId: issueVerifyId('10001', 0) });
      certState.lifecycles.set('KEYSN01', lifecycle);
      // Without this check the answer would be the request to verify the PIN, hiding the
      // certificate's own message.
      await call('RS_VerifyCertificatePin', { pin: '123456' });
      expect(await call('RS_ScanningOperation', operation)).toMatchObject({ code, message });
    },
  );
});
