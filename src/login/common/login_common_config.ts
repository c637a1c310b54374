import { CommonDeviceInfo } from '@/common/utils/common_device_info';

export type TextProvider = () => Promise<string>;
/** A step of the login chain: true when the chain must stop (the step took over, or the state is unknown). */
export type TokenCheck = (token: string) => Promise<boolean>;
export type LoginMap = Record<string, unknown>;

function missing(message: string): () => never {
  return () => {
    throw new Error(message);
  };
}

/**
 * What every login package needs of the app around it. The app fills the slots once at start-up;
 * a required slot read while unset fails with "<config> must config <slot>".
 */
export class LoginCommonConfig {
  private static _instance: LoginCommonConfig | undefined;

  static get instance(): LoginCommonConfig {
    return (LoginCommonConfig._instance ??= new LoginCommonConfig());
  }

  /** A fresh configuration (tests start from one). */
  static reset(): LoginCommonConfig {
    LoginCommonConfig._instance = new LoginCommonConfig();
    return LoginCommonConfig._instance;
  }

  getCodeTips = '请获取验证码';
  /** Pass phrase of the device-id cipher; a build setting. */
  aesKey = import.meta.env.VITE_AES_PASS_PHRASE ?? '';
  publicKeyUrl = 'xj-gateway/xj-oauth/app/v1/common/public_key';
  loginUrl = 'xj-gateway/xj-oauth/app/v1/auth/login';
  getNetStatus: TextProvider = async () => CommonDeviceInfo.instance.networkType;
  getMobileModel: TextProvider = async () => CommonDeviceInfo.instance.equipmentModel;
  getOperatingSystem: TextProvider = async () => 'Android';
  getOperatingSystemVersion: TextProvider = async () => CommonDeviceInfo.instance.osVersion;
  getDeviceId: TextProvider = async () => CommonDeviceInfo.instance.equipmentCode;
  getAppName: TextProvider = async () => CommonDeviceInfo.instance.appName;
  getJPushRid: TextProvider = missing('LoginCommonConfig must config getJPushRid');
  // the three messages below name LoginPhoneConfig: that is the text the app has always shown
  toAgreement: () => void = missing('LoginPhoneConfig must config toAgreement');
  toPrivate: () => void = missing('LoginPhoneConfig must config toPrivate');
  registerToPhone: (map: LoginMap) => void = missing('LoginPhoneConfig must config registerToPhone');
  faceCheck?: TokenCheck;
  openBiometricGuide?: (token: string) => void;
  loginSuccess: (token: string) => void = () => {};
  logout: () => Promise<void> = async () => {};
  needSetAccount?: TokenCheck;
  needBindPhone?: TokenCheck;
}
