import type { HttpHandler } from 'msw';
import { consumeCaptchaVerification } from '../captcha_state';
import { caManageState, DEMO_SMS_CODE, smsKey } from '../ca_manage_state';
import { rememberCheckedPhone } from '../person_auth_state';
import { bodyOf, fail, ok, route } from '../route';
import { confirmVerifyId, ruishuState, VERIFY_BY_SMS } from '../ruishu_state';

/** SMS type of the identity check before a CA PIN is set; it needs a verification id the server issued. */
const CA_PIN_TYPE = '8';
const WAIT_SECONDS = 60;
/** SMS type of the operator three-element check: the check itself asks whether the code passed. */
const OPERATOR_CHECK_TYPE = '6';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const caManageHandlers: HttpHandler[] = [
  route('post', 'xj-gateway/xj-basic/app/v1/sms/sendSmsVerifyCode', (req) => {
    const body = bodyOf(req);
    const phone = text(body.phone);
    const type = text(body.type);
    const userVerifyId = text(body.userVerifyId);
    if (!/^1\d{10}$/.test(phone)) return fail('500', '手机号格式不正确');
    if (!consumeCaptchaVerification(body.captchaVerification)) return fail('500', '请先完成安全验证');
    if (type === CA_PIN_TYPE && !ruishuState.verifyIds.has(userVerifyId)) return fail('500', '身份核验信息无效，请重新核验');
    caManageState.serial += 1;
    const recordId = `SMS${caManageState.serial}`;
    caManageState.sent.set(smsKey(phone, type), { recordId, code: DEMO_SMS_CODE, userVerifyId });
    return ok(recordId, { remainSeconds: WAIT_SECONDS }, '短信发送成功');
  }),
  route('post', 'xj-gateway/xj-basic/app/v1/sms/checkSmsCode', (req) => {
    const body = bodyOf(req);
    const key = smsKey(text(body.phoneNum), text(body.type));
    const sent = caManageState.sent.get(key);
    if (!sent) return fail('500', '请先获取验证码');
    if (sent.userVerifyId !== text(body.userVerifyId)) return fail('500', '身份核验信息无效，请重新核验');
    if (sent.code !== text(body.verifyCode)) return fail('500', '验证码错误');
    caManageState.sent.delete(key);
    if (text(body.type) === CA_PIN_TYPE) confirmVerifyId(sent.userVerifyId, VERIFY_BY_SMS);
    if (text(body.type) === OPERATOR_CHECK_TYPE) rememberCheckedPhone(text(body.formId), text(body.phoneNum));
    return ok(null, {}, '验证成功');
  }),
];
