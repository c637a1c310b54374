import { caManageState } from './backend/ca_manage_state';
import { certState, type CertLifecycle } from './backend/cert_state';
import { configWorld } from './backend/handlers/config';
import { expireAllSessions } from './backend/login_state';
import { DEMO_USER_ID, userState, type UserProfile } from './backend/user_state';
import { browserCameraPermission } from '@/common/platform/camera';
import { browserLocationPermission } from '@/common/platform/geolocation';
import { demoOrgInStatus } from './backend/organ_certify_state';
import { organOf, ORG_DEMO_UNCLAIMED } from './backend/organ_state';
import { ruishuSdk } from './native/ruishu_sdk';
import { biometricAuthStandin } from './native/biometric_auth';
import { jverifyStandin, ONE_TAP_DEMO_PHONE } from './native/jverify';
import { wechatStandin } from './native/wechat';
import { smsLoginState } from './backend/sms_login_state';
import { STANDIN_WECHAT_USER } from './backend/quick_login_state';
import { enterMaintenance, offerUpdate } from './backend/app_update_state';

const DEMO_KEY_SN = 'KEYSN01';
const DEMO_PIN = '123456';

/**
 * Replaces the whole "appStartupCfg" entry, so no other field of it survives.
 */
const scanVersion = (version: string) => () =>
  void configWorld.dict.set('appStartupCfg', { ScanCodeCertUseVersion: version });

/**
 * Merges the fields into the demo user's profile and leaves the others: 'org-to-certify' turns
 * orgCertifyStatus from 4 to 2 while the user still acts for ORG01. The profile is looked up when
 * the state is applied, because a reset builds new profile objects. If there is none, the fields
 * go into a throwaway object and nothing changes.
 */
const demoProfile = (fields: Partial<UserProfile>) => () =>
  void Object.assign(userState.profiles.get(DEMO_USER_ID) ?? {}, fields);

/**
 * Returns the setter instead of running it; otherwise building the table would already change the
 * certificate.
 */
const lifecycle = (state: CertLifecycle) => () => void certState.lifecycles.set(DEMO_KEY_SN, state);

/** The named states the demo can start in; `?standin=a,b` on the app's address picks them. */
export const DEMO_STATES: Readonly<Record<string, () => void>> = {
  'cert-downloaded': () => ruishuSdk.installWaiting(DEMO_USER_ID, DEMO_PIN),
  'cert-expiring': lifecycle('expiring'),
  'cert-expired': lifecycle('expired'),
  'cert-revoked': lifecycle('revoked'),
  'download-fails': () => void (ruishuSdk.world.downloadFailures = 1),
  'verify-sms': () => void (caManageState.verifyMethod = 1),
  'verify-face': () => void (caManageState.verifyMethod = 2),
  'session-expired': expireAllSessions,
  'user-unverified': () =>
    void Object.assign(userState.profiles.get(DEMO_USER_ID) ?? {}, {
      certifyStatus: 0,
      identity: 'P',
      orgCertifyStatus: 0,
    }),
  'scan-v1': scanVersion('v1'),
  'scan-version-empty': scanVersion(''),
  'ca-admin': () => void (userState.switches.currentPlatformCaAdminStatus = 0),
  'change-pwd': () =>
    void Object.assign(userState.switches, {
      needChangePwd: true,
      changePwdMsg: '您的密码已超过90天未修改，为了账号安全请及时修改',
    }),
  'one-tap': () => void (jverifyStandin.simPhone = ONE_TAP_DEMO_PHONE),
  'one-tap-new': () => void (jverifyStandin.simPhone = '13900000099'),
  'wechat-bound': () => void smsLoginState.thirdAccounts.set(STANDIN_WECHAT_USER.unionId, DEMO_USER_ID),
  'wechat-missing': () => void (wechatStandin.installed = false),
  fingerprint: () => biometricAuthStandin.enrol('右手拇指', { asBaseline: true }),
  'org-taken': () => void (userState.switches.orgTaken = true),
  // the claim's self-check finds that the user is not 演示贸易's legal representative
  'claim-not-legal': () => void Object.assign(organOf(ORG_DEMO_UNCLAIMED) ?? {}, { exceptionType: 1 }),
  // the demo organisation in each certification status: 1 information to complete ... 6 certifying again
  ...Object.fromEntries(
    [0, 1, 2, 3, 4, 5, 6].map((status) => [`org-certify-${status}`, () => demoOrgInStatus(status)]),
  ),
  'update-optional': () => offerUpdate(),
  'update-forced': () => offerUpdate({ forced: true }),
  maintenance: enterMaintenance,
  // the mine tab's header in each state of the demo user's organisation and identity
  'org-incomplete': demoProfile({ orgCertifyStatus: 1 }),
  'org-to-certify': demoProfile({ orgCertifyStatus: 2 }),
  'org-certifying': demoProfile({ orgCertifyStatus: 3 }),
  'org-member': demoProfile({ orgAdmin: false }),
  'person-verified': demoProfile({
    identity: 'P',
    orgId: '',
    orgName: '',
    orgAdmin: false,
    orgCertifyStatus: 0,
    creditCode: '',
  }),
  // the system permissions of the browser, as if the user had answered before
  'camera-granted': () => browserCameraPermission.set('granted'),
  'camera-denied': () => browserCameraPermission.set('denied'),
  'camera-blocked': () => browserCameraPermission.set('permanentlyDenied'),
  'location-granted': () => browserLocationPermission.set('granted'),
  'location-denied': () => browserLocationPermission.set('denied'),
  'location-blocked': () => browserLocationPermission.set('permanentlyDenied'),
  'update-check-fails': () => void (configWorld.versionUnreachable = true),
};

/** Applies the states named in the address's "standin" parameter, in their order; unknown names are skipped. */
export function applyDemoStates(search: string): string[] {
  // Without the parameter this yields one empty name, which the next step drops. Trimming accepts
  // "cert-expired, verify-sms" with a space. If the parameter is repeated, only the first one
  // counts.
  const names = (new URLSearchParams(search).get('standin') ?? '').split(',').map((n) => n.trim());
  // Own keys only, so inherited names such as "constructor" are not run. A name given twice stays
  // in the list and runs twice.
  const applied = names.filter((name) => Object.hasOwn(DEMO_STATES, name));
  // The order matters: "person-verified,org-certifying" ends with orgCertifyStatus 3, the reverse
  // order with 0. A state that throws stops the ones after it.
  for (const name of applied) DEMO_STATES[name]();
  return applied;
}
