import type { HttpHandler } from 'msw';
import { consumeCaptchaVerification } from '../captcha_state';
import { caManageState, DEMO_SMS_CODE, smsKey } from '../ca_manage_state';
import { rememberCheckedPhone } from '../person_auth_state';
import { demo } from '../demo_data';
import { bodyOf, fail, ok, route } from '../route';
import { confirmVerifyId, ruishuState, VERIFY_BY_SMS } from '../ruishu_state';
import { sessionUserId } from '../user_state';

/** SMS type of the identity check before a CA PIN is set; it needs a verification id the server issued. */
const CA_PIN_TYPE = '8';
const WAIT_SECONDS = 60;
/** SMS type of the operator three-element check: the check itself asks whether the code passed. */
const OPERATOR_CHECK_TYPE = '6';

const UNVERIFIED = '身份核验信息无效，请重新核验';
const NOT_OWN_PHONE = '该手机号与当前账号绑定的手机号不一致';
const expired = () => fail('5560', '登录已过期，请重新登录');

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const caManageHandlers: HttpHandler[] = [
  route('post', 'xj-gateway/xj-basic/app/v1/sms/sendSmsVerifyCode', (req) => {
    const body = bodyOf(req);
    const phone = text(body.phone);
    const type = text(body.type);
    const userVerifyId = text(body.userVerifyId);
    if (!/^1\d{10}$/.test(phone)) return fail('500', '手机号格式不正确');
    const userId = sessionUserId(req);
    if (type === CA_PIN_TYPE && !userId) return expired();
    if (!consumeCaptchaVerification(body.captchaVerification)) return fail('500', '请先完成安全验证');
    if (type === CA_PIN_TYPE) {
      // the code proves the account holder's phone, so it goes only to the phone of the user the check is for
      if (ruishuState.verifyIds.get(userVerifyId)?.userId !== userId) return fail('500', UNVERIFIED);
      if (phone !== demo.users.find((u) => u.userId === userId)?.phone) return fail('500', NOT_OWN_PHONE);
    }
    caManageState.serial += 1;
    const recordId = `SMS${caManageState.serial}`;
    caManageState.sent.set(smsKey(phone, type), { recordId, code: DEMO_SMS_CODE, userVerifyId });
    return ok(recordId, { remainSeconds: WAIT_SECONDS }, '短信发送成功');
  }),
  route('post', 'xj-gateway/xj-basic/app/v1/sms/checkSmsCode', (req) => {
    const body = bodyOf(req);
    const key = smsKey(text(body.phoneNum), text(body.type));
    const sent = caManageState.sent.get(key);
    const userId = sessionUserId(req);
    if (text(body.type) === CA_PIN_TYPE && !userId) return expired();
    if (!sent) return fail('500', '请先获取验证码');
    if (sent.userVerifyId !== text(body.userVerifyId)) return fail('500', UNVERIFIED);
    if (text(body.type) === CA_PIN_TYPE && ruishuState.verifyIds.get(sent.userVerifyId)?.userId !== userId)
      return fail('500', UNVERIFIED);
    if (sent.code !== text(body.verifyCode)) return fail('500', '验证码错误');
    caManageState.sent.delete(key);
    if (text(body.type) === CA_PIN_TYPE) confirmVerifyId(sent.userVerifyId, VERIFY_BY_SMS);
    if (text(body.type) === OPERATOR_CHECK_TYPE) rememberCheckedPhone(text(body.formId), text(body.phoneNum));
    return ok(null, {}, '验证成功');
  }),
];
