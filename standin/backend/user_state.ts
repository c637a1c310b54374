import { demo, FACE_DEMO_USER_ID } from './demo_data';
import type { RecordedRequest } from './recorder';
import { onReset } from './state';

/** What the stand-in server knows of a user beyond the login data of the demo world. */
export interface UserProfile {
  userAccount: string;
  certifyStatus: number;
  identity: string;
  orgId: string;
  orgName: string;
  orgAdmin: boolean;
  orgCertifyStatus: number;
  orgAdminType: number;
  creditCode: string;
  /** The user's trading platform as the server records it. */
  tenantCode: string;
  platformCode: string;
}

export interface UserIdentity {
  orgId: string;
  orgName: string;
  orgAdmin: boolean;
  orgCertifyStatus: number;
  /** Carried into the user's profile by a switch to this identity. */
  creditCode?: string;
  orgAdminType?: number;
}

export interface CaAdminHandOver {
  caAdminStatus: number;
  caPlatformName: string;
}

/**
 * Switches that make the server give the special answers of the user fetch. Each stays on until
 * the request that resolves it arrives, as the real server would keep asking.
 */
export interface UserSwitches {
  /** "4012": the device's platform must be sent again (cleared by changePlatform). */
  needPlatformSync: boolean;
  /** "4011": the user must pick an identity (cleared by changeUserIdentity). */
  needIdentityChoice: boolean;
  /** orgCertifyStatus -1: the user's organisation was certified by someone else (cleared by removeInvalidOrg). */
  orgTaken: boolean;
  /** The identity list request fails. */
  identityListFails: boolean;
  faceRecognition: boolean;
  grayMode: boolean;
  needChangePwd: boolean;
  changePwdMsg: string;
  caAdminToBeReceived: CaAdminHandOver[];
  /** caAdminStatus of getSelfCurrentPlatformCaAdmin; null answers null data. */
  currentPlatformCaAdminStatus: number | null;
  uDeskAppId: string;
  uDeskAppKey: string;
}

export const DEMO_USER_ID = '10001';

function base64Url(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** A three-part token whose payload names the user, as the real gateway issues them. */
export function standinTokenFor(userId: string, serial = 1): string {
  return `${base64Url('{"alg":"none"}')}.${base64Url(JSON.stringify({ userId, serial }))}.standin`;
}

/** The session token the start-up tests seed as "mzybToken": the demo user, logged in. */
export const DEMO_SESSION_TOKEN = standinTokenFor(DEMO_USER_ID);

export const userState = {
  profiles: new Map<string, UserProfile>(),
  identities: new Map<string, UserIdentity[]>(),
  switches: {} as UserSwitches,
};

/** From now on the user acts for this organisation, or personally (null), as a switch of identity leaves them. */
export function actFor(profile: UserProfile, identity: UserIdentity | null): void {
  Object.assign(
    profile,
    identity
      ? {
          identity: 'O',
          orgId: identity.orgId,
          orgName: identity.orgName,
          orgAdmin: identity.orgAdmin,
          orgCertifyStatus: identity.orgCertifyStatus,
          creditCode: identity.creditCode ?? '',
          orgAdminType: identity.orgAdminType ?? -1,
        }
      : {
          identity: 'P',
          orgId: '',
          orgName: '',
          orgAdmin: false,
          orgCertifyStatus: 0,
          creditCode: '',
          orgAdminType: -1,
        },
  );
}

export function defaultSwitches(): UserSwitches {
  return {
    needPlatformSync: false,
    needIdentityChoice: false,
    orgTaken: false,
    identityListFails: false,
    faceRecognition: false,
    grayMode: false,
    needChangePwd: false,
    changePwdMsg: '',
    caAdminToBeReceived: [],
    currentPlatformCaAdminStatus: 1,
    uDeskAppId: 'standin-udesk-app',
    uDeskAppKey: 'standin-udesk-key',
  };
}

onReset(() => {
  const platform = demo.platforms[0];
  userState.profiles = new Map([
    [
      DEMO_USER_ID,
      {
        userAccount: 'demo',
        certifyStatus: 2,
        identity: 'O',
        orgId: 'ORG01',
        orgName: '演示科技有限公司',
        orgAdmin: true,
        orgCertifyStatus: 4,
        orgAdminType: 2,
        creditCode: '91110000MA00000001',
        tenantCode: platform?.tenantCode ?? '',
        platformCode: platform?.code ?? '',
      },
    ],
    [
      FACE_DEMO_USER_ID,
      {
        userAccount: 'face',
        certifyStatus: 2,
        identity: 'P',
        orgId: '',
        orgName: '',
        orgAdmin: false,
        orgCertifyStatus: 0,
        orgAdminType: -1,
        creditCode: '',
        tenantCode: platform?.tenantCode ?? '',
        platformCode: platform?.code ?? '',
      },
    ],
  ]);
  userState.identities = new Map([
    [
      DEMO_USER_ID,
      [
        { orgId: 'ORG01', orgName: '演示科技有限公司', orgAdmin: true, orgCertifyStatus: 4 },
        { orgId: 'ORG02', orgName: '演示建设集团', orgAdmin: false, orgCertifyStatus: 3 },
      ],
    ],
  ]);
  userState.switches = defaultSwitches();
  demo.sessions.set(DEMO_SESSION_TOKEN, DEMO_USER_ID);
});

/** The logged-in user of a request (by its "access_token" header), or undefined. */
export function sessionUserId(request: RecordedRequest): string | undefined {
  const token = request.headers['access_token'];
  return token ? demo.sessions.get(token) : undefined;
}

/**
 * The server records the demo user on another platform than the device's: the next user answer
 * carries that platform (a mismatch the app must synchronise).
 */
export function recordUserOnPlatform(tenantCode: string, platformCode: string, userId = DEMO_USER_ID): void {
  const profile = userState.profiles.get(userId);
  if (profile) Object.assign(profile, { tenantCode, platformCode });
}

/** The identity service confirmed the user's real name: from now on the user is verified. */
export function markRealNameVerified(userId: string, realName: string): void {
  const profile = userState.profiles.get(userId);
  if (profile) profile.certifyStatus = 2;
  const user = demo.users.find((u) => u.userId === userId);
  if (user) user.realName = realName;
}
