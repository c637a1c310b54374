import type { UsageResult } from './ruishu_state';
import { onReset } from './state';

/** Where a certificate stands at its CA, whether or not a phone holds it. */
export type CertLifecycle = 'valid' | 'expiring' | 'expired' | 'revoked';

export const CERT_LIFECYCLES: readonly CertLifecycle[] = ['valid', 'expiring', 'expired', 'revoked'];

/**
 * The CA's side of the certificates: each one's lifecycle by its key serial number ("keySn");
 * a certificate not named here is valid. Tests and the demo switches change it.
 */
export const certState = {
  lifecycles: new Map<string, CertLifecycle>(),
  /** Certificates (by "certId") whose user asked not to be reminded again. */
  remindersOff: new Set<string>(),
};

onReset(() => {
  certState.lifecycles = new Map();
  certState.remindersOff = new Set();
});

export const lifecycleOf = (keySn: string): CertLifecycle => certState.lifecycles.get(keySn) ?? 'valid';

/** "cerStatus" of the signing lists: "1" valid, "2" about to expire, "3" expired. */
export function listCerStatus(lifecycle: CertLifecycle): string {
  if (lifecycle === 'expiring') return '2';
  return lifecycle === 'valid' ? '1' : '3';
}

/** "toExpire" of the current choice list: "1" expiring soon, "2" expired. */
export const TO_EXPIRE: Readonly<Record<CertLifecycle, string>> = {
  valid: '0',
  expiring: '1',
  expired: '2',
  revoked: '2',
};

/** The reminder of the main page: "1" about to expire, "2" expired, none otherwise or once turned off. */
export function reminderOf(certId: string, lifecycle: CertLifecycle): '1' | '2' | null {
  if (certState.remindersOff.has(certId)) return null;
  if (lifecycle === 'expiring') return '1';
  return lifecycle === 'expired' ? '2' : null;
}

const DAY = 24 * 60 * 60 * 1000;
const EXPIRING_DAYS = 15;
const dateText = (time: number) => new Date(time).toISOString().slice(0, 10);

/** The end of validity and the days left, as the lists give them; expiry is measured from today. */
export function validityOf(lifecycle: CertLifecycle): { endtime: string; effectiveDays: number } {
  if (lifecycle === 'expiring')
    return { endtime: dateText(Date.now() + EXPIRING_DAYS * DAY), effectiveDays: EXPIRING_DAYS };
  if (lifecycle === 'expired') return { endtime: dateText(Date.now() - 3 * DAY), effectiveDays: 0 };
  return { endtime: '2027-12-31', effectiveDays: 365 };
}

/**
 * The usage check's objection to one certificate (or its seal) of the user: its CA state first,
 * then whether the asking phone holds it; none for a valid certificate on the phone.
 */
export function usageObjection(lifecycle: CertLifecycle, onDevice: boolean): UsageResult | null {
  if (lifecycle === 'revoked')
    return { type: 'ERROR', popupType: 'E08', code: 'CA008', message: '您的证书已吊销，请重新申请' };
  if (lifecycle === 'expired')
    return { type: 'ERROR', popupType: 'E06', code: 'CA006', message: '您的证书已过期，请续期后使用' };
  if (!onDevice) return { type: 'ERROR', popupType: 'E09', code: 'CA009', message: '当前证书未下载，请先下载' };
  if (lifecycle === 'expiring')
    return { type: 'WARN', popupType: 'W03', code: 'CA103', message: '您的证书即将过期，是否立即续期？' };
  return null;
}
