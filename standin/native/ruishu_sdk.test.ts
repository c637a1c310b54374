import { describe, expect, it } from 'vitest';
import { MethodChannel, PlatformException } from '@/common/channel/method_channel';
import { issueSdkToken, ruishuState } from '../backend/ruishu_state';
import { ruishuSdk } from './ruishu_sdk';

const channel = new MethodChannel('vq_ruishu_sdk');
const call = async (method: string, argument: unknown = {}) => JSON.parse((await channel.invokeMethod<string>(method, argument)) ?? '') as { code: number; message: string; data?: Record<string, unknown> };
const appId = import.meta.env.VITE_RUISHU_APP_ID;
const init = (token: string, businessNO = '10001') => call('RS_Initialize', { appId, businessNO, token, urlType: 'prod', appType: 'MZQ' });

describe('stand-in signing SDK', () => {
  it('answers the device UUID and version as plain text', async () => {
    await expect(channel.invokeMethod('RS_GetDeviceUUID')).resolves.toBe(ruishuSdk.world.deviceUuid);
    await expect(channel.invokeMethod('RS_GetSDKVersion', {})).resolves.toBe(ruishuSdk.world.sdkVersion);
  });

  it.each([
    ['a token the backend never issued', () => 'forged', 3],
    ['the device token the backend issued', () => issueSdkToken(ruishuSdk.world.deviceUuid), 0],
    ['a token issued to another device', () => issueSdkToken('other-device'), 3],
  ])('initialises only with %s', async (_case, token, code) => {
    expect((await init(token())).code).toBe(code);
  });

  it('refuses operations before initialisation with code 2', async () => {
    expect((await call('RS_IsThereACertificate')).code).toBe(2);
    expect((await call('RS_CancelAuth')).code).toBe(2);
  });

  it('downloads the waiting certificate once, setting the first PIN only with a known identity check', async () => {
    await init(issueSdkToken(ruishuSdk.world.deviceUuid));
    expect((await call('RS_IsThereACertificate')).data).toEqual({ isNeed: '1', needCount: 1 });
    expect((await call('RS_CertificateDownload', { pin: '123456', userVerifyId: 'UV-unknown' })).code).toBe(1);
    ruishuState.verifyIds.add('UV1');
    expect((await call('RS_CertificateDownload', { pin: '123456', userVerifyId: 'UV1' })).code).toBe(0);
    expect((await call('RS_IsDownCertificate')).code).toBe(0);
    expect((await call('RS_IsThereACertificate')).data).toEqual({ isNeed: '0', needCount: 0 });
    expect((await call('RS_CertificateDownload', { pin: '123456', userVerifyId: 'UV1' })).message).toBe('没有需要下载的证书');
    expect((await call('RS_GetDeviceIdAndCertSerialNumbers')).data).toEqual({ userCertSerialNumbers: 'RSSN000001', deviceId: ruishuSdk.world.deviceUuid });
  });

  it('counts wrong PINs, locks at its limit and unlocks only by a reset', async () => {
    ruishuSdk.world.pin = '123456';
    ruishuSdk.world.pinRetryLimit = 3;
    const messages: string[] = [];
    for (const pin of ['000000', '111111', '123456', '222222', '333333', '123456']) messages.push((await call('RS_VerifyCertificatePin', { pin })).message);
    expect(messages).toEqual(['密码错误，还可尝试2次', '密码错误，还可尝试1次', '验证成功', '密码错误，还可尝试2次', '密码错误，还可尝试1次', '验证成功']);
    for (const pin of ['0', '000000', '000000', '000000']) await call('RS_VerifyCertificatePin', { pin });
    expect((await call('RS_VerifyCertificatePin', { pin: '123456' })).message).toBe('密码错误次数过多，证书已锁定，请重置密码');
    ruishuState.verifyIds.add('UV9');
    expect((await call('RS_RestPin', { pin: '654321', userVerifyId: 'UV9' })).code).toBe(0);
    expect((await call('RS_VerifyCertificatePin', { pin: '654321' })).code).toBe(0);
  });

  it('changes the PIN only with the right old one', async () => {
    ruishuSdk.world.pin = '123456';
    expect((await call('RS_VerifyCertificatePinAndRestPin', { oldPin: '999999', newPin: '222222' })).code).toBe(1);
    expect((await call('RS_VerifyCertificatePinAndRestPin', { oldPin: '123456', newPin: '222222' })).code).toBe(0);
    expect(ruishuSdk.world.pin).toBe('222222');
  });

  it('accepts a scanning operation after a PIN check with a downloaded certificate, until the authorisation is cancelled', async () => {
    await init(issueSdkToken(ruishuSdk.world.deviceUuid));
    ruishuState.verifyIds.add('UV1');
    await call('RS_CertificateDownload', { pin: '123456', userVerifyId: 'UV1' });
    const scan = { actions: '4', authIdent: 'AUTH1', keySn: 'KEYSN01', signSn: 'SIGNSN01', type: '1', username: '张三' };
    expect((await call('RS_ScanningOperation', scan)).message).toBe('请先验证证书密码');
    await call('RS_VerifyCertificatePin', { pin: '123456' });
    expect((await call('RS_ScanningOperation', { ...scan, keySn: 'NOPE' })).code).toBe(1);
    expect((await call('RS_ScanningOperation', scan)).code).toBe(0);
    expect((await call('RS_ReceiveSignResult', { message: '{"pushSource":"rs"}' })).code).toBe(0);
    expect((await call('RS_CancelAuth')).code).toBe(0);
    expect((await call('RS_ReceiveSignResult', { message: '{"pushSource":"rs"}' })).code).toBe(1);
  });

  it('refuses a malformed argument as a native side does', async () => {
    await expect(call('RS_VerifyCertificatePin', { pin: 123456 })).rejects.toBeInstanceOf(PlatformException);
  });
});
