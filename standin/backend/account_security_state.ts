import { demo, type DemoUser } from './demo_data';
import { endSession } from './login_state';
import { quickLoginState } from './quick_login_state';
import { RECOVERY_IDENTITIES } from './recovery_state';
import { smsLoginState } from './sms_login_state';
import { onReset } from './state';
import { userState } from './user_state';

/**
 * A check number the account service hands out once the current phone's code was right: the
 * proof a later request carries. Good for one use by its user and kind, until it expires.
 */
export interface CheckNumber {
  userId: string;
  /** The SMS kind it proves: "4" before a mobile change, "5" before an e-mail (un)binding. */
  type: string;
  expiresAt: number;
}

/** An e-mail code sent for a binding. */
export interface BindEmailCode {
  id: string;
  userId: string;
  email: string;
  code: string;
  sentAt: number;
  expiresAt: number;
}

export interface AccountSecuritySwitches {
  /** Seconds a check number stays good. */
  checkNumberSeconds: number;
  /** Seconds before another e-mail code may go to the same address ("20001" until then). */
  emailWaitSeconds: number;
  emailExpirySeconds: number;
  /** Seconds a confirmed CA PIN of a device stays good for one mobile change. */
  shieldSeconds: number;
  /** The mobile change answers "200" without a token and changes nothing. */
  updateMobileWithoutToken: boolean;
  /** Users whose account has had signing business lately: the cancellation is refused. */
  recentSigningUsers: Set<string>;
}

export const SIGNING_REFUSAL = '您的账号90天内办理过签章、加解密业务，暂不能注销';

export const accountSecurityState = {
  checkNumbers: new Map<string, CheckNumber>(),
  /** User id → the bound secure e-mail. */
  emails: new Map<string, string>(),
  emailCodes: new Map<string, BindEmailCode>(),
  /** WeChat account (union id, else open id) → its nickname, as it was bound. */
  wechatNames: new Map<string, string>(),
  /** User id → the device whose CA PIN was just confirmed, and until when it counts. */
  shieldPassed: new Map<string, { deviceId: string; expiresAt: number }>(),
  /** Face orders that already proved a mobile change. */
  usedFaceOrders: new Set<string>(),
  /** Users who passed the password-reset SMS check and may reset once. */
  resetAllowed: new Set<string>(),
  /** Accounts that were cancelled (by login name and phone, for tests to look at). */
  cancelled: [] as DemoUser[],
  switches: {} as AccountSecuritySwitches,
  serial: 0,
};

onReset(() => {
  accountSecurityState.checkNumbers = new Map();
  accountSecurityState.emails = new Map(
    Object.entries(RECOVERY_IDENTITIES).map(([userId, identity]) => [userId, identity.email]),
  );
  accountSecurityState.emailCodes = new Map();
  accountSecurityState.wechatNames = new Map();
  accountSecurityState.shieldPassed = new Map();
  accountSecurityState.usedFaceOrders = new Set();
  accountSecurityState.resetAllowed = new Set();
  accountSecurityState.cancelled = [];
  accountSecurityState.switches = {
    checkNumberSeconds: 600,
    emailWaitSeconds: 60,
    emailExpirySeconds: 300,
    shieldSeconds: 600,
    updateMobileWithoutToken: false,
    recentSigningUsers: new Set(),
  };
  accountSecurityState.serial = 0;
});

function nextId(prefix: string): string {
  accountSecurityState.serial += 1;
  return `${prefix}${accountSecurityState.serial}${crypto.randomUUID().replaceAll('-', '').slice(0, 8)}`;
}

export function issueCheckNumber(userId: string, type: string): string {
  const number = nextId('CHK');
  accountSecurityState.checkNumbers.set(number, {
    userId,
    type,
    expiresAt: Date.now() + accountSecurityState.switches.checkNumberSeconds * 1000,
  });
  return number;
}

/** The refusal of a check number for this user and kind, or null when it is good; `take` uses it up. */
export function checkNumberRefusal(
  number: string,
  userId: string,
  type: string,
  { take }: { take: boolean },
): string | null {
  const found = accountSecurityState.checkNumbers.get(number);
  if (!found || found.userId !== userId || found.type !== type) return '手机验证已失效，请重新验证';
  if (Date.now() > found.expiresAt) {
    accountSecurityState.checkNumbers.delete(number);
    return '手机验证已过期，请重新验证';
  }
  if (take) accountSecurityState.checkNumbers.delete(number);
  return null;
}

/** The user of an e-mail address bound as a secure e-mail (any case). */
export function accountsOfBoundEmail(email: string): DemoUser[] {
  const wanted = email.toLowerCase();
  return demo.users.filter((user) => accountSecurityState.emails.get(user.userId) === wanted);
}

export function boundEmailOf(userId: string): string | undefined {
  return accountSecurityState.emails.get(userId);
}

export function sendBindEmailCode(userId: string, email: string, code: string): BindEmailCode {
  const now = Date.now();
  const sent: BindEmailCode = {
    id: nextId('EB'),
    userId,
    email,
    code,
    sentAt: now,
    expiresAt: now + accountSecurityState.switches.emailExpirySeconds * 1000,
  };
  accountSecurityState.emailCodes.set(sent.id, sent);
  return sent;
}

/** The last code still within its wait for this address, which a new request gets back instead. */
export function waitingEmailCode(userId: string, email: string): BindEmailCode | undefined {
  const wait = accountSecurityState.switches.emailWaitSeconds * 1000;
  return [...accountSecurityState.emailCodes.values()]
    .filter((sent) => sent.userId === userId && sent.email === email && Date.now() < sent.sentAt + wait)
    .pop();
}

/** The WeChat accounts bound to the user, first bound first. */
export function wechatAccountsOf(userId: string): string[] {
  return [...smsLoginState.thirdAccounts.entries()].filter(([, owner]) => owner === userId).map(([account]) => account);
}

/**
 * The account is gone: it cannot log in by any road, its sessions end and its bindings are
 * released, as the account service does on a cancellation.
 */
export function cancelAccount(user: DemoUser): void {
  demo.users = demo.users.filter((u) => u !== user);
  userState.profiles.delete(user.userId);
  for (const [token, owner] of [...demo.sessions.entries()]) if (owner === user.userId) endSession(token);
  for (const account of wechatAccountsOf(user.userId)) smsLoginState.thirdAccounts.delete(account);
  for (const [device, owner] of [...quickLoginState.deviceBindings.entries()])
    if (owner === user.userId) quickLoginState.deviceBindings.delete(device);
  accountSecurityState.emails.delete(user.userId);
  accountSecurityState.cancelled.push(user);
}
