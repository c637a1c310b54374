/*
 * Exercises `RuiShuManage` and `RuishuApi` from a logged-in app down to the recorded backend
 * requests and SDK calls. Tests begin with `loggedIn`, which leaves no cached token and an empty
 * request record, then switch a backend refusal on or replace a route before making the call. The
 * `RuiShuManage` groups check both the returned value and the dialog or toast shown for it, while
 * the `RuishuApi` group checks that the same failures come back as plain results with nothing on
 * screen. The logout group checks the order of SDK calls.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { fail, ok, route } from '@standin/backend/route';
import { issueSdkToken, ruishuState } from '@standin/backend/ruishu_state';
import { backend } from '@standin/backend/server_node';
import { DEMO_SESSION_TOKEN, DEMO_USER_ID } from '@standin/backend/user_state';
import { standinNative } from '@standin/native';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { toastTestIds } from '@/common/ui/common_toast';
import { isWakeLockOn, enableWakeLock } from '@/common/platform/keep_awake';
import { CommonSp } from '@/common/utils/common_sp';
import { CommonEventBus } from '@/common/utils/common_event_bus';
import { EndSign } from '@/mzyb/events/end_sign';
import { MainPageProvider } from '@/mzyb/page/main/main_page_provider';
import { answerDialog, demoPlatform, freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import { RuishuApi } from '@/sign_base/ruishu/ruishu_api';

afterEach(cleanup);

/**
 * The id expected wherever the app reports this device: `sim` in the token request and usage
 * checks, `equipmentCode` in the PIN check.
 */
const DEVICE = 'standin-device-0001';
const sdkCalls = (method: string) => standinNative.callsOf('vq_ruishu_sdk', method);

/** Logged in with the user loaded; the token fetched ahead of time by that first load is dropped again. */
async function loggedIn() {
  const service = await freshStartup({ token: DEMO_SESSION_TOKEN, platform: demoPlatform() });
  await service.syncInit();
  // Saved before any `load`, since `rsInitialize` reads the stored type at that moment; the test
  // below expects `test` in `urlType`.
  await CommonSp.save('rsUrlType', 'test');
  await service.getUserInfo();
  // Loading the user also starts a token fetch. Waiting for it matters: a token arriving after the
  // reset below would fill the cache again, and tests of the uncached path would send no request
  // of their own.
  await waitFor(() => expect(RuiShuManage.sdkToken).not.toBe(''));
  RuiShuManage.sdkToken = '';
  // Drops the requests made by the login, so that a count of one token request means the one sent
  // by the call under test.
  recorder.clear();
  return service;
}

interface Outcome {
  kind: 'success' | 'error' | 'userNotExist';
  message?: string;
}

function load(): Promise<Outcome> {
  return RuiShuManage.load();
}

describe('RuiShuManage.load', () => {
  it('with a cached token initialises the SDK without a token request', async () => {
    await loggedIn();
    // Issued for this very device, so the SDK accepts it; `load` skips the fetch because the
    // cached text is not empty.
    RuiShuManage.sdkToken = issueSdkToken(DEVICE);
    expect(await load()).toEqual({ kind: 'success' });
    expect(recorder.to('ruishu/getSdkToken')).toHaveLength(0);
    expect(RuiShuManage.sdkReady).toBe(true);
  });

  it('without one it fetches exactly one token before "RS_Initialize", which carries userId and "rsUrlType"', async () => {
    await loggedIn();
    expect(await load()).toEqual({ kind: 'success' });
    expect(recorder.to('ruishu/getSdkToken')).toHaveLength(1);
    expect(recorder.last('ruishu/getSdkToken')?.url).toContain(`sim=${DEVICE}`);
    const init = sdkCalls('RS_Initialize');
    expect(init).toHaveLength(1);
    // `load` stores the fetched token before initialising, so the cached token and the one sent to
    // the SDK must be equal.
    expect(init[0].argument).toMatchObject({
      businessNO: DEMO_USER_ID,
      urlType: 'test',
      token: RuiShuManage.sdkToken,
      appType: 'MZQ',
    });
  });

  it('"用户不存在" ends through onUserNotExist without a toast', async () => {
    await loggedIn();
    ruishuState.switches.userMissing = true;
    // This kind carries no message, which leaves the wording to the caller. `load` returns before
    // `rsInitialize`, hence no SDK call.
    expect(await load()).toEqual({ kind: 'userNotExist' });
    expect(RuiShuManage.sdkReady).toBe(false);
    expect(sdkCalls('RS_Initialize')).toHaveLength(0);
    expect(screen.queryByText('用户不存在')).toBeNull();
  });

  it('another token refusal toasts its message and calls onError', async () => {
    await loggedIn();
    ruishuState.switches.tokenRefusal = '设备未登记';
    expect(await load()).toEqual({ kind: 'error', message: '设备未登记' });
    // `load` hides the progress overlay before it shows the text, so the message is still there to
    // be found after it has returned.
    expect(await screen.findByText('设备未登记')).toBeInTheDocument();
  });

  it.each([
    ['a token the backend never issued', () => 'stale-token'],
    ["this device's token of another user", () => issueSdkToken(DEVICE, '10002')],
  ])('%s stays cached until the SDK refuses it and the answer drops it', async (_case, token) => {
    await loggedIn();
    RuiShuManage.sdkToken = token();
    // Kept as a promise: `load` cannot finish until the dialog is confirmed, so awaiting it here
    // would hang the test.
    const outcome = load();
    // code 3: the bridge shows its dialog and empties the token
    expect(await screen.findByText('初始化失败，请退出后重试！')).toBeInTheDocument();
    await answerDialog('confirm');
    // The outcome carries the SDK's own message, not the dialog's text. With the token emptied,
    // the next `load` fetches a new one instead of repeating the refusal.
    expect(await outcome).toEqual({ kind: 'error', message: 'token无效或已过期' });
    expect(RuiShuManage.sdkToken).toBe('');
    expect(RuiShuManage.sdkReady).toBe(false);
  });

  it('initRuishuSDK without onFail just closes the overlay on failure', async () => {
    await loggedIn();
    ruishuState.switches.tokenRefusal = '设备未登记';
    let reached = '';
    const readiness = await RuiShuManage.initRuishuSDK();
    if (readiness.kind === 'success') reached = 'success';
    if (readiness.kind === 'userNotExist') reached = 'missing';
    // The outcome is of kind `error`, so neither branch above runs and the text stays as it was
    // set.
    expect(reached).toBe('');
    expect(screen.queryByTestId('common-toast-progress')).toBeNull();
  });
});

describe('RuiShuManage signing-service calls', () => {
  it('getSealList with inner code 2 offers the CA application and still returns the envelope', async () => {
    ruishuState.switches.noCaCert = true;
    await loggedIn();
    // Can be awaited directly, because the offer is started without waiting for its answer: the
    // envelope returns while the dialog is still open.
    const answer = await RuiShuManage.getSealList();
    expect(answer?.code).toBe(2);
    expect(await screen.findByText('您在当前平台没有生效的CA证书，是否立即办理？')).toBeInTheDocument();
    expect(screen.getByText('否')).toBeInTheDocument();
    expect(screen.getByText('是')).toBeInTheDocument();
  });

  it('getSealList with another inner code shows it in a one-button dialog and gives none', async () => {
    await loggedIn();
    backend.use(
      route(
        'post',
        'xj-gateway/xj-basic/web/ruishu/getSealList',
        () =>
          new Response(
            JSON.stringify({ code: '200', msg: 'ok', data: JSON.stringify({ code: 5, message: '印章服务维护中' }) }),
            { headers: { 'content-type': 'application/json' } },
          ),
      ),
    );
    // Not awaited yet, since the call resolves after the dialog has closed; the answer is
    // collected once it is confirmed.
    const answer = RuiShuManage.getSealList();
    expect(await screen.findByText('印章服务维护中')).toBeInTheDocument();
    expect(screen.queryByText('取消')).toBeNull();
    await answerDialog('confirm');
    expect(await answer).toBeNull();
  });

  it('getScanCaList toasts "获取列表失败: " with the server message and gives the empty text', async () => {
    await loggedIn();
    backend.use(route('post', 'xj-gateway/xj-basic/web/ruishuSign/getCertListV2', () => fail('500', '二维码已过期')));
    // The empty text stands for failure here, so callers have no null to handle; the reason
    // reaches the user through the toast.
    expect(await RuiShuManage.getScanCaList('1', 'AUTH')).toBe('');
    expect(await screen.findByText('获取列表失败: 二维码已过期')).toBeInTheDocument();
  });

  it('usage checks send empty caSn and sim while the SDK is not initialised, and real ones after', async () => {
    await loggedIn();
    // `loggedIn` has not initialised the SDK, so the check goes out with empty device facts
    // instead of failing.
    expect(await RuiShuManage.getUsageVerifyCA('AUTH', 'KEY', 'CA01', 'demo')).toEqual([]);
    expect(recorder.last('certUsage/usageVerify')?.json()).toEqual({
      caSn: '',
      sim: '',
      rsCaPlatformId: 'CA01',
      keySn: 'KEY',
      authIdent: 'AUTH',
      rsPlatformCode: 'demo',
      shareOrCurrent: '',
      operationCode: '',
    });
    // The same kind of check after a successful `load` now carries the device id.
    expect(await load()).toEqual({ kind: 'success' });
    await RuiShuManage.getUsageVerifySeal('AUTH', 'KEY', 'CA01', 'demo');
    expect(recorder.last('sealUsage/usageVerify')?.json()).toMatchObject({ sim: DEVICE });
  });

  // Null means the check itself was refused; an empty list means it went through without
  // objections. Callers must keep the two apart. A missing or malformed `results` counts as no
  // objection, and an entry without `data` gets null for it.
  it.each([
    ['a refusal', () => fail('500', '证书已冻结'), null],
    ['no "results"', () => ok({}), []],
    ['a "results" that is not a list', () => ok({ results: '无' }), []],
    [
      'one objection',
      () => ok({ results: [{ type: 'ERROR', message: '证书已过期', popupType: 'E06' }] }),
      [{ type: 'ERROR', message: '证书已过期', popupType: 'E06', data: null }],
    ],
  ])('a usage check with %s gives its results', async (_what, answer, expected) => {
    await loggedIn();
    backend.use(route('post', 'xj-gateway/xj-basic/app/v1/certUsage/usageVerify', answer));
    const results = await RuiShuManage.getUsageVerifyCA('AUTH', 'KEY', 'CA01', 'demo');
    expect(results === null ? null : results.map((r) => ({ ...r }))).toEqual(expected);
  });

  it.each([
    ['SUCCESS', true],
    ['EXPIRED', false],
  ])('checkCaVerifyExpire is true only for "SUCCESS" (%s)', async (answer, expected) => {
    await loggedIn();
    // The outer code is 500 in both cases, so the outcome hangs on the last argument alone.
    backend.use(route('post', 'xj-gateway/xj-basic/app/user/verify/verifyResult', () => fail('500', 'x', answer)));
    expect(await RuiShuManage.checkCaVerifyExpire('UV1')).toBe(expected);
  });

  it('getBussMsgByAuthId without a platform name shows the fixed failure text', async () => {
    await loggedIn();
    backend.use(
      route(
        'get',
        'xj-gateway/xj-basic/web/ruishu/getBussMsgByAuthId',
        () =>
          new Response(
            JSON.stringify({ code: '200', data: JSON.stringify({ code: 0, message: 'ok', data: { bussMsg: 'x' } }) }),
            { headers: { 'content-type': 'application/json' } },
          ),
      ),
    );
    const answer = RuiShuManage.getBussMsgByAuthId('AUTH');
    expect(await screen.findByText('获取二维码详情失败，请扫码重试或联系客服人员。')).toBeInTheDocument();
    await answerDialog('confirm');
    expect(await answer).toBeNull();
  });

  it('vqUserCertList gives one entry per CA platform', async () => {
    await loggedIn();
    const list = await RuiShuManage.vqUserCertList();
    expect(list.map((p) => p.areaName)).toEqual(['演示CA']);
    // Called without arguments, `caSn` defaults to the empty text, and the request must then leave
    // the parameter out.
    expect(recorder.last('ruishu/vqUserCertList')?.url).not.toContain('caSn');
  });

  it('getCaPwdVerifyType sends the user and device facts, and nothing while logged out', async () => {
    await loggedIn();
    const verify = await RuiShuManage.getCaPwdVerifyType();
    expect(verify?.verifyMethod).toBe(0);
    expect(recorder.last('verify/verifyMethod')?.json()).toMatchObject({
      realName: '张三',
      cardType: '0',
      authType: 0,
      phoneNum: '13800138000',
      equipmentCode: DEVICE,
      operationType: 'setCertPassword',
    });
    // A startup without a token gives the placeholder user, for whom the method returns null
    // before sending a request.
    await freshStartup();
    expect(await RuiShuManage.getCaPwdVerifyType()).toBeNull();
  });
});

describe('RuishuApi gives results and shows nothing itself', () => {
  // Gives a toast or dialog 10 ms to appear; without the wait, the checks for absence could pass
  // too early.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  // Wraps an inner answer in a successful envelope, so that any failure must come from reading
  // `data`.
  const inner = (data: unknown) => () =>
    new Response(JSON.stringify({ code: '200', msg: 'ok', data }), { headers: { 'content-type': 'application/json' } });

  // `refused` and `unreadable` are kept apart because `RuiShuManage` shows the first in a dialog
  // and the second as a toast.
  it.each([
    ['another inner code', inner(JSON.stringify({ code: 5, message: '印章服务维护中' })), 'refused', '印章服务维护中'],
    ['an unreadable inner answer', inner('不是JSON'), 'unreadable', '数据格式错误，请稍后重试'],
  ])('the seal list with %s', async (_case, answer, reason, message) => {
    await loggedIn();
    backend.use(route('post', 'xj-gateway/xj-basic/web/ruishu/getSealList', answer));
    expect(await RuishuApi.getSealList()).toEqual({ ok: false, reason, message });
    await settle();
    expect(screen.queryByTestId(toastTestIds.text)).toBeNull();
    expect(screen.queryByTestId(dialogTestIds.confirm)).toBeNull();
  });

  it.each([
    ['a token', () => ({}), 'token'],
    ['"用户不存在"', () => void (ruishuState.switches.userMissing = true), 'userNotExist'],
    ['another refusal', () => void (ruishuState.switches.tokenRefusal = '设备未登记'), 'error'],
  ])('the SDK token request answers %s as a kind of its own', async (_case, arrange, kind) => {
    await loggedIn();
    arrange();
    expect((await RuishuApi.getRuishuSdkToken()).kind).toBe(kind);
    await settle();
    expect(screen.queryByTestId(toastTestIds.text)).toBeNull();
  });
});

describe('RuiShuManage.loginOut', () => {
  it('ends a running signing session first, then logs the SDK out', async () => {
    await loggedIn();
    expect(await load()).toEqual({ kind: 'success' });
    await enableWakeLock();
    // This flag is what makes `loginOut` end a session; with it unset, the logout goes straight to
    // the SDK.
    MainPageProvider.instance.setShowSign(true);
    let ended = 0;
    const sub = CommonEventBus.listen(EndSign, () => (ended += 1));
    await RuiShuManage.loginOut();
    sub.cancel();
    expect(RuiShuManage.sdkToken).toBe('');
    expect(MainPageProvider.instance.showSign).toBe(false);
    expect(isWakeLockOn()).toBe(false);
    // The event may be delivered after `loginOut` has resolved, so it is waited for.
    await waitFor(() => expect(ended).toBe(1));
    const order = standinNative
      .callsOf('vq_ruishu_sdk')
      .map((c) => c.method)
      .filter((m) => m === 'RS_CancelAuth' || m === 'RS_Logout');
    // Cancelling must come first because the session belongs to the user being logged out.
    expect(order).toEqual(['RS_CancelAuth', 'RS_Logout']);
  });

  it('without a session only logs the SDK out', async () => {
    await loggedIn();
    await RuiShuManage.loginOut();
    expect(sdkCalls('RS_CancelAuth')).toHaveLength(0);
    // The logout is sent even though this test never initialised the SDK through `load`.
    expect(sdkCalls('RS_Logout')).toHaveLength(1);
  });

  it("rsIsSetPwd follows the SDK's PIN state", async () => {
    await loggedIn();
    // True requires code 0 from the SDK's certificate query; with no PIN set on the device,
    // another code gives false.
    expect(await RuiShuManage.rsIsSetPwd()).toBe(false);
  });
});
