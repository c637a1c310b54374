/*
 * Lets a user regain an account without a login, by face check or by emailed code, and lets a
 * logged-in user change or reset the password. The face road starts with a business code for a
 * name and identity number, gets a face order for it, and opens the record once that order passes;
 * then the accounts can be listed and one of them reset. The email road sends a code to the bound
 * address and trades it for a new password. All roads end in setPassword, which also closes
 * sessions.
 */
import type { HttpHandler } from 'msw';
import { demo } from '../demo_data';
import {
  completeFaceOrder,
  FACE_BAD_NAME_NUMBER,
  faceOrderAnswer,
  faceState,
  issueFaceOrder,
  remainingFor,
} from '../face_state';
import { decryptWithStandinKey, endSession } from '../login_state';
import type { RecordedRequest } from '../recorder';
import { accountsOfIdentity, DEMO_EMAIL_CODE, listed, nextSerial, recoveryState } from '../recovery_state';
import { accountsOfBoundEmail, boundEmailOf, accountSecurityState } from '../account_security_state';
import { bodyOf, fail, ok, queryOf, route } from '../route';
import { STANDIN_PWD_MSG, STANDIN_PWD_REG, userById } from '../sms_login_state';
import { sessionUserId } from '../user_state';

/**
 * Two to ten Chinese characters, then up to two further parts, each after a middle dot. "张三"
 * passes, while a single character or Latin letters fail.
 */
const CHINESE_NAME = /^[\u4e00-\u9fa5]{2,10}(?:·[\u4e00-\u9fa5]{1,10}){0,2}$/;
/**
 * Tests the shape alone, 17 digits and then a digit or X in either case; the check digit is not
 * calculated.
 */
const ID_NUMBER = /^\d{17}[\dXx]$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const expired = () => fail('5560', '登录已过期，请重新登录');

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The verification service counts failed face runs per person when nobody is logged in. */
const personKey = (cardNum: string) => `identity:${cardNum.toUpperCase()}`;

/** A new password as the service reads it: the RSA text under this run's key, within the rule. */
function newPassword(cipher: unknown): string | null {
  // Unreadable text and a password that breaks the rule both become null, so callers give the same
  // message for the two.
  const pwd = decryptWithStandinKey(text(cipher));
  return pwd !== null && new RegExp(STANDIN_PWD_REG).test(pwd) ? pwd : null;
}

/**
 * A changed password ends the account's sessions, so its other devices must log in with the new
 * one; the session that changed it (`keepToken`) goes on.
 */
function setPassword(userId: string, pwd: string, keepToken?: string): void {
  const user = userById(userId);
  if (!user) return;
  user.password = pwd;
  // The sessions are copied into an array first, so that ending one cannot disturb the loop.
  // Without keepToken no token is spared and all sessions of the user end.
  for (const [token, owner] of [...demo.sessions]) if (owner === userId && token !== keepToken) endSession(token);
}

/** The recovery a face check has opened, for a business code. */
function openedRecord(businessCode: string) {
  // A record exists from getBusinessCode on, but counts as opened only after a passed face order
  // has been written into it.
  const record = recoveryState.records.get(businessCode);
  return record?.passedFaceOrder ? record : undefined;
}

/**
 * Returns either a refusal text or the sent code. It does not use the code up; the caller deletes
 * it after accepting the new password, so a password that breaks the rule can be corrected with
 * the same code.
 */
function sentEmailCodeFor(req: RecordedRequest) {
  const body = bodyOf(req);
  const sent = recoveryState.emailCodes.get(text(body.recordId));
  if (!sent || sent.userId !== text(body.userId)) return { refusal: '请先获取验证码' };
  if (Date.now() > sent.expiresAt) return { refusal: '验证码已过期，请重新获取' };
  if (sent.code !== text(body.code)) return { refusal: '验证码错误' };
  return { sent };
}

/** Account recovery without a login, and the password changes of the account service. */
export const recoveryHandlers: HttpHandler[] = [
  route('post', 'xj-gateway/xj-oauth/app/v1/common/pwdBack/getBusinessCode', (req) => {
    const body = bodyOf(req);
    const realName = text(body.realName);
    const cardNum = text(body.cardNum);
    if (!CHINESE_NAME.test(realName) || !ID_NUMBER.test(cardNum)) return fail('500', '姓名或身份证号格式不正确');
    const businessCode = `RB${nextSerial()}`;
    // The number is stored in capitals, and later steps convert theirs before comparing, so x and
    // X count as the same.
    recoveryState.records.set(businessCode, {
      businessCode,
      realName,
      cardNum: cardNum.toUpperCase(),
      passedFaceOrder: null,
    });
    return ok(businessCode);
  }),

  route('post', 'xj-gateway/xj-basic/app/user/auth/v2/getFaceIdNoLogin', (req) => {
    const request = bodyOf(req);
    if (request.businessType !== 'accountRetrieve') return fail('500', '业务类型不正确');
    const record = recoveryState.records.get(text(request.businessCode));
    if (!record) return fail('500', '业务编码无效，请重新核验');
    const cardNum = text(request.cardNum).toUpperCase();
    // A mismatch is a successful answer with an error code in its data, and no face order is
    // issued for it.
    if (record.realName !== request.realName || record.cardNum !== cardNum)
      return ok({ errorCode: FACE_BAD_NAME_NUMBER, errorMsg: '姓名或身份证号码与业务编码不符' });
    const person = personKey(cardNum);
    if (remainingFor(person) <= 0) return fail('500', '今日人脸核身次数已用完，请明日再试');
    return ok(faceOrderAnswer(issueFaceOrder(person, request)));
  }),

  route('get', 'xj-gateway/xj-basic/app/user/auth/faceAuthCompletionNoLogin/:agreementNo', (req) => {
    const agreementNo = decodeURIComponent(new URL(req.url).pathname.split('/').pop() ?? '');
    const order = faceState.orders.get(agreementNo);
    const record = order ? recoveryState.records.get(text(order.request.businessCode)) : undefined;
    // The order must lead back to a recovery record and have been issued for recovery, so a face
    // check made for another purpose cannot open an account here.
    if (!order || !record || order.request.businessType !== 'accountRetrieve') return fail('500', '人脸核身订单不存在');
    // Both forced answers come before completeFaceOrder, so they leave the order and the record as
    // they were.
    if (faceState.switches.verdictAnswer === 'fail') return fail('500', '人脸核身结果查询失败');
    if (faceState.switches.verdictAnswer === 'empty') return ok(null);
    const verdict = completeFaceOrder(order);
    if (!verdict) return fail('500', '人脸核身尚未完成');
    // Keeps the order number and not just a flag, because getAccount requires the caller to name
    // this same order.
    if (verdict.success) record.passedFaceOrder = agreementNo;
    return ok({
      success: verdict.success,
      resultCode: verdict.resultCode,
      remainingAuthTimes: remainingFor(order.userId),
    });
  }),

  route('post', 'xj-gateway/xj-oauth/app/v1/user/pwdBackV2/getAccount', (req) => {
    const body = bodyOf(req);
    const record = openedRecord(text(body.businessCode));
    // The face order, name and number must all fit the record, so a check passed by one person
    // does not list the accounts of another.
    if (
      !record ||
      record.passedFaceOrder !== body.faceOrderId ||
      record.realName !== body.realName ||
      record.cardNum !== text(body.cardNum).toUpperCase()
    ) {
      return fail('500', '人脸核身未通过，请重新核验');
    }
    return ok(accountsOfIdentity(record.realName, record.cardNum).map(listed));
  }),

  route('get', 'xj-gateway/xj-oauth/app/v1/user/pwdBackV2/getUserByEmail', (req) => {
    // The parameter is read under exactly this key; a request that spells it otherwise yields an
    // empty address and fails the format test.
    const email = queryOf(req).get('eamil') ?? '';
    if (!EMAIL.test(email)) return fail('500', '邮箱格式不正确');
    return ok(accountsOfBoundEmail(email).map(listed));
  }),

  route('post', 'xj-gateway/xj-oauth/app/v1/user/pwdBackV2/resetPwdByFace', (req) => {
    const body = bodyOf(req);
    const record = openedRecord(text(body.recordId));
    const userId = text(body.userId);
    // The account must belong to the verified identity; an id that merely exists is not enough.
    if (!record || !accountsOfIdentity(record.realName, record.cardNum).some((user) => user.userId === userId))
      return fail('500', '身份核验已失效，请重新找回');
    const pwd = newPassword(body.pwd);
    if (pwd === null) return fail('500', STANDIN_PWD_MSG);
    setPassword(userId, pwd);
    return ok(null);
  }),

  route('post', 'xj-gateway/xj-oauth/app/v1/common/sendEmailForPwd', (req) => {
    const body = bodyOf(req);
    const userId = text(body.userId);
    // Lowered before the comparison, so a bound address matches only if it is kept in lower case.
    const email = text(body.emailReceiver).toLowerCase();
    if (body.businessCode !== 'retrievePwd' || body.type !== 2) return fail('500', '业务类型不正确');
    if (!userById(userId) || boundEmailOf(userId) !== email) return fail('500', '该邮箱未绑定此账号');
    const now = Date.now();
    const { expirySeconds, waitSeconds } = recoveryState.switches;
    // A Map keeps insertion order, so the last match is the user's newest code. A code deleted by
    // a successful reset no longer causes a wait.
    const last = [...recoveryState.emailCodes.values()].filter((sent) => sent.userId === userId).pop();
    // Rounded up to whole seconds: with a wait of 60 seconds and a code sent 12.5 seconds ago,
    // 47.5 becomes 48. Once the time has passed the result is zero or less and sending goes on.
    const wait = last ? Math.ceil((last.sentAt + waitSeconds * 1000 - now) / 1000) : 0;
    if (wait > 0) return fail('500', `请${wait}秒后再获取验证码`);
    const recordId = `EM${nextSerial()}`;
    recoveryState.emailCodes.set(recordId, {
      recordId,
      userId,
      email,
      code: DEMO_EMAIL_CODE,
      sentAt: now,
      expiresAt: now + expirySeconds * 1000,
    });
    return ok(recordId, { remainSeconds: waitSeconds }, '验证码已发送至您的邮箱');
  }),

  route('post', 'xj-gateway/xj-oauth/app/v1/user/pwdBackV2/resetPwdByEm', (req) => {
    const { refusal, sent } = sentEmailCodeFor(req);
    if (!sent) return fail('500', refusal);
    const pwd = newPassword(bodyOf(req).pwd);
    if (pwd === null) return fail('500', STANDIN_PWD_MSG);
    // Deleted only now that the password has been accepted, which makes the code good for one
    // reset.
    recoveryState.emailCodes.delete(sent.recordId);
    setPassword(sent.userId, pwd);
    return ok(null);
  }),

  route('post', 'xj-gateway/xj-oauth/app/v1/user/updatePwd', (req) => {
    const user = userById(sessionUserId(req));
    if (!user) return expired();
    const body = bodyOf(req);
    // An unreadable old password decrypts to null, which does not equal the stored text and so
    // gets the same refusal.
    if (decryptWithStandinKey(text(body.oldPwd)) !== user.password) return fail('500', '原密码错误');
    const pwd = newPassword(body.newPwd);
    if (pwd === null) return fail('500', STANDIN_PWD_MSG);
    if (pwd === user.password) return fail('500', '新密码不能与原密码相同');
    // Passing the caller's own token keeps this session alive while the user's others end.
    setPassword(user.userId, pwd, req.headers['access_token']);
    return ok(null);
  }),

  route('post', 'xj-gateway/xj-oauth/app/v1/user/pwdBack/resetPwd', (req) => {
    const user = userById(sessionUserId(req));
    if (!user) return expired();
    const pwd = newPassword(bodyOf(req).pwd);
    // Tested before the permission below is taken, so a password that breaks the rule does not use
    // it up.
    if (pwd === null) return fail('500', STANDIN_PWD_MSG);
    // a reset is good only once, after the account's phone passed its SMS check
    if (!accountSecurityState.resetAllowed.delete(user.userId)) return fail('500', '请先验证手机号');
    setPassword(user.userId, pwd, req.headers['access_token']);
    return ok(null);
  }),
];
