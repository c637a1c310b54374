import { onReset } from './state';

/** A WeChat user as the stand-in WeChat knows them. */
export interface WeChatUser {
  openId: string;
  unionId: string;
  /** Empty: the user has no nickname and WeChat answers without one. */
  nickName: string;
}

export const STANDIN_WECHAT_USER: WeChatUser = {
  openId: 'oSTANDINwx0001',
  unionId: 'uSTANDINwx0001',
  nickName: '微信用户',
};

export interface QuickLoginSwitches {
  /** The access-token answer: a success, an error with a message, or an error without one. */
  wechatToken: 'ok' | 'error' | 'error-no-msg';
}

/**
 * What the carrier, WeChat and the account service remember of the quick logins: one-time tokens
 * the carrier issued, WeChat codes and access tokens, and which user each device is bound to
 * (one device, one user).
 */
export const quickLoginState = {
  /** One-tap login tokens the carrier issued, with the SIM's number; each is good for one login. */
  oneTapTokens: new Map<string, string>(),
  /** WeChat authorisation codes, each good for one exchange. */
  wechatCodes: new Map<string, WeChatUser>(),
  /** WeChat access tokens issued by the exchange. */
  wechatAccessTokens: new Map<string, WeChatUser>(),
  /** Device id → the user fingerprint login is bound to. */
  deviceBindings: new Map<string, string>(),
  switches: {} as QuickLoginSwitches,
  serial: 0,
};

onReset(() => {
  quickLoginState.oneTapTokens = new Map();
  quickLoginState.wechatCodes = new Map();
  quickLoginState.wechatAccessTokens = new Map();
  quickLoginState.deviceBindings = new Map();
  quickLoginState.switches = { wechatToken: 'ok' };
  quickLoginState.serial = 0;
});

function nextId(prefix: string): string {
  quickLoginState.serial += 1;
  return `${prefix}${quickLoginState.serial}${crypto.randomUUID().replaceAll('-', '').slice(0, 12)}`;
}

/** The carrier confirmed the SIM's number: a one-time token for the backend. */
export function issueOneTapToken(phone: string): string {
  const token = nextId('JV');
  quickLoginState.oneTapTokens.set(token, phone);
  return token;
}

/** The user agreed in WeChat: a code for the app's exchange. */
export function issueWechatCode(user: WeChatUser = STANDIN_WECHAT_USER): string {
  const code = nextId('WXCODE');
  quickLoginState.wechatCodes.set(code, user);
  return code;
}

export function issueWechatAccessToken(user: WeChatUser): string {
  const token = nextId('WXAT');
  quickLoginState.wechatAccessTokens.set(token, user);
  return token;
}
