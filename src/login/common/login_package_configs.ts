import type { CommonPhonePageConfig } from '@/login/phone/common_phone_page_config';
import type { LoginPhoneLogic } from '@/login/phone/login_phone_logic';
import { WxLoginLogic } from '@/login/wechat/wx_login_logic';

/** The SMS-code login package's paths, grant type and the page link back to the account login. */
export class LoginPhoneConfig {
  private static _instance: LoginPhoneConfig | undefined;

  static get instance(): LoginPhoneConfig {
    return (LoginPhoneConfig._instance ??= new LoginPhoneConfig());
  }

  static reset(): LoginPhoneConfig {
    LoginPhoneConfig._instance = new LoginPhoneConfig();
    return LoginPhoneConfig._instance;
  }

  sendSmsCodeUrl = 'xj-gateway/xj-oauth/app/v2/common/sendSmsCode';
  bindMobileUrl = 'xj-gateway/xj-oauth/app/v1/user/bindMobile';
  needSetMobileUrl = 'xj-gateway/xj-oauth/app/v1/user/needSetMobile';
  thirdPlatBindingUrl = 'xj-gateway/xj-oauth/app/v1/auth/thirdPlat/binding';
  grantType = 'sms_code';
  /** Makes the page's logic; absent: a plain LoginPhoneLogic (the logic reads this configuration). */
  createLogic?: () => LoginPhoneLogic;
  /** The page's bottom row and agreement dialog; absent: CommonPhonePageConfig. */
  pageConfig?: CommonPhonePageConfig;
  /** The page's link "用账户密码登录"; absent: the link does nothing. */
  toAccountLogin?: () => void;
}

/** The WeChat account an authorisation gave; `nickName` is empty when WeChat gives none. */
export interface WxLoginResult {
  readonly accessToken: string;
  readonly unionId: string;
  readonly openId: string;
  readonly nickName: string;
}

/** The WeChat login package: the authorisation operation the app supplies. */
export class LoginWechatConfig {
  private static _instance: LoginWechatConfig | undefined;

  static get instance(): LoginWechatConfig {
    return (LoginWechatConfig._instance ??= new LoginWechatConfig());
  }

  static reset(): LoginWechatConfig {
    LoginWechatConfig._instance = new LoginWechatConfig();
    return LoginWechatConfig._instance;
  }

  readonly wxLoginLogic = new WxLoginLogic();
  wxLogin: (state?: string) => Promise<WxLoginResult | null> = () => {
    throw new Error('LoginWechatConfig must config wxLogin');
  };
}

/** Sign in with Apple has nothing to configure on this platform; the app only makes it. */
export class LoginAppleConfig {
  private static _instance: LoginAppleConfig | undefined;

  static get instance(): LoginAppleConfig {
    return (LoginAppleConfig._instance ??= new LoginAppleConfig());
  }
}
