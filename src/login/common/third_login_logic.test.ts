// @vitest-environment node
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { route } from '@standin/backend/route';
import { backend } from '@standin/backend/server_node';
import { configureForTest } from '@kits/common/http/http_test_kit';
import { clearToasts, shownToasts } from '@kits/login/common/login_test_kit';
import { CommonDeviceInfo } from '@/common/utils/common_device_info';
import { LoginCommonConfig, type LoginMap } from './login_common_config';
import { ThirdLoginLogic } from './third_login_logic';

const LOGIN = 'xj-gateway/xj-oauth/app/v1/auth/login';

// A fresh configuration per test drops the callbacks an earlier test put in. getJPushRid needs a
// value here because its default throws, and "DEV-1" reaches the login map through the default
// getDeviceId.
beforeEach(() => {
  configureForTest();
  Object.assign(CommonDeviceInfo.reset(), { equipmentCode: 'DEV-1' });
  LoginCommonConfig.reset().getJPushRid = async () => 'rid-1';
});
afterEach(clearToasts);

/**
 * Takes the whole body, so a test can choose the code and leave out msg or data.
 */
function answerLogin(body: Record<string, unknown>) {
  backend.use(route('post', LOGIN, () => HttpResponse.json(body)));
}

describe('ThirdLoginLogic.thirdLogin', () => {
  it('sends an unbound WeChat account to the phone binding with the full map', async () => {
    // Code 10021 is the answer that leads to phone binding instead of an error toast.
    answerLogin({ code: '10021', msg: '未绑定' });
    const maps: LoginMap[] = [];
    LoginCommonConfig.instance.registerToPhone = (map) => maps.push(map);
    await new ThirdLoginLogic().thirdLogin({ appType: 1, openId: 'o1' });
    expect(maps).toHaveLength(1);
    // toMatchObject lets the map hold further fields; the caller's two values must survive beside
    // the ones added for the login.
    expect(maps[0]).toMatchObject({
      appType: 1,
      openId: 'o1',
      grantType: 'third_open_id',
      deviceId: 'DEV-1',
      jiguangRid: 'rid-1',
    });
    expect(shownToasts()).toEqual([]);
  });

  // The second row has a success code but an object as its token, so the code alone must not count
  // as a login.
  it.each([
    ['another refusal', { code: '500', msg: '账号已停用' }, '账号已停用'],
    ['a "200" answer without a token text', { code: '200', data: { token: 'x' } }, '数据格式错误，请稍后重试'],
  ])('shows %s and goes no further', async (_case, body, text) => {
    answerLogin(body);
    // Both onward paths write into this one list, so an empty list shows that neither phone
    // binding nor loginSuccess ran.
    const succeeded: string[] = [];
    LoginCommonConfig.instance.registerToPhone = () => succeeded.push('phone');
    LoginCommonConfig.instance.loginSuccess = (token) => succeeded.push(token);
    await new ThirdLoginLogic().thirdLogin({ appType: 1, openId: 'o1' });
    expect(shownToasts()).toEqual([text]);
    expect(succeeded).toEqual([]);
  });
});
