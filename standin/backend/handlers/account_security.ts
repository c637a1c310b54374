/*
 * Answers the account security calls: binding and unbinding WeChat and email, changing the mobile
 * number, clearing a password reset and cancelling the account. Each handler first resolves the
 * session to a user and answers '5560' without one; later refusals mostly use '500' with a display
 * text. Sensitive steps run in stages: a code is sent, it is exchanged for a check number or
 * another proof is gained, and the final call presents that proof. The stages share
 * accountSecurityState, smsLoginState and faceState, so a final call depends on what earlier calls
 * left there.
 */
import type { HttpHandler } from 'msw';
import {
  accountSecurityState,
  boundEmailOf,
  cancelAccount,
  checkNumberRefusal,
  issueCheckNumber,
  SIGNING_REFUSAL,
  sendBindEmailCode,
  waitingEmailCode,
  wechatAccountsOf,
} from '../account_security_state';
import { DEMO_SMS_CODE } from '../ca_manage_state';
import { demo, type DemoUser } from '../demo_data';
import { faceState } from '../face_state';
import { decryptWithStandinKey, endSession } from '../login_state';
import { quickLoginState } from '../quick_login_state';
import type { RecordedRequest } from '../recorder';
import { bodyOf, fail, ok, queryOf, route } from '../route';
import { remainingWait, sendLoginCode, sessionFor, smsLoginState, takeLoginCode, userById } from '../sms_login_state';
import { sessionUserId } from '../user_state';
import { fromSharedCipher } from './quick_login';

/**
 * A missing or non-string field becomes an empty text, so the checks below can compare and look up
 * without testing types; a numeric code 1234 counts as empty too.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const expired = (): Response => fail('5560', '登录已过期，请重新登录');
/**
 * Type '4' earns the check number for a mobile change, type '5' the one for binding or unbinding
 * an email.
 */
const OWN_PHONE_TYPES = new Set(['4', '5']);
const NEW_MOBILE_TYPE = 'updateMobile';
const PWD_BACK_TYPE = 'pwdBack';
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
/**
 * Eleven digits, with 3 to 9 in second place: 13800138000 passes, 12800138000 does not.
 */
const MOBILE = /^1[3-9]\d{9}$/;

const userOf = (req: RecordedRequest): DemoUser | undefined => userById(sessionUserId(req));

/** The code went out now: its record id, and the wait before the next one. */
function sentAnswer(phone: string, type: string): Response {
  // The wait is looked up by number and type together, so a code of one type is asked about
  // separately from another type for the same phone.
  const wait = remainingWait(phone, type);
  // the refusal names the wait left, as a sent code's answer does
  if (wait > 0) return fail('500', `请${wait}秒后再获取验证码`, null, { remainSeconds: wait });
  const sent = sendLoginCode(phone, type);
  // The record id travels as the data, because the later check must hand it back along with the
  // code.
  return ok(sent.recordId, { remainSeconds: smsLoginState.switches.waitSeconds }, '验证码已发送');
}

/**
 * Rows carry platType 1 for WeChat and 5 for email; the email row puts the address in nickName.
 */
function bindList(userId: string): Array<{ platType: number; nickName: string | null }> {
  const list = wechatAccountsOf(userId).map((account) => ({
    platType: 1,
    nickName: accountSecurityState.wechatNames.get(account) ?? null,
  }));
  const email = boundEmailOf(userId);
  if (email !== undefined) list.push({ platType: 5, nickName: email });
  return list;
}

/**
 * The refusal of the identity proof a mobile change carries, or null. Only the proof of its own
 * check type counts; `take` uses a single-use proof up.
 */
function proofRefusal(user: DemoUser, body: Record<string, unknown>, take: boolean): string | null {
  // Compared strictly with numbers, so the text '1' matches no branch and ends at the last
  // refusal.
  const checkType = body.checkType;
  if (checkType === 1) {
    // The device id arrives enciphered here and takes two steps to open, while the shield call
    // stored it as sent; the comparison below therefore needs the opened value.
    const aes = decryptWithStandinKey(text(body.deviceId));
    const deviceId = aes === null ? null : fromSharedCipher(aes);
    const passed = accountSecurityState.shieldPassed.get(user.userId);
    if (deviceId === null || !passed || passed.deviceId !== deviceId || Date.now() > passed.expiresAt)
      return 'CA密码验证已失效，请重新验证';
    if (take) accountSecurityState.shieldPassed.delete(user.userId);
    return null;
  }
  // Asks for type '4', so the number has to stem from the mobile change's own text message.
  if (checkType === 2) return checkNumberRefusal(text(body.smsCheckNum), user.userId, '4', { take });
  if (checkType === 3) {
    const orderId = text(body.faceOrderId);
    const order = faceState.orders.get(orderId);
    // The order must belong to this user, carry a successful verdict and have been requested for
    // changePhone. The verdict is null until the completion query fixes it, so a finished SDK run
    // alone is not enough.
    const passed =
      order?.userId === user.userId && order.verdict?.success === true && order.request.businessType === 'changePhone';
    // A passed order keeps its verdict, so this set of spent ids is what limits it to one change.
    if (!passed || accountSecurityState.usedFaceOrders.has(orderId)) return '人脸识别已失效，请重新验证';
    if (take) accountSecurityState.usedFaceOrders.add(orderId);
    return null;
  }
  return '验证方式不正确';
}

function newMobileRefusal(user: DemoUser, mobile: string): string | null {
  if (!MOBILE.test(mobile)) return '手机号格式不正确';
  if (mobile === user.phone) return '新手机号不能与当前手机号相同';
  if (demo.users.some((u) => u.phone === mobile && u !== user)) return '该手机号已绑定其他账号';
  return null;
}

export const accountSecurityHandlers: HttpHandler[] = [
  route('get', 'xj-gateway/xj-oauth/app/v1/user/bindThirdPlats', (req) => {
    const user = userOf(req);
    if (!user) return expired();
    return ok(bindList(user.userId));
  }),

  route('post', 'xj-gateway/xj-oauth/app/v1/user/binding', (req) => {
    const user = userOf(req);
    if (!user) return expired();
    const body = bodyOf(req);
    if (body.appType !== 1) return fail('500', '不支持的绑定类型');
    // WeChat must vouch for the account: the access token has to name the open id sent with it
    const vouched = quickLoginState.wechatAccessTokens.get(text(body.accessToken));
    if (!vouched || vouched.openId !== text(body.openId)) return fail('500', '微信授权已失效，请重新授权');
    // The union id names the account when there is one, otherwise the open id; the same key serves
    // ownership and the stored nickname.
    const account = vouched.unionId || vouched.openId;
    const owner = smsLoginState.thirdAccounts.get(account);
    if (owner !== undefined && owner !== user.userId) return fail('500', '该微信已绑定其他账号');
    // Binding the same account again gets past both checks and just refreshes its nickname; a
    // second, different account is refused.
    if (wechatAccountsOf(user.userId).some((bound) => bound !== account))
      return fail('500', '当前账号已绑定微信，请先解绑');
    smsLoginState.thirdAccounts.set(account, user.userId);
    accountSecurityState.wechatNames.set(account, text(body.nickName) || vouched.nickName);
    return ok(null);
  }),

  route('get', 'xj-gateway/xj-oauth/app/v1/user/unbinding', (req) => {
    const user = userOf(req);
    if (!user) return expired();
    if (queryOf(req).get('appType') !== '1') return fail('500', '不支持的绑定类型');
    const bound = wechatAccountsOf(user.userId);
    if (bound.length === 0) return fail('500', '当前账号未绑定微信');
    for (const account of bound) smsLoginState.thirdAccounts.delete(account);
    return ok(null);
  }),

  route('post', 'xj-gateway/xj-oauth/app/v1/user/sendSmsCode', (req) => {
    const user = userOf(req);
    if (!user) return expired();
    const body = bodyOf(req);
    const type = text(body.type);
    if (body.system !== 'xj-oauth-app' || !OWN_PHONE_TYPES.has(type)) return fail('500', '短信类型不正确');
    if (user.phone === '') return fail('500', '当前账号未绑定手机号');
    return sentAnswer(user.phone, type);
  }),

  route('post', 'xj-gateway/xj-oauth/app/v1/user/checkSmsCodeAndMark', (req) => {
    const user = userOf(req);
    if (!user) return expired();
    const body = bodyOf(req);
    const type = text(body.type);
    // the code went to the account's own phone, whatever number the page showed
    const refusal = takeLoginCode(text(body.recordId), user.phone, type, text(body.code));
    if (refusal !== null) return fail('500', refusal);
    return ok(issueCheckNumber(user.userId, type));
  }),

  route('post', 'xj-gateway/xj-oauth/app/v1/user/unBindEmail', (req) => {
    const user = userOf(req);
    if (!user) return expired();
    if (boundEmailOf(user.userId) === undefined) return fail('500', '当前账号未绑定邮箱');
    // The check number comes from the query string even though this is a POST. It is used up after
    // the bound email is confirmed, so a call with nothing to unbind does not spend it.
    const refusal = checkNumberRefusal(queryOf(req).get('smsCheckNum') ?? '', user.userId, '5', { take: true });
    if (refusal !== null) return fail('500', refusal);
    accountSecurityState.emails.delete(user.userId);
    return ok(null);
  }),

  route('post', 'xj-gateway/xj-oauth/app/v1/user/sendEmail', (req) => {
    const user = userOf(req);
    if (!user) return expired();
    const body = bodyOf(req);
    const email = text(body.emailReceiver).toLowerCase();
    if (body.businessCode !== 'bindEmail' || body.type !== 1) return fail('500', '业务类型不正确');
    if (!EMAIL.test(email)) return fail('500', '邮箱格式不正确');
    const waiting = waitingEmailCode(user.userId, email);
    // While a code is still waiting no new one goes out; the refusal carries that code's id, with
    // which bindEmail can still be completed.
    if (waiting) return fail('20001', '验证码已发送，请查收邮件', waiting.id);
    const sent = sendBindEmailCode(user.userId, email, DEMO_SMS_CODE);
    return ok(sent.id, { remainSeconds: accountSecurityState.switches.emailWaitSeconds }, '验证码已发送至您的邮箱');
  }),

  route('post', 'xj-gateway/xj-oauth/app/v1/user/bindEmail', (req) => {
    const user = userOf(req);
    if (!user) return expired();
    const body = bodyOf(req);
    const email = text(body.email).toLowerCase();
    const sent = accountSecurityState.emailCodes.get(text(body.id));
    if (!sent || sent.userId !== user.userId || sent.email !== email) return fail('500', '请先获取邮箱验证码');
    if (Date.now() > sent.expiresAt) return fail('500', '验证码已过期，请重新获取');
    if (sent.code !== text(body.code)) return fail('500', '验证码错误');
    // Comes after the email code checks, so a mistyped or expired code leaves the check number
    // unspent.
    const refusal = checkNumberRefusal(text(body.smsCheckNum), user.userId, '5', { take: true });
    if (refusal !== null) return fail('500', refusal);
    accountSecurityState.emailCodes.delete(sent.id);
    accountSecurityState.emails.set(user.userId, email);
    return ok(null);
  }),

  route('post', 'xj-gateway/xj-oauth/app/v1/user/updateMobile/phoneShieldCertificationPassed', (req) => {
    const user = userOf(req);
    if (!user) return expired();
    const deviceId = text(bodyOf(req).deviceId);
    if (deviceId === '') return fail('500', '设备信息有误');
    // One pass is kept per user, a newer one replacing the older. The switch is in seconds and the
    // clock in milliseconds: 300 would give 300000 ms.
    accountSecurityState.shieldPassed.set(user.userId, {
      deviceId,
      expiresAt: Date.now() + accountSecurityState.switches.shieldSeconds * 1000,
    });
    return ok(null);
  }),

  route('post', 'xj-gateway/xj-oauth/app/v1/user/updateMobile/sendSmsCode', (req) => {
    const user = userOf(req);
    if (!user) return expired();
    const body = bodyOf(req);
    const mobile = text(body.mobile);
    // The proof is only looked at here, since updateMobile has to present it again.
    const refusal = proofRefusal(user, body, false) ?? newMobileRefusal(user, mobile);
    if (refusal !== null) return fail('500', refusal);
    return sentAnswer(mobile, NEW_MOBILE_TYPE);
  }),

  route('post', 'xj-gateway/xj-oauth/app/v1/user/updateMobile', (req) => {
    const user = userOf(req);
    if (!user) return expired();
    const body = bodyOf(req);
    const mobile = text(body.mobile);
    // The chain stops at the first refusal, so the code is handed to takeLoginCode only once the
    // proof and the new number hold. A refused code leaves the proof unspent for another try.
    const refusal =
      proofRefusal(user, body, false) ??
      newMobileRefusal(user, mobile) ??
      takeLoginCode(text(body.recordId), mobile, NEW_MOBILE_TYPE, text(body.smsCode));
    if (refusal !== null) return fail('500', refusal);
    // With this switch on, the call reports success without a session: the phone, the proof and
    // the old session stay as they were.
    if (accountSecurityState.switches.updateMobileWithoutToken) return ok(null);
    // Run again just to use the proof up; its checks were passed above, so the result is not read.
    proofRefusal(user, body, true);
    user.phone = mobile;
    // the number the old session was opened under is gone: only the new token counts
    endSession(req.headers['access_token'] ?? '');
    // Built after the phone was changed and the old session ended, so the client must go on with
    // the session returned here.
    return ok(sessionFor(user));
  }),

  route('post', 'xj-gateway/xj-oauth/app/v1/user/pwdBack/sendSmsCode', (req) => {
    const user = userOf(req);
    if (!user) return expired();
    const body = bodyOf(req);
    const phone = text(body.phone);
    if (body.system !== 'xj-oauth-app') return fail('500', '系统标识不正确');
    if (phone !== user.phone) return fail('500', '该手机号与当前账号绑定的手机号不一致');
    return sentAnswer(phone, PWD_BACK_TYPE);
  }),

  route('post', 'xj-gateway/xj-oauth/app/v1/user/pwdBack/checkCode', (req) => {
    const user = userOf(req);
    if (!user) return expired();
    const body = bodyOf(req);
    const phone = text(body.phone);
    // A number other than the account's own is refused before takeLoginCode runs, so the code is
    // not touched.
    const refusal =
      phone !== user.phone
        ? '该手机号与当前账号绑定的手机号不一致'
        : takeLoginCode(text(body.recordId), phone, PWD_BACK_TYPE, text(body.code));
    if (refusal !== null) return fail('500', refusal);
    // Marks the user as cleared to reset; the password itself is not changed by this call.
    accountSecurityState.resetAllowed.add(user.userId);
    return ok(null);
  }),

  route('post', 'xj-gateway/xj-oauth/app/v1/user/cancel', (req) => {
    const user = userOf(req);
    if (!user) return expired();
    // Checked before anything is removed, so a refused cancellation leaves the account whole.
    if (accountSecurityState.switches.recentSigningUsers.has(user.userId)) return fail('500', SIGNING_REFUSAL);
    cancelAccount(user);
    return ok(null);
  }),
];
