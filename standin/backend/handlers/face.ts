/*
 * Issues face verification orders, reports their verdicts and translates result codes into text.
 * An order from getFaceId is later looked up by its agreement number, and its verdict goes only to
 * the user it was issued to. Both order routes need a session; the dictionary route does not. The
 * remaining daily attempts come from remainingFor, which gates new orders and is reported with
 * each verdict.
 */
import type { HttpHandler } from 'msw';
import {
  completeFaceOrder,
  FACE_BAD_NAME_NUMBER,
  FACE_DICTIONARY,
  faceOrderAnswer,
  faceState,
  issueFaceOrder,
  remainingFor,
} from '../face_state';
import { PHONE_DICTIONARY } from '../person_auth_state';
import { bodyOf, fail, ok, queryOf, route } from '../route';
import { sessionUserId } from '../user_state';

const expired = () => fail('5560', '登录已过期，请重新登录');

/**
 * Two to ten Chinese characters, then at most two further parts, each a '·' and one to ten
 * characters.
 */
const CHINESE_NAME = /^[\u4e00-\u9fa5]{2,10}(?:·[\u4e00-\u9fa5]{1,10}){0,2}$/;
/**
 * Checks the shape only, 17 digits and a digit or X; the check digit is not computed.
 */
const ID_NUMBER = /^\d{17}[\dXx]$/;

/** A submitted name or number the verification service cannot even look up. */
function badNameOrNumber(request: Record<string, unknown>): boolean {
  // An absent field passes, so an order may omit either one; null does not pass, as it is neither
  // undefined nor a string.
  const { realName, cardNum } = request;
  if (realName !== undefined && (typeof realName !== 'string' || !CHINESE_NAME.test(realName))) return true;
  return cardNum !== undefined && (typeof cardNum !== 'string' || !ID_NUMBER.test(cardNum));
}

const DICTIONARIES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  faceAuth: FACE_DICTIONARY,
  phoneAuth: PHONE_DICTIONARY,
};

/** The face orders of the verification service, their verdicts and its dictionary of codes. */
export const faceHandlers: HttpHandler[] = [
  route('post', 'xj-gateway/xj-basic/app/user/auth/v2/getFaceId', (req) => {
    const userId = sessionUserId(req);
    if (!userId) return expired();
    const request = bodyOf(req);
    if (typeof request.businessType !== 'string' || request.businessType === '') return fail('500', '业务类型不能为空');
    // Sent as a success carrying an errorCode, so the client must look inside the data. No order
    // is issued in this case.
    if (badNameOrNumber(request))
      return ok({ errorCode: FACE_BAD_NAME_NUMBER, errorMsg: '姓名或身份证号码格式不正确' });
    if (remainingFor(userId) <= 0) return fail('500', '今日人脸核身次数已用完，请明日再试');
    return ok(faceOrderAnswer(issueFaceOrder(userId, request)));
  }),

  route('get', 'xj-gateway/xj-basic/app/user/auth/faceAuthCompletion/:agreementNo', (req) => {
    const userId = sessionUserId(req);
    if (!userId) return expired();
    const agreementNo = decodeURIComponent(new URL(req.url).pathname.split('/').pop() ?? '');
    const order = faceState.orders.get(agreementNo);
    // Another user's order gets the same answer as one that does not exist.
    if (!order || order.userId !== userId) return fail('500', '人脸核身订单不存在');
    // Both switches answer before completeFaceOrder is called, so a simulated failure does not
    // complete the order.
    if (faceState.switches.verdictAnswer === 'fail') return fail('500', '人脸核身结果查询失败');
    if (faceState.switches.verdictAnswer === 'empty') return ok(null);
    const verdict = completeFaceOrder(order);
    if (!verdict) return fail('500', '人脸核身尚未完成');
    return ok({ success: verdict.success, resultCode: verdict.resultCode, remainingAuthTimes: remainingFor(userId) });
  }),

  route('get', 'xj-gateway/xj-applets/rest/v1/sys/dict/dictDetailValueByCode', (req) => {
    const query = queryOf(req);
    const dict = DICTIONARIES[query.get('dictCode') ?? ''] ?? {};
    // An unknown dictionary or an unknown code within it gives null data, not a refusal.
    return ok(dict[query.get('dictDetailCode') ?? ''] ?? null);
  }),
];
