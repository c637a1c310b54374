import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { configWorld } from '@standin/backend/handlers/config';
import { DEMO_SESSION_TOKEN, userState } from '@standin/backend/user_state';
import { cleanup } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { CommonHttpConfig } from '@/common/http';
import { CommonSp } from '@/common/utils/common_sp';
import { AppPlatform } from '@/app/app_platform';
import { PlatformBean } from '@/app/platform_bean';
import { AccountData } from '@/mzyb/entity/account_data';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import { demoPlatform, failTransport, freshStartup, sentRequests } from '@kits/mzyb/app_init_service/startup_test_kit';
import { backend } from '@standin/backend/server_node';
import { session } from '@/common/session/session';

afterEach(cleanup);

/**
 * Serves both as the filter for recorded requests and as the expected result, so the order of the
 * entries matters.
 */
const STARTUP_PATHS = [
  'sys/dict/dictDetailsKVByDictCodes',
  'appConfig/config',
  'config/find/faceRecognition',
  'sys/config/remote',
  'web/user/getUser',
];

/**
 * Reduces the sent requests to the known start-up endings. Others, such as the platform check,
 * drop out, while order and repeats stay, so a request sent twice would fail the comparison.
 */
function startupOrder(sent: string[]): string[] {
  return sent.map((line) => STARTUP_PATHS.find((p) => line.endsWith(p))).filter((p): p is string => p !== undefined);
}

describe('AppInitService.init', () => {
  it('with a saved token sends dictionary, chat ids, face login, gray mode and user in this order', async () => {
    const service = await freshStartup({ token: DEMO_SESSION_TOKEN, platform: demoPlatform() });
    // Taken before `init`, because the list fills as requests go out.
    const sent = sentRequests();
    await service.init();
    // The user comes last in the chain, so the end of the placeholder tells that the earlier
    // requests have been sent as well.
    await waitFor(() => expect(service.userInfo.value.isPlaceholder).toBe(false));
    expect(startupOrder(sent)).toEqual(STARTUP_PATHS);
    // the saved platform is checked first, before the chain of the layers
    expect(sent.findIndex((l) => l.endsWith('appPlatform/allPlatform'))).toBeLessThan(
      sent.findIndex((l) => l.endsWith('appConfig/config')),
    );
    expect(service.token).toBe(DEMO_SESSION_TOKEN);
    expect(session.token).toBe(DEMO_SESSION_TOKEN);
    expect(service.userInfo.value.userId).toBe('10001');
    // A token restored from storage is no fresh login; `loginIn` further down sends `login=true`
    // instead.
    expect(recorder.last('web/user/getUser')?.url).toContain('login=false');
    // the start-up dictionary sits in the path itself
    expect(recorder.last('sys/dict/dictDetailsKVByDictCodes')?.url).toContain('dictCodes=helpCenter,appStartupCfg');
    expect(service.uDeskAppId).toBe(userState.switches.uDeskAppId);
    expect(service.faceAuthState.value).toBe(false);
  });

  it('without a token fetches chat ids and gray mode but neither face login nor the user', async () => {
    // The mode starts as false, so only a server value of true gives the test a change to wait
    // for.
    userState.switches.grayMode = true;
    const service = await freshStartup();
    const sent = sentRequests();
    await service.init();
    await waitFor(() => expect(service.grayMode.value).toBe(true));
    await waitFor(() => expect(service.uDeskAppKey).not.toBe(''));
    expect(startupOrder(sent)).toEqual(['sys/dict/dictDetailsKVByDictCodes', 'appConfig/config', 'sys/config/remote']);
    // Null means the setting was never asked for; false, as in the test above, is an answer from
    // the server.
    expect(service.faceAuthState.value).toBeNull();
    expect(service.userInfo.value.isPlaceholder).toBe(true);
    // no platform chosen: no platform check
    expect(recorder.to('appPlatform/allPlatform')).toHaveLength(0);
  });

  // Only a missing or null version falls back to 'v2'. The empty text is kept as a version,
  // differs from 'v2' and therefore selects the older pages.
  it.each([
    [{ ScanCodeCertUseVersion: 'v2' }, false],
    [{}, false],
    [{ ScanCodeCertUseVersion: 'v1' }, true],
    [{ ScanCodeCertUseVersion: '' }, true],
  ])('reads the scan-to-sign version %j (older pages: %s)', async (cfg, old) => {
    configWorld.dict.set('appStartupCfg', cfg);
    const service = await freshStartup({ navigator: false });
    await service.syncInit();
    expect(service.useOldScanCaAndSeal).toBe(old);
  });

  it('keeps the previous version when the dictionary fails', async () => {
    const service = await freshStartup({ navigator: false });
    // Differs from the initial 'v2', so a failure that reset the field to its default would be
    // noticed.
    service.useScanCaAndSealVersion = 'v1';
    failTransport('xj-gateway/xj-applets/rest/v1/sys/dict/dictDetailsKVByDictCodes');
    await service.syncInit();
    expect(service.useScanCaAndSealVersion).toBe('v1');
  });
});

describe('customer-chat ids on demand', () => {
  it('fetch again while empty and keep what they got', async () => {
    const service = await freshStartup();
    expect(await service.getUDeskAppId()).toBe(userState.switches.uDeskAppId);
    expect(await service.getUDeskAppKey()).toBe(userState.switches.uDeskAppKey);
    // One answer carries both ids: the first getter fetches and fills them, and the second finds
    // its value already there.
    expect(recorder.to('appConfig/config')).toHaveLength(1);
  });

  it('toast "返回数据异常" when the answer carries no map', async () => {
    const service = await freshStartup();
    userState.switches.uDeskAppId = '';
    userState.switches.uDeskAppKey = '';
    // The code reports success but the data is a text, so the toast is caused by the shape of the
    // data and not by a failed request.
    backend.use(
      http.get('*/xj-gateway/xj-applets/app/appConfig/config', () =>
        HttpResponse.json({ code: '200', msg: 'ok', data: 'x' }),
      ),
    );
    expect(await service.getUDeskAppId()).toBe('');
    expect(await screen.findByText('返回数据异常')).toBeInTheDocument();
  });
});

describe('face-login setting', () => {
  it('switches only after the server stored the opposite value; none sends nothing', async () => {
    const service = await freshStartup({ token: DEMO_SESSION_TOKEN });
    await service.syncInit();
    // The setting has not been fetched and is still null, so there is no value to reverse and no
    // save goes out.
    await service.switchNeedFaceAuthState();
    expect(recorder.to('save/faceRecognition')).toHaveLength(0);
    expect(await service.getFaceAuth()).toBe(false);
    // Now the known value is false, so true is sent, and the state follows once the server has
    // accepted it.
    await service.switchNeedFaceAuthState();
    expect(service.faceAuthState.value).toBe(true);
    expect(recorder.last('save/faceRecognition')?.json()).toEqual({ value: true });
  });

  it('keeps the old value when the save fails', async () => {
    const service = await freshStartup({ token: DEMO_SESSION_TOKEN });
    await service.syncInit();
    // Needed before the switch: with the setting still null no save would be sent, and the failing
    // endpoint would never be reached.
    await service.getFaceAuth();
    // The HTTP status stays 200; the failure is only in the `code` of the body.
    backend.use(http.post('*/save/faceRecognition', () => HttpResponse.json({ code: '500', msg: '保存失败' })));
    await service.switchNeedFaceAuthState();
    expect(service.faceAuthState.value).toBe(false);
  });

  it('asks with a fresh token before it is stored', async () => {
    const service = await freshStartup();
    userState.switches.faceRecognition = true;
    // The service holds no token yet, so the one in the request header can only come from this
    // argument.
    expect(await service.getFaceAuth({ token: DEMO_SESSION_TOKEN })).toBe(true);
    expect(recorder.last('find/faceRecognition')?.headers['access_token']).toBe(DEMO_SESSION_TOKEN);
  });
});

describe('login state', () => {
  it('loginIn stores the token, returns to a fresh main page and tells the server it is a fresh login', async () => {
    const service = await freshStartup({ platform: demoPlatform() });
    await service.syncInit();
    // the login module stores its own copy first
    void session.set(DEMO_SESSION_TOKEN, { confirmed: false });
    await service.loginIn(DEMO_SESSION_TOKEN);
    expect(service.token).toBe(DEMO_SESSION_TOKEN);
    expect(recorder.last('web/user/getUser')?.url).toContain('login=true');
    // The flag has served its purpose once the server has answered the `login=true` request; later
    // fetches are ordinary ones.
    expect(service.isFreshLogin).toBe(false);
    expect(service.userInfo.value.isPlaceholder).toBe(false);
    expect(CommonSp.getString('mzybToken')).toBe(DEMO_SESSION_TOKEN);
  });

  it('a transport failure of the user fetch keeps the fresh-login flag for the next fetch', async () => {
    const service = await freshStartup({ platform: demoPlatform() });
    await service.syncInit();
    void session.set(DEMO_SESSION_TOKEN, { confirmed: false });
    failTransport('xj-gateway/xj-basic/web/user/getUser');
    await service.loginIn(DEMO_SESSION_TOKEN);
    // The server never received the news of the login, so the flag has to survive for the next
    // fetch to deliver it.
    expect(service.isFreshLogin).toBe(true);
    expect(service.userInfo.value.isPlaceholder).toBe(true);
    // Removes the simulated failure, so the next fetch reaches the regular handler again.
    backend.resetHandlers();
    await service.getUserInfo({ getApi: true });
    expect(recorder.last('web/user/getUser')?.url).toContain('login=true');
    expect(service.isFreshLogin).toBe(false);
  });

  it('loginOut clears both token holders and the OAuth cookie before anything else goes out', async () => {
    const service = await freshStartup({ token: DEMO_SESSION_TOKEN, platform: demoPlatform() });
    await service.init();
    await waitFor(() => expect(service.userInfo.value.isPlaceholder).toBe(false));
    // These values are set by hand to differ from the logged-out state, so that each reset by
    // `loginOut` can be seen.
    CommonHttpConfig.instance.oauthCookie = 'oauth';
    RuiShuManage.sdkToken = 'rs-token';
    service.needSdkToken = false;
    await service.loginOut();
    expect(service.token).toBe('');
    expect(session.token).toBe('');
    expect(CommonHttpConfig.instance.oauthCookie).toBe('');
    expect(service.userInfo.value.isPlaceholder).toBe(true);
    expect(service.needSdkToken).toBe(true);
    expect(service.needAdminCheck).toBe(true);
    expect(RuiShuManage.sdkToken).toBe('');
    // The stored copy has to go as well as the two in memory, or a token would still be there for
    // the next start to find.
    expect(CommonSp.getString('mzybToken')).toBeNull();
    expect(await service.isLogin()).toBe(false);
  });

  it('refreshToken renews both holders, so the next request carries the new token', async () => {
    const service = await freshStartup({ token: DEMO_SESSION_TOKEN });
    await service.syncInit();
    service.refreshToken('renewed-token');
    // `refreshToken` is not awaited: both holders must carry the new token as soon as it returns,
    // since a request may follow directly.
    expect(service.token).toBe('renewed-token');
    expect(session.token).toBe('renewed-token');
    await service.getUserInfo({ getApi: true });
    expect(recorder.last('web/user/getUser')?.headers['access_token']).toBe('renewed-token');
  });

  it('isLogin with getApi confirms with the server, and getToken gives none for a refused token', async () => {
    const service = await freshStartup({ token: 'unknown-token' });
    await service.syncInit();
    // Without `getApi` a held token is enough to count as logged in, even one the server does not
    // know.
    expect(await service.isLogin()).toBe(true);
    // With `getApi` the server is asked, and its refusal turns the held token into null for the
    // caller.
    expect(await service.getToken({ getApi: true })).toBeNull();
    // After the refusal `userInfo` still holds an account object, not null.
    expect(service.userInfo.value).toBeInstanceOf(AccountData);
  });
});

describe('platform check at start-up', () => {
  it('removes a saved platform the server no longer lists and opens the choice', async () => {
    const service = await freshStartup({ platform: new PlatformBean('T001', 'demo', '旧名称') });
    await service.init();
    // The notice and the choice page below both come out of `init` alone; the test clicks nothing.
    expect(await screen.findByText('当前平台信息已失效，请重新选择您的平台')).toBeInTheDocument();
    expect(AppPlatform.instance.curPlatformEmpty).toBe(true);
    expect(await screen.findByText('选择平台')).toBeInTheDocument();
  });
});
