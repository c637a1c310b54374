/*
 * Answers for the signed-in user's account: profile, identities, the face login setting, warnings
 * and CA administrator notices. The data comes from the demo users and from userState, whose
 * profiles hold who the user acts as and whose switches force particular answers. Changing the
 * identity, leaving an organization and changing the platform edit the profile in place, so the
 * next getUser reports the new state. Two of these changes also clear the switch that made getUser
 * ask for them.
 */
import { http, type HttpHandler } from 'msw';
import { demo } from '../demo_data';
import { faceState, KNOWN_IDENTITIES } from '../face_state';
import { organCertifyState } from '../organ_certify_state';
import { platformState } from '../platform_state';
import { recordRequest } from '../recorder';
import { bodyOf, fail, ok, queryOf, route } from '../route';
import { actFor, sessionUserId, userState, type UserProfile } from '../user_state';

const expired = (): Response => fail('5560', '登录已过期，请重新登录');

function profileOf(userId: string): UserProfile | undefined {
  return userState.profiles.get(userId);
}

/**
 * Joins the demo user, who holds name and phone, with the profile, which holds organization and
 * platform. A user missing from the demo list gives empty texts, not a failure.
 */
function userAnswer(userId: string, profile: UserProfile): Record<string, unknown> {
  const user = demo.users.find((u) => u.userId === userId);
  // Some fields are chosen by fallback. With orgTaken on, orgCertifyStatus is -1 whatever the
  // profile says. authType comes from the organization's certification record and is 1 when there
  // is no organization, no record or no value in it.
  return {
    userName: user?.userName ?? '',
    userTel: user?.phone ?? '',
    realName: user?.realName ?? '',
    cardNum: KNOWN_IDENTITIES.find((known) => known.realName === user?.realName)?.cardNum ?? '110101199001011234',
    certifyStatus: profile.certifyStatus,
    orgId: profile.orgId,
    userId,
    orgAdmin: profile.orgAdmin,
    orgName: profile.orgName,
    identity: profile.identity,
    userType: 1,
    orgCertifyStatus: userState.switches.orgTaken ? -1 : profile.orgCertifyStatus,
    userAccount: profile.userAccount,
    oauthUserType: 0,
    authType: (profile.orgId ? organCertifyState.records.get(profile.orgId)?.authType : null) ?? 1,
    creditCode: profile.creditCode,
    tenantCode: profile.tenantCode,
    platformCode: profile.platformCode,
    orgAdminType: profile.orgAdminType,
  };
}

/** Other areas serve other confKeys of the same path; this one falls through for them. */
const remoteConfig = http.get('*/xj-gateway/xj-applets/rest/v1/sys/config/remote', async ({ request }) => {
  // Undefined passes the request on to the next matching handler, and since this comes before
  // recording, it is not recorded here for a foreign key.
  if (new URL(request.url).searchParams.get('confKey') !== 'NoColor') return undefined;
  await recordRequest(request);
  return ok({ confKey: 'NoColor', confValue: userState.switches.grayMode ? 'true' : 'false' });
});

export const userHandlers: HttpHandler[] = [
  remoteConfig,

  route('get', 'xj-gateway/xj-applets/app/appConfig/config', (req) => {
    // No session is needed for this configuration, only a non-empty appKey.
    if (!queryOf(req).get('appKey')) return fail('500', 'appKey不能为空');
    const { uDeskAppId, uDeskAppKey } = userState.switches;
    return ok({ uDeskAppId, uDeskAppKey });
  }),

  route('get', 'xj-gateway/xj-oauth/app/v1/user/config/find/faceRecognition', (req) => {
    const userId = sessionUserId(req);
    if (!userId) return expired();
    // Two sources count: the general switch turns it on for everyone, the set for single users.
    return ok(userState.switches.faceRecognition || faceState.faceLoginUsers.has(userId));
  }),

  route('post', 'xj-gateway/xj-oauth/app/v1/user/config/save/faceRecognition', (req) => {
    const userId = sessionUserId(req);
    if (!userId) return expired();
    const value = bodyOf(req).value;
    // Strictly a boolean: the text "false" would be truthy and switch the setting on, so it is
    // refused.
    if (typeof value !== 'boolean') return fail('500', '参数错误');
    // the setting is the account's own: switching it on asks the face check of this user only
    if (value) {
      faceState.faceLoginUsers.add(userId);
    } else {
      faceState.faceLoginUsers.delete(userId);
      // The query above joins this switch and the user's entry with "or", so removing the entry
      // alone would still read as on while the switch is set.
      userState.switches.faceRecognition = false;
    }
    return ok(null);
  }),

  route('get', 'xj-gateway/xj-oauth/app/v1/user/getWarn', (req) => {
    if (!sessionUserId(req)) return expired();
    const { needChangePwd, changePwdMsg } = userState.switches;
    return ok({ needChangePwd, changePwdMsg });
  }),

  route('get', 'xj-gateway/xj-basic/web/user/getUser', (req) => {
    const userId = sessionUserId(req);
    const profile = userId ? profileOf(userId) : undefined;
    // A session whose user has no profile is treated as expired, since there is nothing to answer
    // from.
    if (!userId || !profile) return expired();
    // The platform comes before the identity: with both switches on, the client gets 4012 first
    // and sees 4011 only once recordPlatformChange has cleared the former.
    if (userState.switches.needPlatformSync) return fail('4012', '请同步平台信息');
    if (userState.switches.needIdentityChoice) return fail('4011', '请选择身份');
    return ok(userAnswer(userId, profile));
  }),

  route('get', 'xj-gateway/xj-basic/web/organization/removeInvalidOrg', (req) => {
    const userId = sessionUserId(req);
    const profile = userId ? profileOf(userId) : undefined;
    if (!userId || !profile) return expired();
    const orgId = queryOf(req).get('orgId') ?? '';
    // Only the organization the user acts for at present can be removed, not another one from the
    // identity list.
    if (orgId !== profile.orgId) return fail('500', '机构不存在');
    userState.switches.orgTaken = false;
    userState.identities.set(
      userId,
      (userState.identities.get(userId) ?? []).filter((i) => i.orgId !== orgId),
    );
    // The identity entry is already gone; the profile is now set back to acting without an
    // organization. It is changed in place because the map holds this same object.
    Object.assign(profile, {
      identity: 'P',
      orgId: '',
      orgName: '',
      orgAdmin: false,
      orgCertifyStatus: 0,
      creditCode: '',
    });
    return ok(null);
  }),

  route('get', 'xj-gateway/xj-basic/web/user/userIdentityList', (req) => {
    const userId = sessionUserId(req);
    if (!userId) return expired();
    if (userState.switches.identityListFails) return fail('500', '获取身份列表失败');
    // An empty value stands for acting without an organization, in which case no entry with an
    // orgId is marked as the current one.
    const current = profileOf(userId)?.orgId ?? '';
    const list = (userState.identities.get(userId) ?? []).map(({ orgId, orgName, orgAdmin, orgCertifyStatus }) => ({
      orgId,
      orgName,
      orgAdmin,
      orgCertifyStatus,
      nowIdentity: orgId === current,
    }));
    return ok(list);
  }),

  route('post', 'xj-gateway/xj-basic/web/user/changeUserIdentity', (req) => {
    const userId = sessionUserId(req);
    const profile = userId ? profileOf(userId) : undefined;
    if (!userId || !profile) return expired();
    const body = bodyOf(req);
    // the switch holds for this device only, so the server needs to know which one
    if (typeof body.equipmentCode !== 'string' || body.equipmentCode === '') return fail('500', '设备信息不能为空');
    const orgId = typeof body.orgId === 'string' ? body.orgId : '';
    const chosen = (userState.identities.get(userId) ?? []).find((i) => i.orgId === orgId);
    // An empty orgId is a valid choice and passes null to actFor below, while a non-empty one has
    // to be in the user's own identity list.
    if (orgId && !chosen) return fail('500', '身份不存在');
    actFor(profile, chosen ?? null);
    // Cleared only after a successful choice, so getUser keeps answering 4011 until then.
    userState.switches.needIdentityChoice = false;
    return ok(null);
  }),

  route('get', 'xj-gateway/xj-basic/app/caAdmin/getSelfCaAdminToBeReceived', (req) => {
    if (!sessionUserId(req)) return expired();
    return ok(userState.switches.caAdminToBeReceived);
  }),

  route('get', 'xj-gateway/xj-basic/app/caAdmin/getSelfCurrentPlatformCaAdmin', (req) => {
    if (!sessionUserId(req)) return expired();
    const status = userState.switches.currentPlatformCaAdminStatus;
    // A null status means null data, not an object holding a null status.
    return ok(status === null ? null : { caAdminStatus: status });
  }),
];

/** The server's side of a platform change: the device record and the user's platform move together. */
export function recordPlatformChange(userId: string | undefined, equipmentCode: string, code: string): void {
  // The device is recorded even when the code matches no known platform or no user is given; the
  // profile moves only when both are found.
  platformState.devices.set(equipmentCode, code);
  const platform = platformState.platforms.find((p) => p.code === code);
  const profile = userId ? profileOf(userId) : undefined;
  if (profile && platform) {
    profile.platformCode = platform.code;
    profile.tenantCode = platform.tenantCode;
  }
  // Cleared in either case, so getUser stops asking for the platform sync with 4012.
  userState.switches.needPlatformSync = false;
}
