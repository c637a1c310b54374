import { demo } from './demo_data';
import { onReset } from './state';
import { DEMO_USER_ID } from './user_state';

export interface UsageResult {
  type: string;
  message: string;
  popupType: string;
  code: string;
  data?: unknown;
}

/** Switches of the signing service's special answers. */
export interface RuishuSwitches {
  /** getSdkToken answers the inner code -1 "用户不存在". */
  userMissing: boolean;
  /** getSdkToken answers this inner refusal (code 1) when set. */
  tokenRefusal: string | null;
  /** getSealList answers the inner code 2: no effective CA certificate on this platform. */
  noCaCert: boolean;
  /** vqUserCertificateReminder has a reminder ("1" about to expire, "2" expired) or none. */
  reminderType: '1' | '2' | null;
  /** The usage checks answer these results. */
  usageResults: UsageResult[];
  /** verifyResult answers something else than "SUCCESS". */
  verifyExpired: boolean;
}

/**
 * One identity check the server asked for before a CA PIN is set (method 0 none, 1 SMS code,
 * 2 face check). Its id counts as verified only once the step of its method succeeded.
 */
export const VERIFY_BY_SMS = 1;
export const VERIFY_BY_FACE = 2;

export interface IdentityCheck {
  userId: string;
  method: number;
  verified: boolean;
}

export const ruishuState = {
  /** Every SDK token issued, newest last; sim -> token. */
  issued: new Map<string, string>(),
  /** token -> the user it was issued to: the SDK accepts it only for that user's number. */
  tokenUsers: new Map<string, string>(),
  serial: 0,
  /** userVerifyId -> the identity check it names. */
  verifyIds: new Map<string, IdentityCheck>(),
  verifySerial: 0,
  switches: {} as RuishuSwitches,
};

onReset(() => {
  ruishuState.issued = new Map();
  ruishuState.tokenUsers = new Map();
  ruishuState.serial = 0;
  ruishuState.verifyIds = new Map();
  ruishuState.verifySerial = 0;
  ruishuState.switches = {
    userMissing: false,
    tokenRefusal: null,
    noCaCert: false,
    reminderType: null,
    usageResults: [],
    verifyExpired: false,
  };
});

const SDK_TOKEN_PREFIX = 'rs-sdk-token-';

/** Has the form of a token `issueSdkToken` gives out (whoever holds the backend's state). */
export function isSdkTokenForm(token: string): boolean {
  return token.startsWith(SDK_TOKEN_PREFIX) && /^\d+$/.test(token.slice(SDK_TOKEN_PREFIX.length));
}

export function issueSdkToken(sim: string, userId = DEMO_USER_ID): string {
  ruishuState.serial += 1;
  const token = `${SDK_TOKEN_PREFIX}${ruishuState.serial}`;
  ruishuState.issued.set(sim, token);
  ruishuState.tokenUsers.set(token, userId);
  return token;
}

/** The token is the one last issued to this device, and for this user. */
export function isIssuedSdkToken(sim: string, token: string, userId: string): boolean {
  return ruishuState.issued.get(sim) === token && ruishuState.tokenUsers.get(token) === userId;
}

export function demoCaPlatform(): { tid: string; areaName: string } {
  const ca = demo.caPlatforms[0];
  return { tid: ca?.caPlatformId ?? 'CA01', areaName: ca?.caPlatformName ?? '演示CA' };
}

/** A new identity check for the user; one that asks for no step (method 0) is verified at once. */
export function issueVerifyId(userId: string, method: number): string {
  ruishuState.verifySerial += 1;
  const id = `UV${ruishuState.verifySerial}`;
  ruishuState.verifyIds.set(id, { userId, method, verified: method === 0 });
  return id;
}

/** The step of the check's own method succeeded (a right SMS code, a passed face order). */
export function confirmVerifyId(id: string, method: number): void {
  const check = ruishuState.verifyIds.get(id);
  if (check && check.method === method) check.verified = true;
}

/** The id names a verified check (of this user, when one is named). */
export function isVerifiedId(id: string, userId?: string): boolean {
  const check = ruishuState.verifyIds.get(id);
  return check !== undefined && check.verified && (userId === undefined || check.userId === userId);
}
