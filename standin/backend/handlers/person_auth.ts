/*
 * Serves the steps by which a logged-in user proves who they are: obtaining a form, checking name,
 * identity number and phone together, and ordering and saving an identity-card recognition. The
 * form id ties the phone check to the user who asked for it, and the phone must have been checked
 * for that same form. Verdicts come from in-memory tables, and a per-user counter limits the
 * attempts.
 */
import type { HttpHandler } from 'msw';
import { KNOWN_IDENTITIES } from '../face_state';
import {
  issueForm,
  issueOcrOrder,
  OCR_WARNING_MASK,
  PEOPLE,
  personAuthState,
  phoneRemainingFor,
  takeCheckedPhone,
} from '../person_auth_state';
import { bodyOf, fail, ok, route } from '../route';
import { markRealNameVerified, sessionUserId } from '../user_state';

const expired = () => fail('5560', '登录已过期，请重新登录');
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Number ranges of virtual operators, which the carriers' check does not cover. */
const VIRTUAL_RANGES = ['170', '171', '162', '165', '167'];

/** What the carrier says of a name, number and phone: a result code, "0" when they belong together. */
function carrierVerdict(realName: string, cardNum: string, phone: string): string {
  // The first test that applies decides, so an unlisted phone gives -9 even when name and number
  // are right. -7 means the name and number are no known pair, and -4 means the pair is known but
  // the phone is listed for somebody else.
  if (VIRTUAL_RANGES.some((range) => phone.startsWith(range))) return '-6';
  const holder = PEOPLE.find((p) => p.phone === phone);
  if (!holder) return '-9';
  if (!KNOWN_IDENTITIES.some((known) => known.realName === realName && known.cardNum === cardNum)) return '-7';
  return holder.realName === realName && holder.cardNum === cardNum ? '0' : '-4';
}

/** Form ids, the operator three-element check and the identity-card recognition of the identity service. */
export const personAuthHandlers: HttpHandler[] = [
  route('post', 'xj-gateway/xj-basic/app/v1/common/createForm', (req) => {
    const userId = sessionUserId(req);
    if (!userId) return expired();
    if (bodyOf(req).businessType !== 0) return fail('500', '业务类型不正确');
    return ok(issueForm(userId));
  }),

  route('post', 'xj-gateway/xj-basic/app/user/auth/phoneAuth', (req) => {
    const userId = sessionUserId(req);
    if (!userId) return expired();
    const body = bodyOf(req);
    const formId = text(body.formId);
    const phone = text(body.phoneNum);
    // An unknown form yields undefined, which cannot equal the user id, so it is refused in the
    // same way as another user's form.
    if (personAuthState.forms.get(formId) !== userId) return fail('500', '认证表单已失效，请重新进入页面');
    if (body.cardType !== 0 || body.authType !== 3) return fail('500', '参数错误');
    // Stands before the carrier check, so a phone without its SMS check costs no attempt.
    if (!takeCheckedPhone(formId, phone)) return fail('500', '请先完成短信验证');
    const remaining = phoneRemainingFor(userId);
    if (remaining <= 0) return fail('500', '今日手机三要素认证次数已用完，请明日再试');
    const realName = text(body.realName);
    // The number is put in capitals because the comparison is exact; a final x would otherwise
    // miss a stored X.
    const resultCode = carrierVerdict(realName, text(body.cardNum).toUpperCase(), phone);
    if (resultCode === '0') {
      markRealNameVerified(userId, realName);
      return ok({ success: true, resultCode, remainingAuthTimes: remaining });
    }
    // only an inconsistency of the person's own data uses up an attempt
    const left = resultCode === '-4' ? remaining - 1 : remaining;
    // With 3 attempts left, verdict -4 stores and returns 2, while -6, -7 or -9 leaves 3. A
    // success has returned earlier and does not touch the counter.
    personAuthState.phoneRemaining.set(userId, left);
    return ok({ success: false, resultCode, remainingAuthTimes: left }, {}, '手机三要素核验未通过');
  }),

  route('get', 'xj-gateway/xj-basic/web/user/getOcrData', (req) => {
    const userId = sessionUserId(req);
    if (!userId) return expired();
    const order = issueOcrOrder(userId);
    return ok({
      agreementNo: order.agreementNo,
      openApiAppId: 'standin-ocr-app',
      openApiNonce: crypto.randomUUID().replace(/-/g, ''),
      openApiSign: order.openApiSign,
      openApiUserId: userId,
      multiWarningConstraint: OCR_WARNING_MASK,
    });
  }),

  route('post', 'xj-gateway/xj-basic/web/user/updateIdCard', (req) => {
    const userId = sessionUserId(req);
    if (!userId) return expired();
    // The card comes from the recognition result kept for this user, and nothing in the request
    // body is read, so the call fails until a recognition has stored one.
    const card = personAuthState.readCards.get(userId);
    if (!card) return fail('500', '请先完成身份证识别');
    personAuthState.savedCards.set(userId, card);
    return ok(null, {}, '保存成功');
  }),
];
