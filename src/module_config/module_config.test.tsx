import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fail, ok, route } from '@standin/backend/route';
import { recorder } from '@standin/backend/recorder';
import { backend } from '@standin/backend/server_node';
import { ToBaseResp } from '@/common/http/base_response';
import { commonHttp } from '@/common/http/common_http';
import { CommonHttpConfig } from '@/common/http/common_http_config';
import { DioOptions } from '@/common/http/dio_options';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { CommonDeviceInfo } from '@/common/utils/common_device_info';
import { CommonSp } from '@/common/utils/common_sp';
import { LoginAccountConfig } from '@/login/account/login_account_config';
import { resetLoginConfigForTest } from '@/module_config/init_login_config';
import { renderNavigator, routeNames } from '@kits/common/ui/navigation/testing';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { appGlobals } from '@/common/env/app_globals';
import { EnvType } from '@/common/env/env_type';
import { buildRouteTable } from '@/mzyb/router/route_registry';
import { ModuleConfig } from './module_config';
import { session } from '@/common/session/session';

const PWD = 'test/pwd-expired';

// The reset comes before the configuration, which fills slots on the new instance. It also creates
// a new code handler, so the mark for an open password page starts as false in each test.
beforeEach(async () => {
  CommonHttpConfig.reset();
  AppInitService.reset();
  appGlobals.baseHost = EnvType.prod.host;
  await new ModuleConfig().initBasicConfig();
  renderNavigator({ routes: buildRouteTable(), initialRoute: 'main' });
  backend.use(route('get', PWD, () => fail('20004', '您的密码已过期，请修改')));
});
afterEach(cleanup);

/**
 * Sends two requests at once, so that the second "20004" arrives while the first one's page is
 * open or opening. Just one of them turns the error display off, and both answers must come back
 * the same. Running inside act lets the navigator's updates settle before the routes are read.
 */
async function askBoth() {
  let answers: unknown[] = [];
  await act(async () => {
    const [a, b] = await Promise.all([
      commonHttp.get(PWD, DioOptions.create()),
      commonHttp.get(PWD, DioOptions.create({ showError: false })),
    ]);
    answers = [ToBaseResp.base(a).toJson(), ToBaseResp.base(b).toJson()];
  });
  return answers;
}

describe('business code "20004"', () => {
  it('opens one forced password page for two answers and hands both answers on unchanged', async () => {
    const answers = await askBoth();
    // The first answer sets the open mark and navigates; the second finds the mark set and counts
    // as handled without navigating, so the stack grows by one page and not two.
    expect(routeNames()).toEqual(['main', 'PwdEditPage']);
    expect(answers).toEqual([
      { code: '20004', msg: '您的密码已过期，请修改', data: null },
      { code: '20004', msg: '您的密码已过期，请修改', data: null },
    ]);
  });

  it('opens the page again once it has been closed, after a fresh main page', async () => {
    await askBoth();
    const firstMain = CommonNavigation.context.routes[0];
    // Closing the page settles the pending navigation, which clears the open mark and then asks
    // for a rebuilt main page. That is why the route compared below has the same name but must be
    // a different object.
    await act(async () => CommonNavigation.pop());
    expect(routeNames()).toEqual(['main']);
    expect(CommonNavigation.context.routes[0]).not.toBe(firstMain);
    await askBoth();
    expect(routeNames()).toEqual(['main', 'PwdEditPage']);
  });

  it('opens the page for a later "20004" when one came before the navigator was there', async () => {
    // Removes the navigator rendered by the setup, so the next navigation fails. The failure must
    // clear the open mark, or the later "20004" would be taken as already handled and open
    // nothing.
    cleanup();
    await askBoth();
    renderNavigator({ routes: buildRouteTable(), initialRoute: 'main' });
    await askBoth();
    expect(routeNames()).toEqual(['main', 'PwdEditPage']);
  });

  it('sends the app key, login channel and current base URL with every request', async () => {
    backend.use(route('get', 'test/echo', () => ok(null)));
    await act(async () => void (await commonHttp.get('test/echo', DioOptions.create())));
    // Changed between two requests without configuring again: the base URL slot reads this value
    // per request, so the first URL has the production host and the second the test host.
    appGlobals.baseHost = EnvType.test.host;
    await act(async () => void (await commonHttp.get('test/echo', DioOptions.create())));
    const [first, second] = recorder.to('test/echo');
    expect(first.url).toBe(`${EnvType.prod.host}test/echo`);
    expect(second.url).toBe(`${EnvType.test.host}test/echo`);
    expect(second.headers.client_code).toBe('xj-mobile-sign');
    expect(second.headers.app_version_id).toMatch(new RegExp(`^${import.meta.env.VITE_APP_KEY}_`));
  });

  it('takes a renewed token from set-cookie and ignores an empty one', () => {
    const http = CommonHttpConfig.instance;
    http.onTokenRefresh('');
    expect(AppInitService.instance.token).toBe('');
    http.onTokenRefresh('renewed');
    expect(AppInitService.instance.token).toBe('renewed');
  });
});

describe('the module configuration of the start-up chain', () => {
  it('loads the device facts and the saved token, and fills the login slots before any login page opens', async () => {
    // The slots are filled once per process and the promise is kept. Without forgetting it, a fill
    // done earlier would be returned as it is, and the account configuration reset below would
    // stay empty.
    resetLoginConfigForTest();
    LoginAccountConfig.reset();
    // The unfilled slot throws at the call itself instead of returning a rejected promise, hence
    // the wrapping function.
    expect(() => LoginAccountConfig.instance.pageConfig()).toThrow(
      'LoginAccountConfig must config pageConfig,can use CommonAccountPageConfig',
    );
    // Saved before the chain step runs, because that step restores the session from storage.
    await CommonSp.save('mzybToken', 'saved-token');
    await new ModuleConfig().initModuleConfig();
    expect(CommonDeviceInfo.instance.equipmentCode).not.toBe('');
    expect(session.token).toBe('saved-token');
    // The filled slot loads the page's look on demand, so it gives a promise; the match covers the
    // two pictures and leaves the other fields open.
    await expect(LoginAccountConfig.instance.pageConfig()).resolves.toMatchObject({
      loginBg: 'assets/login/icon_login_bg.png',
      logo: 'assets/icon_app1.png',
    });
  });
});
