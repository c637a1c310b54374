import { demo, DEMO_PASSWORD } from './demo_data';
import { onReset } from './state';
import { userState } from './user_state';

/** A person as the carrier and the identity service know them. */
export interface Person {
  userId: string;
  realName: string;
  cardNum: string;
  phone: string;
}

/** The demo users still to verify their real name: they log in with their account and the demo password. */
export const UNVERIFIED_FACE_USER = { userId: '10003', userName: 'wangwu' } as const;
export const UNVERIFIED_PHONE_USER = { userId: '10004', userName: 'zhaoliu' } as const;

/** Everyone the demo world knows, with their real identity and their own phone. */
export const PEOPLE: readonly Person[] = [
  { userId: '10001', realName: '张三', cardNum: '110101199001011234', phone: '13800138000' },
  { userId: '10002', realName: '李四', cardNum: '110101198502020022', phone: '13800138001' },
  { userId: UNVERIFIED_FACE_USER.userId, realName: '王五', cardNum: '110101199203034567', phone: '13800138002' },
  { userId: UNVERIFIED_PHONE_USER.userId, realName: '赵六', cardNum: '110101199304045678', phone: '13800138003' },
];

/** Three-element checks a user may fail before the service refuses them for the day. */
export const PHONE_ATTEMPTS_PER_DAY = 3;

/** The service's dictionary "phoneAuth": display texts of some three-element codes. */
export const PHONE_DICTIONARY: Readonly<Record<string, string>> = {
  '-9': '运营商未查到该手机号的实名记录，请更换手机号或使用其他认证方式。',
};

/** Warning kinds that block a recognised identity card, by position (a copy and glare do not). */
export const OCR_WARNING_MASK = '10111110';

export interface OcrOrder {
  agreementNo: string;
  openApiSign: string;
  userId: string;
  /** Set once the SDK read a card for it: the order may run once. */
  read: Person | null;
}

export const personAuthState = {
  /** Form ids issued by createForm, with their user. */
  forms: new Map<string, string>(),
  /** "formId#phone" of the SMS codes checked for a three-element check, until it uses them. */
  checkedPhones: new Set<string>(),
  phoneRemaining: new Map<string, number>(),
  ocrOrders: new Map<string, OcrOrder>(),
  /** The identity card each user last had recognised, and the one the user saved. */
  readCards: new Map<string, Person>(),
  savedCards: new Map<string, Person>(),
  serial: 0,
};

export function personOf(userId: string): Person | undefined {
  return PEOPLE.find((p) => p.userId === userId);
}

export function issueForm(userId: string): string {
  personAuthState.serial += 1;
  const formId = `FORM${String(personAuthState.serial).padStart(6, '0')}`;
  personAuthState.forms.set(formId, userId);
  return formId;
}

/** The SMS service accepted a code of the three-element check for this form and phone. */
export function rememberCheckedPhone(formId: string, phone: string): void {
  personAuthState.checkedPhones.add(`${formId}#${phone}`);
}

/** Uses up the checked code of a form and phone; false when there is none. */
export function takeCheckedPhone(formId: string, phone: string): boolean {
  return personAuthState.checkedPhones.delete(`${formId}#${phone}`);
}

export function phoneRemainingFor(userId: string): number {
  return personAuthState.phoneRemaining.get(userId) ?? PHONE_ATTEMPTS_PER_DAY;
}

export function issueOcrOrder(userId: string): OcrOrder {
  personAuthState.serial += 1;
  const order: OcrOrder = {
    agreementNo: `OCR${String(personAuthState.serial).padStart(6, '0')}`,
    openApiSign: `sign-${crypto.randomUUID()}`,
    userId,
    read: null,
  };
  personAuthState.ocrOrders.set(order.agreementNo, order);
  return order;
}

/**
 * The SDK reports the card it read for an order: the person holding the phone, the order's user.
 * Null for an order the service never issued so, or one that ran already.
 */
export function reportOcrRun(sent: { orderNo: string; sign: string }): Person | null {
  const order = personAuthState.ocrOrders.get(sent.orderNo);
  if (!order || order.openApiSign !== sent.sign || order.read) return null;
  order.read = personOf(order.userId) ?? PEOPLE[0];
  personAuthState.readCards.set(order.userId, order.read);
  return order.read;
}

onReset(() => {
  for (const { userId, userName } of [UNVERIFIED_FACE_USER, UNVERIFIED_PHONE_USER]) {
    const person = personOf(userId);
    demo.users.push({ userId, userName, realName: '', phone: person?.phone ?? '', password: DEMO_PASSWORD });
    userState.profiles.set(userId, {
      userAccount: userName,
      certifyStatus: 0,
      identity: 'P',
      orgId: '',
      orgName: '',
      orgAdmin: false,
      orgCertifyStatus: 0,
      orgAdminType: -1,
      creditCode: '',
      tenantCode: demo.platforms[0]?.tenantCode ?? '',
      platformCode: demo.platforms[0]?.code ?? '',
    });
  }
  personAuthState.forms = new Map();
  personAuthState.checkedPhones = new Set();
  personAuthState.phoneRemaining = new Map();
  personAuthState.ocrOrders = new Map();
  personAuthState.readCards = new Map();
  personAuthState.savedCards = new Map();
  personAuthState.serial = 0;
});
