import type { CommonPhonePageConfig } from '@/login/phone/common_phone_page_config';
import type { LoginPhoneLogic } from '@/login/phone/login_phone_logic';
import type { WxLoginLogic } from '@/login/wechat/wx_login_logic';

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

let makeWxLoginLogic: (() => WxLoginLogic) | undefined;

/** The WeChat login logic reads this configuration, so it hands its maker in as it loads rather than being imported here. */
export function registerWxLoginLogic(make: () => WxLoginLogic): void {
  makeWxLoginLogic = make;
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

  private madeWxLoginLogic: WxLoginLogic | undefined;

  /** The WeChat login's logic, made on first use (its login requests load with the WeChat button). */
  get wxLoginLogic(): WxLoginLogic {
    if (!makeWxLoginLogic) throw new Error('LoginWechatConfig: the WeChat login logic is not loaded');
    return (this.madeWxLoginLogic ??= makeWxLoginLogic());
  }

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
