/*
 * Pins how the login configurations behave before the app fills them. Required slots must throw
 * their exact setup message when called, while the optional ones stay undefined or do nothing.
 * Each case starts from reset(), so values set elsewhere cannot hide a missing default.
 */
import { describe, expect, it } from 'vitest';
import { LoginAccountConfig } from '@/login/account/login_account_config';
import { LoginCommonConfig } from './login_common_config';
import { LoginWechatConfig } from './login_package_configs';

describe('required slots left unset', () => {
  // The calls are wrapped in arrows so that the throw happens inside expect and not while the
  // table is built. getJPushRid is typed as giving a promise, yet its default throws
  // synchronously, which is why toThrow fits and rejects would not.
  it.each<[string, () => unknown]>([
    ['LoginCommonConfig must config getJPushRid', () => LoginCommonConfig.reset().getJPushRid()],
    ['LoginPhoneConfig must config toAgreement', () => LoginCommonConfig.reset().toAgreement()],
    ['LoginPhoneConfig must config toPrivate', () => LoginCommonConfig.reset().toPrivate()],
    ['LoginPhoneConfig must config registerToPhone', () => LoginCommonConfig.reset().registerToPhone({})],
    [
      'LoginAccountConfig must config pageConfig,can use CommonAccountPageConfig',
      () => LoginAccountConfig.reset().pageConfig(),
    ],
    [
      'LoginAccountConfig must config toFaceRecognitionAgreement',
      () => LoginAccountConfig.reset().toFaceRecognitionAgreement(),
    ],
    ['LoginAccountConfig must config toFaceRecognition', () => LoginAccountConfig.reset().toFaceRecognition({})],
    ['LoginWechatConfig must config wxLogin', () => LoginWechatConfig.reset().wxLogin()],
  ])('fail with "%s" at their first use', (message, use) => {
    expect(use).toThrow(message);
  });

  it('optional callbacks are absent and the success and logout slots do nothing', async () => {
    const config = LoginCommonConfig.reset();
    // Callers can test these four for undefined to skip a step, so a throwing default here would
    // change the login chain.
    expect([config.faceCheck, config.needSetAccount, config.needBindPhone, config.openBiometricGuide]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(() => config.loginSuccess('t')).not.toThrow();
    await expect(config.logout()).resolves.toBeUndefined();
  });
});
