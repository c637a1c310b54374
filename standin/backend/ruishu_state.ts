import { demo } from './demo_data';
import { onReset } from './state';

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

export const ruishuState = {
  /** Every SDK token issued, newest last; sim -> token. */
  issued: new Map<string, string>(),
  serial: 0,
  verifyIds: new Set<string>(),
  switches: {} as RuishuSwitches,
};

onReset(() => {
  ruishuState.issued = new Map();
  ruishuState.serial = 0;
  ruishuState.verifyIds = new Set();
  ruishuState.switches = {
    userMissing: false,
    tokenRefusal: null,
    noCaCert: false,
    reminderType: null,
    usageResults: [],
    verifyExpired: false,
  };
});

export function issueSdkToken(sim: string): string {
  ruishuState.serial += 1;
  const token = `rs-sdk-token-${ruishuState.serial}`;
  ruishuState.issued.set(sim, token);
  return token;
}

export function demoCaPlatform(): { tid: string; areaName: string } {
  const ca = demo.caPlatforms[0];
  return { tid: ca?.caPlatformId ?? 'CA01', areaName: ca?.caPlatformName ?? '演示CA' };
}
