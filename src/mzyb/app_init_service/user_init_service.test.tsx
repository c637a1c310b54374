import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { platformState } from '@standin/backend/platform_state';
import { DEMO_SESSION_TOKEN, DEMO_USER_ID, recordUserOnPlatform, userState } from '@standin/backend/user_state';
import { standinNative } from '@standin/native';
import { buglyStandin } from '@standin/native/bugly';
import { fail, route } from '@standin/backend/route';
import { backend } from '@standin/backend/server_node';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { CommonSp } from '@/common/utils/common_sp';
import { CrashReport } from '@/mzyb/crash_report/crash_report';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import { getChangeAdmin, MAX_USER_ATTEMPTS } from './user_fetch';
import { answerDialog, demoPlatform, freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';

afterEach(cleanup);

const getUserCount = () => recorder.to('xj-gateway/xj-basic/web/user/getUser').length;
const topName = () => CommonNavigation.context.top?.name;

/**
 * Gives a service with a stored token and a chosen platform, but with no user loaded: syncInit
 * sends no user request, so the request counts below start at 0.
 */
async function loggedIn() {
  const service = await freshStartup({ token: DEMO_SESSION_TOKEN, platform: demoPlatform() });
  await service.syncInit();
  return service;
}

describe('getUserInfo', () => {
  it('shares one request between two callers at the same moment', async () => {
    const service = await loggedIn();
    // Both calls first wait for the login check. The one that comes back first sets userFetch, and
    // the other waits on it even though it passes getApi, so one request serves both.
    const [a, b] = await Promise.all([service.getUserInfo(), service.getUserInfo({ getApi: true })]);
    expect(getUserCount()).toBe(1);
    // Compared by identity: the waiting caller returns the very object the fetch stored in
    // userInfo.
    expect(a).toBe(b);
    expect(a.userId).toBe(DEMO_USER_ID);
    expect(service.userLoading.value).toBe(false);
  });

  it('makes no request with the defaults while a real user is held; getApi always asks', async () => {
    const service = await loggedIn();
    // This first call does send a request, because only a placeholder is held; the second one
    // finds a real user and returns it.
    await service.getUserInfo();
    await service.getUserInfo();
    expect(getUserCount()).toBe(1);
    await service.getUserInfo({ getApi: true });
    expect(getUserCount()).toBe(2);
  });

  it('gives a new placeholder when logged out, and opens the login page when asked', async () => {
    const service = await freshStartup();
    const user = await service.getUserInfo({ toLoginPage: true });
    expect(user.isPlaceholder).toBe(true);
    // The login check comes before anything else in getUserInfo, so no request leaves without a
    // session.
    expect(getUserCount()).toBe(0);
    await waitFor(() => expect(topName()).toBe('loginAccount'));
  });

  it('saves userId and userTel, fetches the SDK token once and logs nothing out on the first answer', async () => {
    const service = await loggedIn();
    await service.getUserInfo({ getApi: true });
    // The token request is started but not awaited by the fetch. Waiting for its result here makes
    // sure the second load comes after the first token has arrived.
    await waitFor(() => expect(RuiShuManage.sdkToken).not.toBe(''));
    await service.getUserInfo({ getApi: true });
    // Two loads but one token request: the first load cleared needSdkToken.
    expect(recorder.to('ruishu/getSdkToken')).toHaveLength(1);
    expect(CommonSp.getString('userId')).toBe(DEMO_USER_ID);
    expect(CommonSp.getString('userTel')).toBe('13800138000');
    // The first load compared against a placeholder and the second against the same organisation
    // and platform, so neither counts as a change.
    expect(standinNative.callsOf('vq_ruishu_sdk', 'RS_Logout')).toHaveLength(0);
  });

  it('logs the signing SDK out when the organisation of the held user changes', async () => {
    const service = await loggedIn();
    await service.getUserInfo({ getApi: true });
    // Changed on the backend between two fetches, so the service still holds the former
    // organisation when the second answer arrives.
    userState.profiles.get(DEMO_USER_ID)!.orgId = 'ORG02';
    await service.getUserInfo({ getApi: true });
    await waitFor(() => expect(standinNative.callsOf('vq_ruishu_sdk', 'RS_Logout')).toHaveLength(1));
    expect(service.userInfo.value.orgId).toBe('ORG02');
  });

  it('"4011": shows the identity choice, sends the change and asks for the user again', async () => {
    userState.switches.needIdentityChoice = true;
    const service = await loggedIn();
    // Not awaited yet: the fetch stays pending until the test has chosen an identity on the page,
    // so awaiting it here would never end.
    const fetched = service.getUserInfo({ getApi: true });
    expect(await screen.findByText('请选择一个身份办理业务')).toBeInTheDocument();
    expect(screen.getByText('演示建设集团')).toBeInTheDocument();
    // Loading covers the time the user spends on the choice as well, since the flag falls only in
    // the finally of getUserInfo.
    expect(service.userLoading.value).toBe(true);
    await act(async () => screen.getByLabelText('演示建设集团').click());
    await act(async () => screen.getByRole('button', { name: '确定' }).click());
    const user = await fetched;
    expect(recorder.last('changeUserIdentity')?.json()).toMatchObject({
      orgId: 'ORG02',
      equipmentCode: expect.stringMatching(/.+/),
    });
    // One request answered with "4011" and one after the identity change.
    expect(getUserCount()).toBe(2);
    expect(user.orgName).toBe('演示建设集团');
  });

  it('"4011" with a failing identity list toasts and gives the placeholder', async () => {
    userState.switches.needIdentityChoice = true;
    userState.switches.identityListFails = true;
    const service = await loggedIn();
    const user = await service.getUserInfo({ getApi: true });
    // No identity can be offered without the list, so the fetch ends after one attempt with the
    // placeholder set at the start of the code handling.
    expect(user.isPlaceholder).toBe(true);
    expect(await screen.findByText('获取用户身份信息失败')).toBeInTheDocument();
  });

  it('"4012": synchronises the platform and asks again', async () => {
    userState.switches.needPlatformSync = true;
    const service = await loggedIn();
    const user = await service.getUserInfo({ getApi: true });
    expect(user.isPlaceholder).toBe(false);
    expect(recorder.last('platform/v1/changePlatform')?.json()).toMatchObject({
      platform: 'demo',
      equipmentCode: 'standin-device-0001',
    });
    // The first request meets "4012", the platform change is sent, and the second request brings
    // the user.
    expect(getUserCount()).toBe(2);
  });

  it('"4012" whose sync is refused toasts and opens the server platform choice', async () => {
    userState.switches.needPlatformSync = true;
    // A refused change makes syncPlatform give false, which leads to the toast and the platform
    // page instead of another attempt.
    platformState.switches.changeRefusal = '平台切换失败';
    const service = await loggedIn();
    const user = await service.getUserInfo({ getApi: true });
    expect(user.isPlaceholder).toBe(true);
    expect(await screen.findByText('同步平台信息失败，请重新选择平台')).toBeInTheDocument();
    await waitFor(() => expect(topName()).toBe('ChoosePlatform'));
  });

  it('a platform mismatch that cannot be synchronised toasts, opens the choice and stores nothing', async () => {
    // Puts the user on another tenant and platform than the one the app has chosen, so the request
    // itself succeeds but the comparison after it fails.
    recordUserOnPlatform('T002', 'demo2');
    platformState.switches.changeRefusal = '无权使用该平台';
    const service = await loggedIn();
    const user = await service.getUserInfo({ getApi: true });
    // The returned user and the stored one differ here: the caller sees the server's answer, while
    // userInfo remains the placeholder from before the fetch.
    expect(user.platformCode).toBe('demo2');
    expect(service.userInfo.value.isPlaceholder).toBe(true);
    expect(await screen.findByText('当前所选平台与服务器不一致，请重新选择平台')).toBeInTheDocument();
    await waitFor(() => expect(topName()).toBe('ChoosePlatform'));
  });

  // The rows hold the button's label, the answer given to the dialog and the page expected
  // afterwards. Both answers remove the organisation; they differ only in joinOrg and in whether
  // the join page opens.
  it.each([
    ['稍后申请', 'cancel', undefined],
    ['立即申请', 'confirm', 'OrganJoin'],
  ] as const)('a taken organisation: "%s" removes it and asks again', async (_label, button, opened) => {
    userState.switches.orgTaken = true;
    const service = await loggedIn();
    const fetched = service.getUserInfo({ getApi: true });
    expect(
      await screen.findByText(
        '您添加的企业【演示科技有限公司】，已被其他人员认证，您可以通过【身份切换】功能申请加入企业',
      ),
    ).toBeInTheDocument();
    await answerDialog(button);
    const user = await fetched;
    expect(recorder.last('organization/removeInvalidOrg')?.url).toContain('orgId=ORG01');
    // The first answer carries the taken organisation, the second comes after its removal and has
    // an empty orgId.
    expect(getUserCount()).toBe(2);
    expect(user.orgId).toBe('');
    expect(service.joinOrg).toBe(button === 'confirm');
    // The whole route list is searched, not just the top, so the check does not depend on the join
    // page being the uppermost one.
    if (opened) await waitFor(() => expect(CommonNavigation.context.routes.map((r) => r.name)).toContain(opened));
    else expect(CommonNavigation.context.routes.map((r) => r.name)).not.toContain('OrganJoin');
  });

  it(`stops after ${MAX_USER_ATTEMPTS} attempts when the server keeps asking, with the placeholder`, async () => {
    userState.switches.needPlatformSync = true;
    const service = await loggedIn();
    // the server keeps asking although every sync succeeds
    backend.use(route('get', 'xj-gateway/xj-basic/web/user/getUser', () => fail('4012', '请同步平台信息')));
    const user = await service.getUserInfo({ getApi: true });
    // Attempts 1 and 2 synchronise and ask again; attempt 3 meets "4012" with no repeat left and
    // gives up, so exactly 3 requests are sent.
    expect(getUserCount()).toBe(MAX_USER_ATTEMPTS);
    expect(user.isPlaceholder).toBe(true);
    // The finally block has released the fetch, so a later call can start a new one instead of
    // waiting on this one.
    expect(service.userFetch).toBeNull();
    expect(await screen.findByText('获取用户信息失败，请稍后重试')).toBeInTheDocument();
  });

  it('a failed user fetch keeps the token and sets the placeholder', async () => {
    const service = await loggedIn();
    // Loads a real user first; otherwise the placeholder expected below would already have been
    // there before the failure.
    await service.getUserInfo({ getApi: true });
    backend.use(route('get', 'xj-gateway/xj-basic/web/user/getUser', () => fail('500', '服务繁忙')));
    expect((await service.getUserInfo({ getApi: true })).isPlaceholder).toBe(true);
    expect(service.token).toBe(DEMO_SESSION_TOKEN);
  });
});

describe('CA-administrator hand-over', () => {
  it('names the qualifying platforms and opens the certificate list', async () => {
    // The entry with status 2 must be missing from the dialog, and the two remaining names are
    // joined in the order the server sent them.
    userState.switches.caAdminToBeReceived = [
      { caAdminStatus: 1, caPlatformName: '演示CA' },
      { caAdminStatus: 2, caPlatformName: '其他CA' },
      { caAdminStatus: 1, caPlatformName: '第二CA' },
    ];
    const service = await loggedIn();
    await service.getUserInfo({ getApi: true });
    expect(
      await screen.findByText(
        '您已经变更为【演示科技有限公司】在【演示CA、第二CA】的CA管理员，请通过【我的】-【证书管理】功能完成CA管理员接收或申请新证书。',
      ),
    ).toBeInTheDocument();
    await answerDialog('confirm');
    await waitFor(() => expect(topName()).toBe('CAManage'));
  });

  it('shows nothing when no entry qualifies', async () => {
    userState.switches.caAdminToBeReceived = [{ caAdminStatus: 2, caPlatformName: '其他CA' }];
    const service = await loggedIn();
    await service.getUserInfo({ getApi: true });
    // getUserInfo does not wait for the hand-over check, and a recorded request does not mean that
    // its answer has been handled yet.
    await waitFor(() => expect(recorder.to('getSelfCaAdminToBeReceived')).toHaveLength(1));
    // the same request again, through the same backend: once it has come back, so has the first
    await act(() => getChangeAdmin('演示科技有限公司'));
    expect(screen.queryByText(/的CA管理员/)).toBeNull();
  });

  it('checkCaApplyStatue reads caAdminStatus 0 as waiting, and none when the data is null', async () => {
    const service = await loggedIn();
    userState.switches.currentPlatformCaAdminStatus = 0;
    expect(await service.checkCaApplyStatue()).toBe(true);
    // Null stands for unknown and is kept apart from false, which is the result when the server
    // sends a different status.
    userState.switches.currentPlatformCaAdminStatus = null;
    expect(await service.checkCaApplyStatue()).toBeNull();
  });
});

describe('password warning and the device report', () => {
  it('getWarn offers the password change and opens it as a page that can be left', async () => {
    userState.switches.needChangePwd = true;
    userState.switches.changePwdMsg = '您的密码已超过90天未修改';
    const service = await loggedIn();
    // Left pending because the test itself has to answer the dialog that getWarn opens.
    const warned = service.getWarn();
    expect(await screen.findByText('您的密码已超过90天未修改')).toBeInTheDocument();
    expect(screen.getByText('立即修改')).toBeInTheDocument();
    await answerDialog('confirm');
    await waitFor(() => expect(topName()).toBe('PwdEditPage'));
    act(() => CommonNavigation.pop());
    await warned;
  });

  it('uploadAndReturnError is empty before the privacy consent and the account report after it', async () => {
    const service = await loggedIn();
    // Fills in the account and telephone number the report text is built from; the empty result
    // below is therefore due to the missing consent and not to a missing user.
    await service.getUserInfo({ getApi: true });
    expect(await service.uploadAndReturnError(new Error('x'), false)).toBe('');
    await CommonSp.save('isShowProtocol', true);
    const text = await service.uploadAndReturnError(new Error('x'), false);
    // The parts follow one another without a separator, so the account's value runs straight into
    // the next label. A change to the labels or their order breaks this pattern.
    expect(text).toMatch(/^账号: demo手机号: 13800138000网络: .*品牌: .*手机系统: Android手机操作系统版本: /);
    // Both calls pass false as the second argument, which builds the text without handing it to
    // the crash-report service.
    expect(buglyStandin.reports).toEqual([]);
  });

  it('uploadAndReturnError hands the error and its report to the running crash-report service, which knows the user', async () => {
    const service = await loggedIn();
    // Before its start the service refuses reports, and the refusal is only logged, so without
    // this line no report would arrive.
    await CrashReport.start(import.meta.env.VITE_BUGLY_APP_ID ?? '');
    await service.getUserInfo({ getApi: true });
    await CommonSp.save('isShowProtocol', true);
    const text = await service.uploadAndReturnError(new Error('file unreadable'));
    // The report is sent without being awaited, so the text may be returned before the report
    // reaches the service.
    await waitFor(() => expect(buglyStandin.reports).toHaveLength(1));
    expect(buglyStandin.reports[0].message).toBe('Error: file unreadable');
    expect(buglyStandin.reports[0].detail).toContain('账号: demo');
    expect(text).toContain('账号: demo');
    // The id given to the crash-report service is the user's telephone number, not the userId.
    expect(buglyStandin.userId).toBe('13800138000');
  });
});
