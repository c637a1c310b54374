/*
 * Covers the sending of SMS codes and what they are spent on: logging in, binding a phone and
 * binding a third-party account, along with setting an account name and password. sendSmsCode
 * issues a code under a phone and a type, and takeLoginCode later checks it against the record id,
 * phone, type and code sent back. The successful login and account changes end in sessionFor,
 * which supplies the answer's data. Changes are written to the shared demo users, profiles and
 * switches, so later requests see them.
 */
import type { HttpHandler } from 'msw';
import { consumeCaptchaVerification } from '../captcha_state';
import { demo } from '../demo_data';
import { decryptWithStandinKey, loginState } from '../login_state';
import { bodyOf, fail, ok, queryOf, route } from '../route';
import {
  remainingWait,
  sendLoginCode,
  sessionFor,
  smsLoginState,
  STANDIN_PWD_MSG,
  STANDIN_PWD_REG,
  takeLoginCode,
  userById,
  userOfPhone,
} from '../sms_login_state';
import { sessionUserId, userState } from '../user_state';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const expired = (): Response => fail('5560', '登录已过期，请重新登录');
/**
 * Third-party binding takes codes of this type too, since it also ends in a login; BIND_TYPE codes
 * serve only to change the phone of a signed-in user.
 */
const LOGIN_TYPE = '2';
const BIND_TYPE = '4';

/** The login by an SMS code; an unknown phone is registered by it. */
export function smsCodeLogin(body: Record<string, unknown>): Response {
  const phone = text(body.phone);
  // The result is null when the code is accepted and otherwise the message to show.
  const refusal = takeLoginCode(text(body.recordId), phone, LOGIN_TYPE, text(body.smsCode));
  // Logged before the refusal is returned, so failed attempts are in the list too, with accepted
  // set to false.
  loginState.logins.push({
    username: phone,
    grantType: 'sms_code',
    sentPassword: '',
    decryptedPassword: null,
    accepted: refusal === null,
  });
  if (refusal !== null) return fail('500', refusal);
  return ok(sessionFor(userOfPhone(phone)));
}

export const smsLoginHandlers: HttpHandler[] = [
  route('post', 'xj-gateway/xj-oauth/app/v2/common/sendSmsCode', (req) => {
    const body = bodyOf(req);
    const type = text(body.type);
    if (body.system !== 'xj-oauth-app' || (type !== LOGIN_TYPE && type !== BIND_TYPE)) return fail('500', '参数错误');
    // The phone arrives encrypted; text that cannot be decrypted becomes '' and is refused by the
    // pattern below, which wants eleven digits.
    const phone = decryptWithStandinKey(text(body.phone)) ?? '';
    if (!/^1[3-9]\d{9}$/.test(phone)) return fail('500', '手机号格式不正确');
    if (type === BIND_TYPE) {
      const userId = sessionUserId(req);
      if (!userId) return expired();
      // The user's own number passes, since only a different user holding it is a conflict.
      if (demo.users.some((u) => u.phone === phone && u.userId !== userId))
        return fail('500', '该手机号已绑定其他账号');
    }
    // The wait is kept per phone and type, and is checked before the captcha so that a request
    // made too early does not use up a captcha verification.
    const wait = remainingWait(phone, type);
    if (wait > 0) return fail('500', `请${wait}秒后再获取验证码`, null);
    if (!consumeCaptchaVerification(body.captchaVerification)) return fail('500', '请先完成安全验证');
    const sent = sendLoginCode(phone, type);
    return ok(sent.recordId, { remainSeconds: smsLoginState.switches.waitSeconds }, '短信发送成功');
  }),

  route('get', '/xj-gateway/xj-oauth/app/v1/common/setting', () => {
    const rule = smsLoginState.switches.pwdRule;
    if (rule === 'missing') return ok({});
    // The 'invalid' rule sends a pattern with an unclosed group and class, which does not compile
    // as a regular expression; 'missing' above leaves out both the pattern and its message.
    return ok({ pwdReg: rule === 'invalid' ? '([A-Z' : STANDIN_PWD_REG, pwdRegMsg: STANDIN_PWD_MSG });
  }),

  route('get', 'xj-gateway/xj-oauth/app/v1/user/loginNameExistCheck', (req) => {
    if (!sessionUserId(req)) return expired();
    const name = queryOf(req).get('loginName') ?? '';
    if (name.length < 4) return fail('500', '账号不能少于4位');
    if (demo.users.some((u) => u.userName === name)) return fail('500', '该账号已存在');
    return ok(null);
  }),

  route('post', 'xj-gateway/xj-oauth/app/v1/user/setAccount', (req) => {
    const user = userById(sessionUserId(req));
    if (!user) return expired();
    const body = bodyOf(req);
    const name = text(body.loginName);
    const pwd = decryptWithStandinKey(text(body.pwd));
    // The user may keep the present name, because the comparison leaves out the user's own record.
    if (name.length < 4 || demo.users.some((u) => u.userName === name && u !== user))
      return fail('500', '该账号已存在');
    // This is the last check, and the assignments come after it, so a refused request leaves both
    // name and password as they were.
    if (pwd === null || !new RegExp(STANDIN_PWD_REG).test(pwd)) return fail('500', STANDIN_PWD_MSG);
    user.userName = name;
    user.password = pwd;
    const profile = userState.profiles.get(user.userId);
    // The profile holds its own copy of the account name, which getUser reports, so it has to
    // follow the change.
    if (profile) profile.userAccount = name;
    loginState.switches.needSetAccount = false;
    return ok(sessionFor(user));
  }),

  route('post', 'xj-gateway/xj-oauth/app/v1/user/bindMobile', (req) => {
    const user = userById(sessionUserId(req));
    if (!user) return expired();
    const body = bodyOf(req);
    const phone = text(body.mobile);
    const refusal = takeLoginCode(text(body.recordId), phone, BIND_TYPE, text(body.smsCode));
    if (refusal !== null) return fail('500', refusal);
    // Sending the code made the same test, but another user may have taken the number since then.
    if (demo.users.some((u) => u.phone === phone && u !== user)) return fail('500', '该手机号已绑定其他账号');
    user.phone = phone;
    loginState.switches.needSetMobile = false;
    return ok(sessionFor(user));
  }),

  route('post', 'xj-gateway/xj-oauth/app/v1/auth/thirdPlat/binding', (req) => {
    const body = bodyOf(req);
    // a carrier one-tap login binds by its number's token as a WeChat one does by its account
    const outside = text(body.unionId) || text(body.openId) || text(body.jpushLoginToken);
    // The first non-empty id wins, in the order unionId, openId, jpushLoginToken: a body with both
    // a unionId and an openId is bound under the unionId.
    if (outside === '' || (body.grantType !== 'third_open_id' && body.grantType !== 'one_click'))
      return fail('500', '第三方账号信息缺失');
    const phone = text(body.phone);
    const refusal = takeLoginCode(text(body.recordId), phone, LOGIN_TYPE, text(body.smsCode));
    if (refusal !== null) return fail('500', refusal);
    const user = userOfPhone(phone);
    // Stored only after the code was accepted, so a refused code leaves no link between the
    // outside account and a user.
    smsLoginState.thirdAccounts.set(outside, user.userId);
    return ok(sessionFor(user));
  }),
];
