/*
 * Drives the environment switch through the real start-up service and a rendered navigator, then
 * checks the order of the calls, the saved settings and the routes left open. The spies let the
 * real methods run, so the resulting state is checked along with the calls. Each case begins from
 * a reset service, a loaded environment and an open main page.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { CommonHttpConfig } from '@/common/http/common_http_config';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { renderNavigator, routeNames } from '@kits/common/ui/navigation/testing';
import { CommonSp } from '@/common/utils/common_sp';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { buildRouteTable } from '@/mzyb/router/route_registry';
import { session } from '@/common/session/session';
import { ModuleConfig } from '@/module_config/module_config';
import { appGlobals } from '@/common/env/app_globals';
import { EnvManagerLogic } from './env_manager_logic';
import { EnvType } from '@/common/env/env_type';
import { loadOrLoadEnvInfo } from './load_env_info';

beforeEach(async () => {
  await CommonSp.init();
  CommonHttpConfig.reset();
  AppInitService.reset();
  appGlobals.isShowTest = false;
  // Needs the storage opened above; with nothing saved it stores production, which the last test
  // reads back.
  await loadOrLoadEnvInfo();
  await new ModuleConfig().initBasicConfig();
  // the switch is reached from the main page, after the privacy consent
  renderNavigator({ routes: buildRouteTable(), initialRoute: 'main' });
});
afterEach(cleanup);

describe('the environment switch', () => {
  it.each([[EnvType.test], [EnvType.prod]])(
    'to %s logs out, reruns the start-up, then opens a fresh main page',
    async (env) => {
      const service = AppInitService.instance;
      await session.set('logged-in-token', { confirmed: true, loggedIn: true });
      // Set to true first, so that the false expected at the end can only come from the switch.
      appGlobals.updateDismissed = true;
      // The void drops the promise of the push, so act does not wait for it.
      await act(async () => void CommonNavigation.pushWithNamed('person_auth'));
      // Kept to show later that the main page was replaced, since its route name alone stays the
      // same.
      const firstMain = CommonNavigation.context.routes[0];
      const loginOut = vi.spyOn(service, 'loginOut');
      const init = vi.spyOn(service, 'init');
      const toMain = vi.spyOn(service, 'toMain');
      const logic = new EnvManagerLogic();

      await act(() => logic.switchEnv(env));

      expect(loginOut).toHaveBeenCalledOnce();
      expect(init).toHaveBeenCalledOnce();
      expect(toMain).toHaveBeenCalledWith({ rebuild: true });
      // Vitest numbers calls from one counter shared by all mocks, so the numbers of different
      // spies can be compared: logout before start-up, start-up before the main page.
      expect(loginOut.mock.invocationCallOrder[0]).toBeLessThan(init.mock.invocationCallOrder[0]);
      expect(init.mock.invocationCallOrder[0]).toBeLessThan(toMain.mock.invocationCallOrder[0]);
      expect(service.token).toBe('');
      expect(routeNames()).toEqual(['main']);
      // The route list reads 'main' both for the old page and for a rebuilt one; only the identity
      // of the route object tells them apart.
      expect(CommonNavigation.context.routes[0]).not.toBe(firstMain);
      expect([CommonSp.getString('envName'), CommonSp.getString('envHost'), CommonSp.getString('rsUrlType')]).toEqual([
        env.name,
        env.host,
        env.rsUrlType,
      ]);
      expect(CommonSp.getString('autoPrv')).toBe('notAuto');
      expect(CommonSp.getBool('isShowTest')).toBe(true);
      expect(appGlobals).toMatchObject({ baseHost: env.host, isShowTest: true, updateDismissed: false });
      // the rerun start-up already asks the new server
      expect(recorder.last('appVersion/usable')?.url.startsWith(env.host)).toBe(true);
    },
  );

  it('reads the saved environment for the page', async () => {
    const logic = new EnvManagerLogic();
    // The constructor has already started a load whose promise it drops, so the test awaits a
    // second one of its own.
    await act(() => logic.initData());
    expect([logic.envName, logic.envHost]).toEqual(['线上生产', EnvType.prod.host]);
  });
});
