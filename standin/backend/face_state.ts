import { FACE_DEMO_USER_ID } from './demo_data';
import { confirmVerifyId, VERIFY_BY_FACE } from './ruishu_state';
import { onReset } from './state';
import { markRealNameVerified } from './user_state';
import { personOf } from './person_auth_state';

/** Face codes of the verification service; "0" is a pass. */
export const FACE_PASS = '0';
export const FACE_NOT_SAME_PERSON = '66660004';
export const FACE_NAME_NUMBER_MISMATCH = '66660010';
export const FACE_BAD_NAME_NUMBER = '66660015';
export const FACE_CLOCK_OFF = '400106';
/** A face run's failure codes that the stand-in world can be set to. */
export type FaceFailCode = typeof FACE_NOT_SAME_PERSON | typeof FACE_NAME_NUMBER_MISMATCH | typeof FACE_CLOCK_OFF;

/** Face runs a user may fail before the service refuses new orders for the day. */
export const FACE_ATTEMPTS_PER_DAY = 3;

/** The service's dictionary "faceAuth": display texts of the failure codes. */
export const FACE_DICTIONARY: Readonly<Record<string, string>> = {
  [FACE_NOT_SAME_PERSON]: '人脸比对未通过，无法确认为本人操作，请本人重新认证。',
  [FACE_NAME_NUMBER_MISMATCH]: '姓名与身份证号码不一致，请核对后重新认证。',
  [FACE_BAD_NAME_NUMBER]: '姓名或身份证号码格式不正确，请核对后重新认证。',
};

/** People the verification service knows: a face check with a name and number must match one. */
export const KNOWN_IDENTITIES: ReadonlyArray<{ realName: string; cardNum: string }> = [
  { realName: '张三', cardNum: '110101199001011234' },
  { realName: '李四', cardNum: '110101198502020022' },
  { realName: '王五', cardNum: '110101199203034567' },
  { realName: '赵六', cardNum: '110101199304045678' },
];

export interface FaceOrder {
  agreementNo: string;
  faceId: string;
  openApiSign: string;
  /** The vendor app, nonce and user the order was signed for: the SDK must start with these. */
  openApiAppId: string;
  openApiNonce: string;
  openApiUserId: string;
  userId: string;
  /** The request map the app sent for the order. */
  request: Record<string, unknown>;
  /** What the vendor's SDK reported of its run; null until it ran. */
  vendorCode: string | null;
  /** The service's verdict, fixed by the first completion query after the run; null until then. */
  verdict: { success: boolean; resultCode: string } | null;
}

/** How the verdict query answers: as the orders say, refused, or without data. */
export type VerdictAnswer = 'normal' | 'fail' | 'empty';

export const faceState = {
  orders: new Map<string, FaceOrder>(),
  /** Failed runs left today, by user id. */
  remaining: new Map<string, number>(),
  /** Users whose every login needs a face check, whatever their own setting says. */
  faceLoginUsers: new Set<string>(),
  switches: { verdictAnswer: 'normal' as VerdictAnswer },
  serial: 0,
};

export function remainingFor(userId: string): number {
  return faceState.remaining.get(userId) ?? FACE_ATTEMPTS_PER_DAY;
}

/** The verification service's app id at the face vendor. */
export const FACE_APP_ID = 'standin-face-app';

export function issueFaceOrder(userId: string, request: Record<string, unknown>): FaceOrder {
  faceState.serial += 1;
  const agreementNo = `FACE${String(faceState.serial).padStart(6, '0')}`;
  const order: FaceOrder = {
    agreementNo,
    faceId: `face-${crypto.randomUUID()}`,
    openApiSign: `sign-${crypto.randomUUID()}`,
    openApiAppId: FACE_APP_ID,
    openApiNonce: crypto.randomUUID().replace(/-/g, ''),
    openApiUserId: userId,
    userId,
    request,
    vendorCode: null,
    verdict: null,
  };
  faceState.orders.set(agreementNo, order);
  return order;
}

/** The order fields of a face-id answer, as the SDK takes them. */
export function faceOrderAnswer(order: FaceOrder): Record<string, string> {
  const { agreementNo, faceId, openApiAppId, openApiNonce, openApiSign, openApiUserId } = order;
  return { agreementNo, faceId, openApiAppId, openApiNonce, openApiSign, openApiUserId };
}

function identityMatches(request: Record<string, unknown>): boolean {
  const { realName, cardNum } = request;
  if (typeof realName !== 'string' || typeof cardNum !== 'string') return true;
  return KNOWN_IDENTITIES.some((known) => known.realName === realName && known.cardNum === cardNum.toUpperCase());
}

/** A real-name check compares the face with the person the number belongs to: the user's own. */
function notTheHolder(order: FaceOrder): boolean {
  const { businessType, cardNum } = order.request;
  if (businessType !== 'realNameAuth' || typeof cardNum !== 'string') return false;
  const person = personOf(order.userId);
  return person !== undefined && person.cardNum !== cardNum.toUpperCase();
}

type SignedFields = Pick<
  FaceOrder,
  'agreementNo' | 'faceId' | 'openApiSign' | 'openApiAppId' | 'openApiNonce' | 'openApiUserId'
>;
const SIGNED_FIELDS: ReadonlyArray<keyof SignedFields> = [
  'faceId',
  'openApiSign',
  'openApiAppId',
  'openApiNonce',
  'openApiUserId',
];

/**
 * The SDK reports one run to the vendor: the order must be one the service issued, started with
 * every field it signed (face id, app id, nonce, user id) as issued, and may run once. False for
 * an order it never issued so.
 */
export function reportFaceRun(sent: SignedFields, sdkCode: string): boolean {
  const order = faceState.orders.get(sent.agreementNo);
  if (!order || SIGNED_FIELDS.some((key) => order[key] !== sent[key]) || order.vendorCode !== null) return false;
  order.vendorCode = sdkCode;
  return true;
}

/**
 * The completion query: the service fetches the vendor's result once and fixes its verdict,
 * checking the submitted name and number too. A failure of the person (not of the phone) uses up
 * an attempt; an identity check that asked for this face run is verified only by a passed verdict.
 * Null while the SDK has not run.
 */
export function completeFaceOrder(order: FaceOrder): FaceOrder['verdict'] {
  if (order.verdict || order.vendorCode === null) return order.verdict;
  const resultCode =
    order.vendorCode !== FACE_PASS
      ? order.vendorCode
      : !identityMatches(order.request)
        ? FACE_NAME_NUMBER_MISMATCH
        : notTheHolder(order)
          ? FACE_NOT_SAME_PERSON
          : FACE_PASS;
  order.verdict = { success: resultCode === FACE_PASS, resultCode };
  const { userVerifyId } = order.request;
  if (order.verdict.success && typeof userVerifyId === 'string' && userVerifyId !== '')
    confirmVerifyId(userVerifyId, VERIFY_BY_FACE);
  const { businessType, realName } = order.request;
  if (order.verdict.success && businessType === 'realNameAuth' && typeof realName === 'string')
    markRealNameVerified(order.userId, realName);
  if (resultCode === FACE_NOT_SAME_PERSON || resultCode === FACE_NAME_NUMBER_MISMATCH) {
    faceState.remaining.set(order.userId, Math.max(0, remainingFor(order.userId) - 1));
  }
  return order.verdict;
}

onReset(() => {
  faceState.orders = new Map();
  faceState.remaining = new Map();
  faceState.faceLoginUsers = new Set([FACE_DEMO_USER_ID]);
  faceState.switches = { verdictAnswer: 'normal' };
  faceState.serial = 0;
});
