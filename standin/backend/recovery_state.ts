import { DEMO_SMS_CODE } from './ca_manage_state';
import { demo, FACE_DEMO_USER_ID, type DemoUser } from './demo_data';
import { onReset } from './state';
import { DEMO_USER_ID } from './user_state';

/** The identity each demo account was registered under, and the e-mail bound to it. */
export const RECOVERY_IDENTITIES: Readonly<Record<string, { realName: string; cardNum: string; email: string }>> = {
  [DEMO_USER_ID]: { realName: '张三', cardNum: '110101199001011234', email: 'demo@example.com' },
  [FACE_DEMO_USER_ID]: { realName: '李四', cardNum: '110101198502020022', email: 'face@example.com' },
};

/** The code every stand-in e-mail carries. */
export const DEMO_EMAIL_CODE = DEMO_SMS_CODE;

/** One recovery by identity: issued for a name and number, opened by a passed face check of that person. */
export interface RecoveryRecord {
  businessCode: string;
  realName: string;
  cardNum: string;
  /** The agreement number of the face order whose confirmed verdict opened it; null until then. */
  passedFaceOrder: string | null;
}

/** One e-mail code for a password reset: good for one reset of that account, until it expires. */
export interface SentEmailCode {
  recordId: string;
  userId: string;
  email: string;
  code: string;
  sentAt: number;
  expiresAt: number;
}

export const recoveryState = {
  records: new Map<string, RecoveryRecord>(),
  emailCodes: new Map<string, SentEmailCode>(),
  /** Seconds an e-mail code stays good, and before another may be asked for. */
  switches: { expirySeconds: 300, waitSeconds: 60 },
  serial: 0,
};

export function nextSerial(): string {
  recoveryState.serial += 1;
  return String(recoveryState.serial).padStart(6, '0');
}

/** The accounts registered under a name and identity number. */
export function accountsOfIdentity(realName: string, cardNum: string): DemoUser[] {
  return demo.users.filter((user) => {
    const identity = RECOVERY_IDENTITIES[user.userId];
    return identity !== undefined && identity.realName === realName && identity.cardNum === cardNum.toUpperCase();
  });
}

/** What a lookup lists of an account: its id and login name, never its secrets. */
export function listed(user: DemoUser): { id: string; loginName: string } {
  return { id: user.userId, loginName: user.userName };
}

onReset(() => {
  recoveryState.records = new Map();
  recoveryState.emailCodes = new Map();
  recoveryState.switches = { expirySeconds: 300, waitSeconds: 60 };
  recoveryState.serial = 0;
});
