import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals, h5DebugHost } from '@/common/env/app_globals';
import { appSettings } from '@/common/env/app_settings';
import { screenRecord, setStatusBarDark } from '@/common/platform/screen';
import { WebCookies } from '@/common/platform/web_cookies';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { allowedWebOrigins, mayUseCamera, WebviewPageLogic } from './webview_page_logic';

const OWN = 'https://gateway.mzyb.example/';
const H5 = `${OWN}xj-app-h5/#/`;

function logic(url: string, withToken: boolean): WebviewPageLogic {
  return new WebviewPageLogic({ url, title: '', isHideNavBar: false, withToken });
}

describe('the web page screen', () => {
  beforeEach(() => {
    appGlobals.baseHost = OWN;
    AppInitService.instance.refreshToken('tk-9');
  });
  afterEach(() => {
    appGlobals.baseHost = '';
    h5DebugHost.on = false;
    h5DebugHost.host = '';
    vi.unstubAllEnvs();
  });

  it.each([
    ['own page with the token', `${H5}certificateApply`, true, false, `${H5}certificateApply?collection_type=app&isApp=1&token=tk-9`],
    ['own page without the token', `${H5}support-center`, false, false, `${H5}support-center?collection_type=app&isApp=1`],
    ['another origin never gets the token', 'https://outside.example/a?x=1', true, false, 'https://outside.example/a?x=1&collection_type=app&isApp=1'],
    ['a look-alike host is another origin', 'https://gateway.mzyb.example.evil.example/', true, false, 'https://gateway.mzyb.example.evil.example/?collection_type=app&isApp=1'],
    ['escapes kept, Chinese and blanks encoded', `${H5}p?n=%E5%BC%A0&m=李 四`, false, false, `${H5}p?n=%E5%BC%A0&m=%E6%9D%8E%20%E5%9B%9B&collection_type=app&isApp=1`],
    ['the debug host outside production', 'https://gateway.mzyb.example:443/xj-app-h5/#/a', false, false, 'https://10.0.0.8:8080/xj-app-h5/#/a?collection_type=app&isApp=1'],
    ['no debug host in production', 'https://gateway.mzyb.example:443/xj-app-h5/#/a', true, true, 'https://gateway.mzyb.example:443/xj-app-h5/#/a?collection_type=app&isApp=1&token=tk-9'],
  ])('final address: %s', async (_name, url, withToken, production, expected) => {
    h5DebugHost.on = true;
    h5DebugHost.host = '10.0.0.8:8080';
    vi.stubEnv('PROD', production);
    expect(await logic(url, withToken).finalUrl()).toBe(expected);
  });

  it('puts the token and the marker into cookies on the backend host, the token only when asked', async () => {
    const cases: [boolean, string][] = [
      [true, 'tk-9'],
      [false, ''],
    ];
    for (const [withToken, token] of cases) {
      const screen = logic('https://outside.example/', withToken);
      await screen.open();
      await vi.waitFor(() => expect(WebCookies.recorded()).toHaveLength(2));
      expect(WebCookies.recorded()).toEqual([
        { domain: 'gateway.mzyb.example', path: '/', name: 'access_token', value: token },
        { domain: 'gateway.mzyb.example', path: '/', name: 'collection_type', value: 'app' },
      ]);
      screen.dispose();
    }
  });

  it.each([
    ['the own backend', `${H5}a`, true],
    ['another port of the backend host', 'https://gateway.mzyb.example:8443/a', false],
    ['a host that only starts like it', 'https://gateway.mzyb.example.evil.example/a', false],
    ['no address', null, false],
  ])('camera for %s: %s', (_name, address, allowed) => {
    expect(mayUseCamera(address)).toBe(allowed);
  });

  it('lets the backend, the H5 deployment and an active debug host talk to the bridge, the debug host never in production', () => {
    const referer = appSettings.webRefererOrigin;
    h5DebugHost.on = true;
    h5DebugHost.host = '10.0.0.8:8080';
    expect(allowedWebOrigins()).toEqual(['https://gateway.mzyb.example', referer, 'https://10.0.0.8:8080']);
    vi.stubEnv('PROD', true);
    expect(allowedWebOrigins()).toEqual(['https://gateway.mzyb.example', referer]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'xj-app-h5/#/a', ''])('refuses %j: nothing loads', async (url) => {
    const screen = logic(url, true);
    await screen.open();
    expect(screen.isValidAddress).toBe(false);
    expect(screen.web).toBeNull();
  });

  it('puts back the status-bar style a page set when its screen closes, screen by screen', async () => {
    await setStatusBarDark(null);
    const statusBar = (screen: WebviewPageLogic, color: string) =>
      screen.javaScriptChannelUtil.onMessageReceived(JSON.stringify({ api: 'setStatusBarColor', params: { color } }));
    const outer = logic(`${H5}a`, false);
    const inner = logic(`${H5}b`, false);
    await statusBar(outer, 'dark');
    await statusBar(inner, 'light');
    await statusBar(inner, 'dark');
    inner.dispose();
    expect(screenRecord.statusBarDark).toBe(true);
    outer.dispose();
    expect(screenRecord.statusBarDark).toBeNull();
    // a page that never set a style leaves the one in force
    await setStatusBarDark(false);
    logic(`${H5}c`, false).dispose();
    expect(screenRecord.statusBarDark).toBe(false);
  });
});
