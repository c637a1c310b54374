import { HttpResponse, type HttpHandler } from 'msw';
import { demo } from '../demo_data';
import { decryptWithStandinKey, issueSession, loginState, standinKeyPair } from '../login_state';
import type { RecordedRequest } from '../recorder';
import { bodyOf, fail, ok, route } from '../route';
import { sessionUserId, standinTokenFor } from '../user_state';
import { userById } from '../sms_login_state';
import { smsCodeLogin } from './sms_login';
import { quickLogin } from './quick_login';

const COOKIE = 'XJ_OAUTH_JSESSIONID';

/** A reloaded stand-in keeps its sessions (see login_state), so its new tokens must not repeat theirs. */
const serialBase = Date.now();

/** Every login request carries these device fields. */
const DEVICE_FIELDS = [
  'netStatus',
  'deviceId',
  'appName',
  'appVersion',
  'mobileModel',
  'operatingSystem',
  'operatingSystemVersion',
  'loginChannel',
  'jiguangRid',
];

/**
 * The session cookie the request carries: undefined without a "cookie" header (a browser, whose
 * own cookie jar the stand-in cannot see), else the cookie's value ("" when it is empty or absent).
 */
function sessionCookie(request: RecordedRequest): string | undefined {
  const header = request.headers['cookie'];
  if (header === undefined) return undefined;
  for (const part of header.split(';')) {
    // Issued values are "oauth-" plus a UUID and hold no "=", so the split leaves them whole.
    const [name, value = ''] = part.trim().split('=');
    if (name === COOKIE) return value;
  }
  return '';
}

function text(map: Record<string, unknown>, key: string): string | undefined {
  return typeof map[key] === 'string' ? (map[key] as string) : undefined;
}

export const loginHandlers: HttpHandler[] = [
  route('get', 'xj-gateway/xj-oauth/app/v1/common/public_key', () => {
    if (loginState.switches.publicKeyFails) return fail('500', '服务繁忙');
    const body = JSON.stringify({ code: '200', msg: '操作成功', data: standinKeyPair().publicBody });
    const headers = new Headers({ 'Content-Type': 'application/json' });
    if (!loginState.switches.publicKeyWithoutCookie) {
      const session = `oauth-${crypto.randomUUID()}`;
      // Registered before the answer goes out, because the login route accepts no cookie that is
      // missing from this set.
      loginState.oauthSessions.add(session);
      headers.append('set-cookie', `${COOKIE}=${session}; Path=/; HttpOnly`);
    }
    return new HttpResponse(body, { headers });
  }),

  route('post', 'xj-gateway/xj-oauth/app/v1/auth/login', (request) => {
    const body = bodyOf(request);
    const cookie = sessionCookie(request);
    // Without a cookie header the check is skipped, as a browser's jar cannot be seen; a header
    // that lacks this cookie counts as an ended session.
    if (cookie !== undefined && !loginState.oauthSessions.has(cookie)) return fail('500', '会话已失效，请重新登录');
    // A field only has to be a string, so an empty value passes while a missing or numeric one is
    // refused.
    if (DEVICE_FIELDS.some((key) => text(body, key) === undefined)) return fail('500', '设备信息不完整');
    const grantType = text(body, 'grantType') ?? '';
    if (grantType === 'sms_code') return smsCodeLogin(body);
    // A falsy result means this is no quick login, and control falls through to the password
    // check.
    const quick = quickLogin(grantType, body);
    if (quick) return quick;
    if (grantType !== 'password') return fail('500', '不支持的登录方式');
    const username = text(body, 'username') ?? '';
    const sentPassword = text(body, 'password') ?? '';
    const decryptedPassword = decryptWithStandinKey(sentPassword);
    const user = demo.users.find((u) => u.userName === username || u.phone === username);
    const accepted = user !== undefined && decryptedPassword === user.password;
    // Recorded before the verdict is returned, so refused attempts appear in the list too, with
    // accepted false.
    loginState.logins.push({ username, grantType, sentPassword, decryptedPassword, accepted });
    // The cookie works for one password attempt, even a wrong one; a client that sends it again is
    // refused and has to fetch the key anew.
    if (cookie !== undefined) loginState.oauthSessions.delete(cookie);
    if (!user || !accepted) return fail('500', '用户名或密码错误');
    loginState.serial += 1;
    // If serial goes from 3 to 4, the token is made from serialBase + 4, so two logins of one user
    // differ.
    const token = standinTokenFor(user.userId, serialBase + loginState.serial);
    issueSession(token, user.userId);
    return ok(token);
  }),

  route('get', 'xj-gateway/xj-oauth/app/v1/user/needSetMobile', (request) => {
    const user = userById(sessionUserId(request));
    if (!user) return fail('5560', '登录已过期，请重新登录');
    return ok(loginState.switches.needSetMobile || user.phone === '');
  }),

  route('get', 'xj-gateway/xj-oauth/app/v1/user/needSetAccount', (request) => {
    const user = userById(sessionUserId(request));
    if (!user) return fail('5560', '登录已过期，请重新登录');
    return ok(loginState.switches.needSetAccount || user.userName === '');
  }),
];
