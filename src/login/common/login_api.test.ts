// @vitest-environment node
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { route } from '@standin/backend/route';
import { backend } from '@standin/backend/server_node';
import { CommonHttpConfig } from '@/common/http';
import { configureForTest, type HttpRecord } from '@kits/common/http/http_test_kit';
import { CommonDeviceInfo } from '@/common/utils/common_device_info';
import { CommonDes } from '@/common/utils/common_des';
import { LoginApi } from './login_api';
import { LoginCommonConfig, type LoginMap } from './login_common_config';
import { PublicKeyApi } from './public_key_api';
import { clearToasts, shownToasts } from '@kits/login/common/login_test_kit';
import { session } from '@/common/session/session';

const LOGIN = 'xj-gateway/xj-oauth/app/v1/auth/login';
let http_: HttpRecord;

// Configuration is rebuilt for each test, because tests change it: one replaces the cookie,
// another resets the login configuration. `getJPushRid` has to be filled in after the reset, as
// `requestLogin` rejects without it.
beforeEach(() => {
  http_ = configureForTest();
  const device = CommonDeviceInfo.reset();
  Object.assign(device, {
    networkType: 'wifi',
    equipmentCode: 'DEV-1',
    appName: '墨舟签',
    equipmentModel: 'Pixel 8',
    osVersion: '14',
  });
  const config = LoginCommonConfig.reset();
  config.getJPushRid = async () => 'rid-1';
});
afterEach(clearToasts);

/**
 * Overrides the login route with a fixed body. Tests that don't call this get their answer from
 * the backend's own account service, which is why they need a properly enciphered password.
 */
function answerLogin(body: Record<string, unknown>) {
  backend.use(route('post', LOGIN, () => HttpResponse.json(body)));
}

async function passwordMap(password = 'Demo@123456'): Promise<LoginMap> {
  const answer = await new PublicKeyApi().requestPublicKey();
  const key = answer.ok ? answer.value : '';
  return { username: 'demo', password: await CommonDes.encodeRAS(key, password) };
}

describe('LoginApi.requestLogin', () => {
  it("adds the device fields in order to the caller's own map and gives the token, used at once", async () => {
    const map = await passwordMap();
    const answer = await new LoginApi().requestLogin('password', map);
    expect(answer.ok).toBe(true);
    // `requestLogin` does not await `session.set`, so this holds only while the token becomes
    // readable without waiting for that promise.
    expect(session.token).toBe(answer.ok ? answer.value : null);
    // Object keys keep insertion order: the caller's two come first, then the device fields as
    // `requestLogin` assigns them, and `grantType` last because it is filled in just before
    // posting. Reordering those assignments breaks this list.
    expect(Object.keys(map)).toEqual([
      'username',
      'password',
      'netStatus',
      'deviceId',
      'appName',
      'appVersion',
      'mobileModel',
      'operatingSystem',
      'operatingSystemVersion',
      'loginChannel',
      'jiguangRid',
      'grantType',
    ]);
    expect(recorder.last(LOGIN)?.json()).toMatchObject({
      netStatus: 'wifi',
      deviceId: 'DEV-1',
      appName: '墨舟签',
      appVersion: '1.2.3',
      mobileModel: 'Pixel 8',
      operatingSystem: 'Android',
      operatingSystemVersion: '14',
      loginChannel: 'xj-mobile-sign',
      jiguangRid: 'rid-1',
      grantType: 'password',
    });
  });

  it('keeps a grant type the caller already set', async () => {
    answerLogin({ code: '200', data: 'tok' });
    // `requestLogin` fills in the grant type only when it is undefined or null, so its first
    // argument loses to the value already here.
    const map: LoginMap = { grantType: 'one_click', jpushLoginToken: 'jt' };
    await new LoginApi().requestLogin('third_open_id', map);
    expect(recorder.last(LOGIN)?.json()).toMatchObject({ grantType: 'one_click' });
  });

  it('never writes the secrets of the request to the log', async () => {
    const map = await passwordMap();
    map.smsCode = '987654';
    map.jpushLoginToken = 'one-tap-token';
    await new LoginApi().requestLogin('password', map);
    const logged = http_.logs.join('\n');
    // `map.password` is the enciphered text, since `passwordMap` never puts the typed password
    // into the map.
    for (const secret of [map.password, 'DEV-1', '987654', 'one-tap-token', 'stored-token', 'oauth-cookie']) {
      expect(logged).not.toContain(String(secret));
    }
  });

  it('never writes the token of the answer to the log', async () => {
    const answer = await new LoginApi().requestLogin('password', await passwordMap());
    const token = answer.ok ? answer.value : null;
    // Without this, a refused login would leave `token` null and the next assertion would merely
    // search the log for "null".
    expect(token).toBeTruthy();
    expect(http_.logs.join('\n')).not.toContain(String(token));
  });

  // The second body has no `msg`, so `requestLogin` supplies 未知错误, while the code still reaches
  // the caller for branching.
  it.each([
    ['a refusal with a message', { code: '500', msg: '用户名或密码错误' }, ['500', '用户名或密码错误']],
    ['a refusal without a message', { code: '10021' }, ['10021', '未知错误']],
  ])('gives %s as the refusal and no token', async (_case, body, [code, msg]) => {
    answerLogin(body);
    expect(await new LoginApi().requestLogin('password', {})).toEqual({
      ok: false,
      malformed: null,
      refusal: { code, msg },
    });
    // A refusal returns before `session.set`, so the earlier token stays in place.
    expect(session.token).toBe('stored-token');
  });

  it('is refused by the account service with a session cookie it never issued', async () => {
    const map = await passwordMap();
    // Replaced after `passwordMap`, so the public key is still requested with the original cookie
    // and just the login carries this one.
    CommonHttpConfig.instance.oauthCookie = 'forged';
    const answer = await new LoginApi().requestLogin('password', map);
    expect(answer.ok).toBe(false);
    expect(!answer.ok && answer.refusal?.msg).toBe('会话已失效，请重新登录');
  });

  it('gives a "200" answer without a token text as malformed, with the text to show, and shows nothing itself', async () => {
    // The code reports success, but `data` is an object rather than a non-empty string, so no
    // token is taken from it.
    answerLogin({ code: '200', data: { token: 'x' } });
    expect(await new LoginApi().requestLogin('password', {})).toEqual({
      ok: false,
      malformed: '数据格式错误，请稍后重试',
    });
    // Showing the text is left to the caller, for instance through `valueOrTold`; a toast here as
    // well would tell the user twice.
    expect(shownToasts()).toEqual([]);
    expect(session.token).toBe('stored-token');
  });

  it('fails without a push registration id slot', async () => {
    // Drops the `getJPushRid` set in `beforeEach`.
    LoginCommonConfig.reset();
    await expect(new LoginApi().requestLogin('password', {})).rejects.toThrow(
      'LoginCommonConfig must config getJPushRid',
    );
    // The registration id is awaited before the post, so its failure means no login request leaves
    // at all.
    expect(recorder.to(LOGIN)).toHaveLength(0);
  });
});
