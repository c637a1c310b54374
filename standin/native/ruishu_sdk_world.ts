import { demo } from '../backend/demo_data';

/** A certificate that the CA has issued to a user and that waits for download to a device. */
export interface RuishuCertSeed {
  caId: string;
  caName: string;
  /** Certificate type code: "1" organisation, "2" legal person, "3" person, "5" agent. */
  type: string;
  recipient: string;
  username: string;
  keySn: string;
  /** The CA platform (tenant) id. */
  tid: string;
  /** The organisation seal that comes with the certificate, if any. */
  seal?: { signSn: string; type: string; sealName: string };
}

export interface RuishuCert extends RuishuCertSeed {
  userId: string;
  serialNumber: string;
}

export interface RuishuSeal {
  userId: string;
  signSn: string;
  keySn: string;
  type: string;
  sealName: string;
  recipient: string;
  username: string;
  tid: string;
  caId: string;
}

/** A signing request accepted by "RS_ScanningOperation"; it lasts until "RS_CancelAuth". */
export interface RuishuAuthorisation {
  authIdent: string;
  actions: string;
  keySn: string;
  signSn: string;
  type: string;
  username: string;
}

/**
 * What the signing SDK keeps on one device. Tests and later areas change it directly
 * (`ruishuSdk.world`) to start from another state.
 */
export interface RuishuSdkWorld {
  deviceUuid: string;
  sdkVersion: string;
  /** Set by a successful "RS_Initialize"; cleared by "RS_Logout". */
  session: { userId: string; token: string; urlType: string } | null;
  /** The device's CA PIN; none until the first download or a reset sets one. */
  pin: string | null;
  wrongPinCount: number;
  /** Wrong PINs in a row after which the PIN is locked until reset. */
  pinRetryLimit: number;
  /** A PIN was verified and not yet used: the next authorising operation takes it. */
  pinVerified: boolean;
  /** userId -> certificates waiting for download. */
  pending: Map<string, RuishuCertSeed[]>;
  certificates: RuishuCert[];
  seals: RuishuSeal[];
  authorisations: RuishuAuthorisation[];
  signResults: string[];
  personnelAuthorisations: Array<Record<string, string>>;
  checkViewOpened: number;
  serial: number;
  /** The next this many downloads fail as a lost connection does, before any certificate is fetched. */
  downloadFailures: number;
}

function demoSeeds(): Map<string, RuishuCertSeed[]> {
  const user = demo.users[0];
  const ca = demo.caPlatforms[0];
  if (!user) return new Map();
  const seed: RuishuCertSeed = {
    caId: 'CERT01',
    caName: ca?.caPlatformName ?? '演示CA',
    type: '1',
    recipient: '演示科技有限公司',
    username: user.realName,
    keySn: 'KEYSN01',
    tid: ca?.caPlatformId ?? 'CA01',
    seal: { signSn: 'SIGNSN01', type: '1', sealName: '演示科技有限公司公章' },
  };
  return new Map([[user.userId, [seed]]]);
}

/** A fresh install with the demo world: one certificate waits for the demo user, no PIN is set. */
export function freshRuishuWorld(): RuishuSdkWorld {
  return {
    deviceUuid: 'standin-device-0001',
    sdkVersion: '3.2.0-standin',
    session: null,
    pin: null,
    wrongPinCount: 0,
    pinRetryLimit: 5,
    pinVerified: false,
    pending: demoSeeds(),
    certificates: [],
    seals: [],
    authorisations: [],
    signResults: [],
    personnelAuthorisations: [],
    checkViewOpened: 0,
    serial: 0,
    downloadFailures: 0,
  };
}
