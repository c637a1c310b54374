/*
 * Logs users in without a password, through a WeChat account, a carrier token or a bound device,
 * and plays the two WeChat endpoints that the first road needs. A WeChat code is exchanged for an
 * access token, the token is remembered with its user, and quickLogin later accepts an openId only
 * if that token names it. Device bindings are written by bindDeviceId and read back at login.
 * One-tap tokens and WeChat codes work once.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { aesEcbDecrypt, aesKeyOfPassPhrase } from '@/common/utils/common_des';
import { base64ToBytes } from '@/common/utils/base64';
import { decryptWithStandinKey, loginState } from '../login_state';
import { issueWechatAccessToken, quickLoginState } from '../quick_login_state';
import { recordRequest } from '../recorder';
import { bodyOf, fail, ok, queryOf, route } from '../route';
import { sessionFor, smsLoginState, userById } from '../sms_login_state';
import { sessionUserId } from '../user_state';
import { demo } from '../demo_data';

/**
 * Marks a credential that could be read but leads to no account, apart from the '500' of a
 * rejected credential.
 */
const UNBOUND = '10021';
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const expired = (): Response => fail('5560', '登录已过期，请重新登录');

/** The device id under the cipher the app and the backend share; null when it is not one. */
export function fromSharedCipher(cipher: string): string | null {
  // The decoder is fatal, so bytes that are not valid UTF-8 throw instead of turning into
  // replacement characters. Bad base64, a failed decryption and unreadable text therefore all end
  // as null.
  try {
    const key = aesKeyOfPassPhrase(import.meta.env.VITE_AES_PASS_PHRASE ?? '');
    return new TextDecoder('utf-8', { fatal: true }).decode(aesEcbDecrypt(key, base64ToBytes(cipher)));
  } catch {
    return null;
  }
}

/**
 * Notes refused attempts as well as accepted ones; the password fields stay blank because these
 * grants carry no password.
 */
function loginRecord(username: string, grantType: string, accepted: boolean): void {
  loginState.logins.push({ username, grantType, sentPassword: '', decryptedPassword: null, accepted });
}

/** The login grants of the quick roads: WeChat account, carrier one-tap token, fingerprint device binding. */
export function quickLogin(grantType: string, body: Record<string, unknown>): Response | null {
  if (grantType === 'third_open_id') {
    // the outside account is taken only when WeChat vouches for it: its access token must name it
    const vouched = quickLoginState.wechatAccessTokens.get(text(body.accessToken));
    const accepted = vouched !== undefined && vouched.openId === text(body.openId);
    loginRecord(text(body.openId), grantType, accepted);
    // A missing token already makes accepted false; testing vouched as well lets TypeScript treat
    // it as defined below.
    if (!vouched || !accepted) return fail('500', '微信授权已失效，请重新授权');
    // The unionId is preferred and an empty one falls back to the openId: 'u1' with 'o1' looks up
    // 'u1', but '' with 'o1' looks up 'o1'.
    const userId = smsLoginState.thirdAccounts.get(vouched.unionId || vouched.openId);
    const user = userById(userId);
    if (!user) return fail(UNBOUND, '该微信尚未绑定账号，请绑定手机号');
    return ok(sessionFor(user));
  }
  if (grantType === 'one_click') {
    const token = text(body.jpushLoginToken);
    const phone = quickLoginState.oneTapTokens.get(token);
    // Removed before the result is judged, so the token is spent even when its phone has no
    // account.
    quickLoginState.oneTapTokens.delete(token);
    loginRecord(phone ?? '', grantType, phone !== undefined);
    if (phone === undefined) return fail('500', '一键登录校验失败，请使用其他方式登录');
    const user = demo.users.find((u) => u.phone === phone);
    if (!user) return fail(UNBOUND, '该手机号尚未注册，请绑定手机号');
    return ok(sessionFor(user));
  }
  if (grantType === 'device_id') {
    // The id is wrapped twice: the outer layer is undone here and the shared cipher inside it
    // next, so the order cannot be swapped. Failure of either layer leaves deviceId null.
    const aes = decryptWithStandinKey(text(body.loginDeviceId));
    const deviceId = aes === null ? null : fromSharedCipher(aes);
    const user = userById(deviceId === null ? undefined : quickLoginState.deviceBindings.get(deviceId));
    loginRecord(user?.userId ?? '', grantType, user !== undefined);
    if (deviceId === null) return fail('500', '设备信息有误');
    if (!user) return fail(UNBOUND, '该设备未开通指纹登录，请使用其他方式登录');
    return ok(sessionFor(user));
  }
  // Null means the grant type is none of these and is left to the caller; a refused login is a
  // Response instead.
  return null;
}

/**
 * Errors travel as errcode in a body with HTTP status 200, not in the fail envelope. Without a
 * message the errmsg key is left out altogether.
 */
const wechatError = (errcode: number, errmsg?: string): Response =>
  HttpResponse.json(errmsg === undefined ? { errcode } : { errcode, errmsg });

export const quickLoginHandlers: HttpHandler[] = [
  route('post', 'xj-gateway/xj-oauth/app/v1/user/bindDeviceId', (req) => {
    const userId = sessionUserId(req);
    if (!userId) return expired();
    // One layer is removed here, while unbindDevice undoes the shared cipher and login undoes
    // both. All must arrive at the same plain id, since it is the key of deviceBindings.
    const deviceId = decryptWithStandinKey(text(bodyOf(req).deviceId));
    if (deviceId === null || deviceId === '') return fail('500', '设备信息有误');
    // A device has one owner at a time: binding it again replaces the earlier user.
    quickLoginState.deviceBindings.set(deviceId, userId);
    return ok(null);
  }),

  route('post', 'xj-gateway/xj-oauth/app/v1/user/deviceBindUser', (req) => {
    // Although this is a POST, the id is read from the query, in plain form. An unbound device
    // gives null as data, not a failure.
    const deviceId = queryOf(req).get('deviceId') ?? '';
    return ok(quickLoginState.deviceBindings.get(deviceId) ?? null);
  }),

  route('post', 'xj-gateway/xj-oauth/app/v1/user/unbindDevice', (req) => {
    const userId = sessionUserId(req);
    if (!userId) return expired();
    const deviceId = fromSharedCipher(text(bodyOf(req).deviceId));
    if (deviceId === null) return fail('500', '设备信息有误');
    // Removes the binding just when it belongs to the caller; for another user's device nothing
    // changes and the answer is still ok.
    if (quickLoginState.deviceBindings.get(deviceId) === userId) quickLoginState.deviceBindings.delete(deviceId);
    return ok(null);
  }),

  http.get(
    import.meta.env.VITE_WECHAT_TOKEN_URL ?? 'https://wechat-api.standin.test/sns/oauth2/access_token',
    async ({ request }) => {
      const query = queryOf(await recordRequest(request));
      if (
        query.get('appid') !== import.meta.env.VITE_WECHAT_APP_ID ||
        query.get('secret') !== import.meta.env.VITE_WECHAT_APP_SECRET
      ) {
        return wechatError(40125, 'invalid appsecret');
      }
      if (query.get('grant_type') !== 'authorization_code') return wechatError(40002, 'invalid grant_type');
      const code = query.get('code') ?? '';
      const user = quickLoginState.wechatCodes.get(code);
      // The code is spent before the switches are looked at, so a retry after a forced error gets
      // 40029 and needs a new code.
      quickLoginState.wechatCodes.delete(code);
      if (!user) return wechatError(40029, 'invalid code');
      if (quickLoginState.switches.wechatToken === 'error') return wechatError(40163, 'code been used');
      if (quickLoginState.switches.wechatToken === 'error-no-msg') return wechatError(-1);
      return HttpResponse.json({
        access_token: issueWechatAccessToken(user),
        expires_in: 7200,
        refresh_token: 'refresh-not-used',
        openid: user.openId,
        scope: 'snsapi_userinfo',
        unionid: user.unionId,
      });
    },
  ),

  http.get(
    import.meta.env.VITE_WECHAT_USERINFO_URL ?? 'https://wechat-api.standin.test/sns/userinfo',
    async ({ request }) => {
      const query = queryOf(await recordRequest(request));
      const user = quickLoginState.wechatAccessTokens.get(query.get('access_token') ?? '');
      // Token and openid must belong together; a valid token with someone else's openid is refused
      // like an unknown token.
      if (!user || user.openId !== query.get('openid'))
        return wechatError(40001, 'invalid credential, access_token is invalid or not latest');
      const answer: Record<string, unknown> = { openid: user.openId, unionid: user.unionId, sex: 0, headimgurl: '' };
      // An empty nickname is left out, so the app meets a missing field and not an empty string.
      if (user.nickName !== '') answer.nickname = user.nickName;
      return HttpResponse.json(answer);
    },
  ),
];
