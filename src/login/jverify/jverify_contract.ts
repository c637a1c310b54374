import type { ChannelMethod } from '@/common/platform/typed_channel';

/** The one-tap (carrier) login SDK's channel. */
export const jverifyChannelName = 'jverify';

export interface JverifySetupArgument {
  appKey: string;
  channel: string;
  /** Milliseconds. */
  timeout: number;
  /** Lets the SDK switch to mobile data for the carrier check while on Wi-Fi. */
  setControlWifiSwitch: boolean;
}

/** The SDK's answer to an availability question. */
export interface JverifyResult {
  result: boolean;
}

/** The pre-login answer: 7000 when the number could be fetched. */
export interface JverifyCodeAnswer {
  code: number;
  message?: string;
}

/** The authorisation answer: on 6000 `message` is the one-time login token. */
export interface JverifyAuthAnswer {
  code: number;
  message: string;
  operator: string;
}

/** One item of the agreement line under the login button. */
export interface JverifyPrivacyItem {
  name: string;
  url: string;
  separator: string;
}

/** The app's own view on the authorisation page; a tap reports its id. */
export interface JverifyCustomWidget {
  widgetId: string;
  title: string;
  top: number;
  width: number;
  height: number;
  textSize: number;
  textColor: string;
}

/** The look of the authorisation page, as far as an Android phone shows it. */
export interface JverifyUiConfig {
  navTitle: string;
  navColor: string;
  navTitleColor: string;
  navReturnImage: string;
  logoImage: string;
  logoWidth: number;
  logoHeight: number;
  logoOffsetY: number;
  numberSize: number;
  numberColor: string;
  numberOffsetY: number;
  sloganOffsetY: number;
  sloganTextSize: number;
  sloganTextColor: string;
  loginBtnText: string;
  loginBtnTextColor: string;
  loginBtnTextSize: number;
  loginBtnImage: string;
  loginBtnWidth: number;
  loginBtnHeight: number;
  loginBtnOffsetY: number;
  checkboxSize: number;
  checkboxCheckedImage: string;
  checkboxUncheckedImage: string;
  privacyState: boolean;
  privacyOffsetY: number;
  privacyOffsetX: number;
  privacyTextSize: number;
  privacyBasicColor: string;
  privacyItemColor: string;
  privacyTextBefore: string;
  privacyTextAfter: string;
  privacyItems: JverifyPrivacyItem[];
  privacyWithBookTitleMark: boolean;
  privacyNavColor: string;
  privacyNavTitleColor: string;
  privacyNavTitleSize: number;
  privacyNavReturnImage: string;
  enterAnim: string;
  exitAnim: string;
}

export interface JverifyLoginAuthArgument {
  /** The page closes itself after the user's choice. */
  autoDismiss: boolean;
  timeout: number;
}

export type JverifyContract = {
  setDebugMode: ChannelMethod<{ debug: boolean }, null, 'INVALID_ARGUMENT'>;
  /** The user's consent to the SDK's data collection. */
  setCollectionAuth: ChannelMethod<{ auth: boolean }, null, 'INVALID_ARGUMENT'>;
  setup: ChannelMethod<JverifySetupArgument, null, 'INVALID_ARGUMENT'>;
  isInitSuccess: ChannelMethod<null, JverifyResult>;
  /** Whether the current network lets the carrier confirm the number. */
  checkVerifyEnable: ChannelMethod<null, JverifyResult>;
  preLogin: ChannelMethod<{ timeout: number }, JverifyCodeAnswer, 'INVALID_ARGUMENT'>;
  setCustomAuthorizationView: ChannelMethod<
    { uiConfig: JverifyUiConfig; widgets: JverifyCustomWidget[] },
    null,
    'INVALID_ARGUMENT'
  >;
  loginAuth: ChannelMethod<JverifyLoginAuthArgument, JverifyAuthAnswer, 'INVALID_ARGUMENT'>;
  dismissLoginAuthView: ChannelMethod<null, null>;
};

/** The SDK calls this on the app for every event of its authorisation page. */
export const jverifyAuthPageEvent = 'onAuthPageEvent';
/** The SDK calls this on the app when one of the app's own views on its page is tapped ({widgetId}). */
export const jverifyWidgetEvent = 'onClickWidgetEvent';

export const JVERIFY_PRELOGIN_OK = 7000;
export const JVERIFY_AUTH_OK = 6000;
export const JVERIFY_AUTH_CLOSED = 6002;
