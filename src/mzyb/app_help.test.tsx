import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configWorld } from '@standin/backend/handlers/config';
import { recorder } from '@standin/backend/recorder';
import { CommonHttpConfig } from '@/common/http/common_http_config';
import { toastTestIds } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { renderNavigator, routeNames } from '@kits/common/ui/navigation/testing';
import { CommonSp } from '@/common/utils/common_sp';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { appGlobals } from '@/common/env/app_globals';
import { EnvType } from '@/common/env/env_type';
import { loadOrLoadEnvInfo } from '@/mzyb/env/load_env_info';
import { buildRouteTable } from '@/mzyb/router/route_registry';
import { ModuleConfig } from '@/module_config/module_config';
import { AppHelp } from './app_help';
import { session } from '@/common/session/session';

/**
 * The three values `saveEnvInfo` stores, read together so that a move which changed only some of
 * them fails the comparison.
 */
const envOf = () => [CommonSp.getString('envName'), CommonSp.getString('envHost'), CommonSp.getString('rsUrlType')];
/**
 * `checkApi` starts the logout without awaiting it; one turn of the timer queue lets that pending
 * work finish before the token is checked.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  await CommonSp.init();
  CommonHttpConfig.reset();
  AppInitService.reset();
  await loadOrLoadEnvInfo();
  await new ModuleConfig().initBasicConfig();
  renderNavigator({ routes: buildRouteTable(), initialRoute: 'main' });
});
afterEach(cleanup);

describe('AppHelp.checkApi, the store-review switch', () => {
  it('moves to "预生产" while the version is under review, and back when the mark is gone', async () => {
    const service = AppInitService.instance;
    // A token has to be there first, otherwise the empty token expected after the move would prove
    // no logout.
    void session.set('user-token', { confirmed: true, loggedIn: true });
    configWorld.version.auditVersion = 1;
    await AppHelp.checkApi();
    await settle();
    expect(envOf()).toEqual(['预生产', EnvType.staging.host, 'staging']);
    // "autoPrv" now holds the host the app left. It is both the way back and the sign that the
    // switch itself made the move.
    expect(CommonSp.getString('autoPrv')).toBe(EnvType.prod.host);
    expect(appGlobals.baseHost).toBe(EnvType.staging.host);
    expect(service.token).toBe('');

    // still under review: the question goes to where the app came from, nothing changes
    void session.set('again', { confirmed: true, loggedIn: true });
    await AppHelp.checkApi();
    // `checkApi` points `baseHost` at the saved host for this one request and restores the current
    // one after the answer. It then returns before the logout because the app has already moved,
    // which is why the token 'again' survives.
    expect(recorder.last('appVersion/usable')?.url.startsWith(EnvType.prod.host)).toBe(true);
    expect(appGlobals.baseHost).toBe(EnvType.staging.host);
    expect(service.token).toBe('again');

    // With the mark gone and a host in "autoPrv", the way back is taken. The saved host matches
    // none of dev, test and staging, so the fallback `EnvType.prod` applies, and "autoPrv" is
    // emptied to end the round.
    configWorld.version.auditVersion = 0;
    await AppHelp.checkApi();
    await settle();
    expect(envOf()).toEqual(['线上生产', EnvType.prod.host, 'prod']);
    expect(CommonSp.getString('autoPrv')).toBe('');
    expect(appGlobals.baseHost).toBe(EnvType.prod.host);
    expect(service.token).toBe('');
  });

  it('returns to the environment the app came from', async () => {
    // The state a move from the test environment leaves behind: the origin in "autoPrv", staging
    // as the current host. The return must find test by its host; the fallback would give
    // production.
    await CommonSp.save('autoPrv', EnvType.test.host);
    await CommonSp.save('envHost', EnvType.staging.host);
    await AppHelp.checkApi();
    expect(envOf()).toEqual(['产品测试', EnvType.test.host, 'test']);
  });

  it.each([
    ['the test tools chose the environment', () => CommonSp.save('autoPrv', 'notAuto')],
    ['a test build', async () => void (configWorld.version.betaTest = true)],
    ['an unusable version', async () => void (configWorld.version.usable = false)],
  ])('changes nothing when %s', async (_name, arrange) => {
    // The review mark is set in every row, so only the arranged condition can be what stops the
    // move.
    configWorld.version.auditVersion = 1;
    await arrange();
    await AppHelp.checkApi();
    expect(envOf()).toEqual(['线上生产', EnvType.prod.host, 'prod']);
    expect(appGlobals.baseHost).toBe(EnvType.prod.host);
  });
});

describe('the agreement openers', () => {
  it('show the server text on the agreement page', async () => {
    await act(async () => void AppHelp.openUserAgreement());
    // The wait covers the dynamic import of the agreement module, its server call and the
    // navigation, none of which the test awaits.
    await waitFor(() => expect(routeNames()).toEqual(['main', 'AgreementPage']));
    expect(await screen.findByText('用户协议', { selector: 'h3' })).toBeInTheDocument();
  });

  it('fall back to the fixed production page without a token', async () => {
    void session.set('user-token', { confirmed: true, loggedIn: true });
    // Without this entry `openAgreement` ends up with no model, whether the call gives null or is
    // rejected, and takes the fixed path.
    configWorld.agreements.delete('MZQ_APP_PRIVACY_POLICY');
    await act(async () => void AppHelp.openPrivacyAgreement());
    await waitFor(() => expect(routeNames()).toEqual(['main', 'WebviewPage']));
    const src = (await screen.findByTestId('webview-frame')).getAttribute('src');
    // Comparing the whole address shows that no token was added. The web view appends its own
    // parameters with "&" because the path already has a query, so `isApp=1` stands there twice.
    expect(src).toBe(
      `${EnvType.prod.host}xj-app-h5/static/page/privacyAgreement.html?app=mzq&isApp=1&collection_type=app&isApp=1`,
    );
  });

  it('open the app filing site without a token', async () => {
    void session.set('user-token', { confirmed: true, loggedIn: true });
    await act(async () => void AppHelp.appFilingsInfo());
    expect((await screen.findByTestId('webview-frame')).getAttribute('src')).toBe(
      `${import.meta.env.VITE_APP_FILINGS_URL}?collection_type=app&isApp=1`,
    );
    expect(CommonNavigation.context.top?.name).toBe('WebviewPage');
  });
});

describe('AppHelp.showOcrWarning', () => {
  it('toasts the counted warnings and refuses the card', async () => {
    // Starts as true so that the false checked below can only come from the call.
    let usable = true;
    await act(async () => {
      // Front and mask are both "1" at positions 1 and 2, which gives the copy and the date
      // warning, joined by a comma into one toast.
      usable = await AppHelp.showOcrWarning('0110', '0000', '0110');
    });
    expect(usable).toBe(false);
    expect(screen.getByTestId(toastTestIds.text)).toHaveTextContent('身份证复印件,身份证日期不合法');
  });
});
