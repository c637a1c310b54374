/*
 * Runs one user fetch from the first request to the user that is finally stored, including the
 * dialogs, pages and platform sync the server's answer may call for. The loop in fetchUserInfo
 * calls attemptOnce, which gives either a final user or 'again'; unsuccessful answers pass through
 * otherCode first. The result goes into the service's userInfo, and the service's flags decide
 * which follow-up work a successful load starts. Only one fetch should run at a time, which
 * getUserInfo of the service ensures.
 */
import { isJsonMap } from '@/common/utils/json_read';
import { commonHttp, DioOptions, ToBaseResp, type BaseResponse } from '@/common/http';
import { CommonToast } from '@/common/ui/common_toast';
import { AccountData } from '@/mzyb/entity/account_data';
import { UserInfoChangeUserEntity } from '@/mzyb/entity/user_info_change_user_entity';
import { navigate } from '@/mzyb/router/navigate';
import { UserClient } from '@/mzyb/sp/user_client';
import { appInitSlots } from './app_init_slots';
import { askText } from './ask_dialog';
import { start } from './init_service';
import { withQuery } from '@/common/http';
import { CrashReport } from '@/mzyb/crash_report/crash_report';
import { LoginBiometricSp } from '@/login/biometric/login_biometric_sp';
import type { UserInitService } from './user_init_service';

const GET_USER = 'xj-gateway/xj-basic/web/user/getUser';
const REMOVE_INVALID_ORG = 'xj-gateway/xj-basic/web/organization/removeInvalidOrg';
const IDENTITY_LIST = 'xj-gateway/xj-basic/web/user/userIdentityList';
const CA_ADMIN_TO_RECEIVE = 'xj-gateway/xj-basic/app/caAdmin/getSelfCaAdminToBeReceived';

/**
 * The server may ask again and again (identity choice, taken organisation, platform sync); after
 * this many attempts the fetch ends with the placeholder instead of looping for ever.
 */
export const MAX_USER_ATTEMPTS = 3;

type Service = UserInitService;

/** One user fetch: one attempt, repeated while the server asks for it, up to the limit. */
export async function fetchUserInfo(service: Service, showLoading: boolean): Promise<AccountData> {
  for (let attempt = 1; ; attempt++) {
    // Attempts 1 and 2 may answer 'again'; attempt 3 gets mayRepeat false, and each branch that
    // could repeat then gives up instead, which is what ends this endless loop.
    const outcome = await attemptOnce(service, showLoading, attempt < MAX_USER_ATTEMPTS);
    if (outcome !== 'again') return outcome;
  }
}

function placeholder(service: Service): AccountData {
  service.userInfo.value = AccountData.placeholder();
  return service.userInfo.value;
}

function giveUp(service: Service, why: string): AccountData {
  service.logUser(`stopped after ${MAX_USER_ATTEMPTS} attempts (${why})`);
  CommonToast.text('获取用户信息失败，请稍后重试');
  return placeholder(service);
}

function openChoosePlatform(): void {
  start(navigate('choosePlatform', { fromServer: true, canBack: false }), 'platform choice');
}

async function attemptOnce(service: Service, showLoading: boolean, mayRepeat: boolean): Promise<AccountData | 'again'> {
  const resp = ToBaseResp.base(
    await commonHttp.get(
      GET_USER,
      withQuery(DioOptions.create({ showLoading, showError: false }), { login: service.isFreshLogin }),
    ),
  );
  // The login flag survives a "-2" answer, so the next fetch sends login=true once more; with
  // another code the server counts as told.
  if (resp.code !== '-2') service.isFreshLogin = false;
  if (!resp.success) return otherCode(service, resp, mayRepeat);

  let user: AccountData;
  try {
    // Thrown inside the try on purpose: an answer without a map and one whose fields have the
    // wrong type both end in the log line and the placeholder.
    if (!isJsonMap(resp.data)) throw new TypeError('no user in the answer');
    user = AccountData.fromJson(resp.data);
  } catch (error) {
    service.logUser(`unreadable answer: ${String(error)}`);
    return placeholder(service);
  }

  if (user.orgCertifyStatus === -1) {
    // Tested before the dialog, so on the last attempt the user is not asked and no organisation
    // is removed.
    if (!mayRepeat) return giveUp(service, 'organisation taken');
    await removeTakenOrganisation(service, user);
    return 'again';
  }

  const held = service.userInfo.value;
  // A placeholder has no real organisation to compare, so the first load logs nothing out. Held
  // ORG01 and fetched ORG02 differ, and the signing SDK's session is ended; the same holds for a
  // changed platform code.
  if (!held.isPlaceholder && (held.orgId !== user.orgId || held.platformCode !== user.platformCode)) {
    service.logUser(`org ${held.orgId} -> ${user.orgId}, platform ${held.platformCode} -> ${user.platformCode}`);
    start(appInitSlots.signingLogout(), 'signing SDK logout');
  }

  const platform = appInitSlots.platform();
  // The sync runs only on a mismatch, and only a refused sync enters the branch.
  if (!platform.samePlatform(user.tenantCode, user.platformCode) && !(await platform.syncPlatform())) {
    CommonToast.text('当前所选平台与服务器不一致，请重新选择平台');
    openChoosePlatform();
    // The caller gets the fetched user, but userInfo keeps what it held and the two need flags
    // stay set, so their work waits for a later load that passes this check.
    return user;
  }

  CrashReport.setUserId(user.userTel);
  start(UserClient.setUserTel(user.userTel), 'save userTel');
  start(UserClient.setUserId(user.userId), 'save userId');
  if (service.needSdkToken) {
    // Cleared before the request starts, so later loads do not fetch the token again until
    // forget() sets the flag.
    service.needSdkToken = false;
    start(platform.getSdkToken(), 'SDK token');
  }
  if (service.needAdminCheck) {
    service.needAdminCheck = false;
    start(getChangeAdmin(user.orgName), 'CA-administrator hand-over');
  }
  start(LoginBiometricSp.fix(), 'biometric fix');
  service.userInfo.value = user;
  return user;
}

async function otherCode(service: Service, resp: BaseResponse, mayRepeat: boolean): Promise<AccountData | 'again'> {
  // The placeholder replaces the held user before the code is looked at, so while a sync or an
  // identity choice is under way no former user is shown as current.
  const held = placeholder(service);
  if (resp.code === '4012') {
    if (!mayRepeat) return giveUp(service, '4012');
    if (await appInitSlots.platform().syncPlatform()) return 'again';
    CommonToast.text('同步平台信息失败，请重新选择平台');
    openChoosePlatform();
    return held;
  }
  if (resp.code === '4011') {
    if (!mayRepeat) return giveUp(service, '4011');
    const list = ToBaseResp.base(await commonHttp.get(IDENTITY_LIST, DioOptions.create()));
    if (!list.success) {
      CommonToast.text('获取用户身份信息失败');
      return held;
    }
    // Anything but an array becomes an empty list and entries that are no maps are dropped; the
    // choice page opens in either case.
    const identities = Array.isArray(list.data)
      ? list.data.filter(isJsonMap).map((m) => UserInfoChangeUserEntity.fromJson(m))
      : [];
    // What the page gives back is not read: the next attempt learns from the server whether an
    // identity was chosen.
    await navigate('chooseIdentity', { list: identities });
    return 'again';
  }
  return held;
}

async function removeTakenOrganisation(service: Service, user: AccountData): Promise<void> {
  // Reset first, so a choice from an earlier dialog is not still readable while this one is open.
  service.joinOrg = false;
  service.joinOrg = await askText(
    `您添加的企业【${user.orgName}】，已被其他人员认证，您可以通过【身份切换】功能申请加入企业`,
    {
      leftText: '稍后申请',
      rightText: '立即申请',
    },
  );
  // Sent whichever button was pressed, and awaited so that the next user request comes after the
  // removal. The join page opens only after it.
  await commonHttp.get(REMOVE_INVALID_ORG, withQuery(DioOptions.create(), { orgId: user.orgId }));
  if (service.joinOrg) start(navigate('organJoin', { keyword: user.orgName }), 'organisation join');
}

/** Pending CA-administrator hand-overs; the dialog shows only when a platform name qualifies. */
export async function getChangeAdmin(orgName: string): Promise<void> {
  const resp = ToBaseResp.base(await commonHttp.get(CA_ADMIN_TO_RECEIVE, DioOptions.create()));
  if (!resp.success || !Array.isArray(resp.data) || resp.data.length === 0) return;
  // Keeps only names of entries with status 1: statuses 1, 2, 1 named A, B, C give A and C.
  const names = resp.data
    .filter(isJsonMap)
    .filter((e) => e.caAdminStatus === 1 && typeof e.caPlatformName === 'string' && e.caPlatformName !== '')
    .map((e) => e.caPlatformName as string);
  if (names.length === 0) return;
  const confirmed = await askText(
    `您已经变更为【${orgName}】在【${names.join('、')}】的CA管理员，请通过【我的】-【证书管理】功能完成CA管理员接收或申请新证书。`,
    { hiddenCancel: true },
  );
  if (confirmed) start(navigate('caManage'), 'certificate list');
}
