import { DEMO_SMS_CODE } from './ca_manage_state';
import { demo, type DemoUser } from './demo_data';
import { issueSession, loginState } from './login_state';
import { onReset } from './state';
import { standinTokenFor, userState } from './user_state';

/** One code the account service sent: it is good for one check of its kind, until it expires. */
export interface SentLoginCode {
  recordId: string;
  phone: string;
  type: string;
  code: string;
  expiresAt: number;
}

export interface SmsLoginSwitches {
  /** Seconds before the same phone may ask for another code of the same kind ("remainSeconds"). */
  waitSeconds: number;
  /** Seconds a sent code stays good. */
  expirySeconds: number;
  /** The password rule of the account service; "missing" answers without one, "invalid" with a broken pattern. */
  pwdRule: 'standard' | 'missing' | 'invalid';
}

export const STANDIN_PWD_REG = '^(?=.*[A-Za-z])(?=.*\\d)(?=.*[^A-Za-z\\d]).{8,20}$';
export const STANDIN_PWD_MSG = '密码须为8-20位，且同时包含字母、数字和特殊字符';

export const smsLoginState = {
  sent: new Map<string, SentLoginCode>(),
  /** When each phone and kind last got a code (ms since the epoch). */
  lastSent: new Map<string, number>(),
  /** Outside accounts (WeChat union id or open id) bound to app users by a phone. */
  thirdAccounts: new Map<string, string>(),
  switches: {} as SmsLoginSwitches,
  serial: 0,
};

onReset(() => {
  smsLoginState.sent = new Map();
  smsLoginState.lastSent = new Map();
  smsLoginState.thirdAccounts = new Map();
  smsLoginState.serial = 0;
  smsLoginState.switches = { waitSeconds: 60, expirySeconds: 300, pwdRule: 'standard' };
});

const kindKey = (phone: string, type: string): string => `${phone}#${type}`;

/** Seconds still to wait before this phone may get another code of this kind; 0 when it may. */
export function remainingWait(phone: string, type: string): number {
  const last = smsLoginState.lastSent.get(kindKey(phone, type));
  if (last === undefined) return 0;
  return Math.max(0, Math.ceil((last + smsLoginState.switches.waitSeconds * 1000 - Date.now()) / 1000));
}

export function sendLoginCode(phone: string, type: string): SentLoginCode {
  smsLoginState.serial += 1;
  const sent: SentLoginCode = {
    recordId: `LOGINSMS${smsLoginState.serial}`,
    phone,
    type,
    code: DEMO_SMS_CODE,
    expiresAt: Date.now() + smsLoginState.switches.expirySeconds * 1000,
  };
  smsLoginState.sent.set(sent.recordId, sent);
  smsLoginState.lastSent.set(kindKey(phone, type), Date.now());
  return sent;
}

/** Checks and uses up a code; the refusal's message, or null when the code was right. */
export function takeLoginCode(recordId: string, phone: string, type: string, code: string): string | null {
  const sent = smsLoginState.sent.get(recordId);
  if (!sent || sent.phone !== phone || sent.type !== type) return '请先获取验证码';
  if (Date.now() > sent.expiresAt) {
    smsLoginState.sent.delete(recordId);
    return '验证码已过期，请重新获取';
  }
  if (sent.code !== code) return '验证码错误';
  smsLoginState.sent.delete(recordId);
  return null;
}

/** The user of a phone; an unknown phone gets a new account without login name or password. */
export function userOfPhone(phone: string): DemoUser {
  const known = demo.users.find((u) => u.phone === phone);
  if (known) return known;
  const userId = String(20001 + demo.users.filter((u) => u.userId.startsWith('2')).length);
  const user: DemoUser = { userId, userName: '', realName: '', phone, password: '' };
  demo.users.push(user);
  userState.profiles.set(userId, {
    userAccount: '',
    certifyStatus: 0,
    identity: 'P',
    orgId: '',
    orgName: '',
    orgAdmin: false,
    orgCertifyStatus: 0,
    orgAdminType: 0,
    creditCode: '',
    tenantCode: demo.platforms[0]?.tenantCode ?? '',
    platformCode: demo.platforms[0]?.code ?? '',
  });
  return user;
}

const serialBase = Date.now();

/** A new login session of the user: its token. */
export function sessionFor(user: DemoUser): string {
  loginState.serial += 1;
  const token = standinTokenFor(user.userId, serialBase + loginState.serial);
  issueSession(token, user.userId);
  return token;
}

export function userById(userId: string | undefined): DemoUser | undefined {
  return userId === undefined ? undefined : demo.users.find((u) => u.userId === userId);
}
