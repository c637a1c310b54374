/*
 * Checks how one web page screen builds its address and decides what the loaded page may receive:
 * the login token, cookies, camera access and the bridge to the app. The backend address, debug
 * host, login token and environment flag are shared globals, so they are set up and cleared around
 * each test. Most cases call a single method on a screen that was never opened, because the final
 * address and the status-bar handling need no web view. Only the cookie and refusal cases go
 * through open().
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals, h5DebugHost } from '@/common/env/app_globals';
import { appSettings } from '@/common/env/app_settings';
import { screenRecord, setStatusBarDark } from '@/common/platform/screen';
import { WebCookies } from '@/common/platform/web_cookies';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { serverPageTarget } from '@/mzyb/push/open_server_page';
import {
  DEBUG_HOST,
  DEBUG_ORIGIN,
  OWN_ORIGIN,
  trickyAddress,
} from '@kits/mzyb/page/common/webview/token_address_test_kit';
import { allowedWebOrigins, isLaunchedPaymentLink, mayUseCamera, WebviewPageLogic } from './webview_page_logic';

const OWN = 'https://gateway.mzyb.example/';
const H5 = `${OWN}xj-app-h5/#/`;

/**
 * Passes no route and no customer callback, so the screen never counts as the page currently
 * shown.
 */
function logic(url: string, withToken: boolean): WebviewPageLogic {
  return new WebviewPageLogic({ url, title: '', isHideNavBar: false, withToken });
}

describe('the web page screen', () => {
  beforeEach(() => {
    // The token scope, the cookie domain and the allowed origins are read from this global at call
    // time, so it must be set before any of them is asked for.
    appGlobals.baseHost = OWN;
    AppInitService.instance.refreshToken('tk-9');
  });
  afterEach(() => {
    appGlobals.baseHost = '';
    h5DebugHost.on = false;
    h5DebugHost.host = '';
    // Undoes the PROD stubs; a leftover true would keep the debug host out of later tests.
    vi.unstubAllEnvs();
  });

  it.each([
    [
      'own page with the token',
      `${H5}certificateApply`,
      true,
      false,
      `${H5}certificateApply?collection_type=app&isApp=1&token=tk-9`,
    ],
    [
      'own page without the token',
      `${H5}support-center`,
      false,
      false,
      `${H5}support-center?collection_type=app&isApp=1`,
    ],
    [
      'another origin never gets the token',
      'https://outside.example/a?x=1',
      true,
      false,
      'https://outside.example/a?x=1&collection_type=app&isApp=1',
    ],
    [
      'a look-alike host is another origin',
      'https://gateway.mzyb.example.evil.example/',
      true,
      false,
      'https://gateway.mzyb.example.evil.example/?collection_type=app&isApp=1',
    ],
    [
      'escapes kept, Chinese and blanks encoded',
      `${H5}p?n=%E5%BC%A0&m=李 四`,
      false,
      false,
      `${H5}p?n=%E5%BC%A0&m=%E6%9D%8E%20%E5%9B%9B&collection_type=app&isApp=1`,
    ],
    [
      'the debug host outside production',
      'https://gateway.mzyb.example:443/xj-app-h5/#/a',
      false,
      false,
      'https://10.0.0.8:8080/xj-app-h5/#/a?collection_type=app&isApp=1',
    ],
    [
      'no debug host in production',
      'https://gateway.mzyb.example:443/xj-app-h5/#/a',
      true,
      true,
      'https://gateway.mzyb.example:443/xj-app-h5/#/a?collection_type=app&isApp=1&token=tk-9',
    ],
  ])('final address: %s', async (_name, url, withToken, production, expected) => {
    h5DebugHost.on = true;
    h5DebugHost.host = '10.0.0.8:8080';
    // Must come before finalUrl(), which works out the active debug host at the moment it is
    // called.
    vi.stubEnv('PROD', production);
    expect(await logic(url, withToken).finalUrl()).toBe(expected);
  });

  it.each([
    ['an own page asked for it', `${H5}certificateApply`, true, 'tk-9'],
    ['an own page not asked for it', `${H5}support-center`, false, ''],
    ['another origin, even when asked', 'https://outside.example/', true, ''],
    ['an own host that encoding turns into another', 'https://gateway.mzyb.example\\@outside.example/', true, ''],
  ])(
    'puts the marker into cookies on the backend host, and the token only for %s',
    async (_name, url, withToken, token) => {
      const screen = logic(url, withToken);
      await screen.open();
      // open() starts the cookie writes without awaiting them, and the second begins only after
      // the first has finished, so the test has to wait for both.
      await vi.waitFor(() => expect(WebCookies.recorded()).toHaveLength(2));
      // The token cookie is written even when empty, and its domain is the backend host whatever
      // page is loaded. The order is fixed by the chained writes.
      expect(WebCookies.recorded()).toEqual([
        { domain: 'gateway.mzyb.example', path: '/', name: 'access_token', value: token },
        { domain: 'gateway.mzyb.example', path: '/', name: 'collection_type', value: 'app' },
      ]);
      // Removes the router and lifecycle observers that open() registered, which would otherwise
      // outlive this case.
      screen.dispose();
    },
  );

  describe('every road to the screen', () => {
    // Each road turns an address into a screen, or null when it refuses the address. The first
    // always asks for the token; the second leaves that choice to serverPageTarget.
    const roads: [string, (address: string) => WebviewPageLogic | null][] = [
      ['an H5 opener or openWindow', (address) => logic(address, true)],
      [
        'a message or push path',
        (address) => {
          const target = serverPageTarget(address);
          return target && logic(target.url, target.withToken);
        },
      ],
    ];

    it.each(roads)('%s hands the token only to the own origin, as loaded', async (_name, open) => {
      await fc.assert(
        fc.asyncProperty(trickyAddress, async (address) => {
          const screen = open(address);
          const loaded = screen ? await screen.finalUrl() : '';
          // Addresses that end up without the token pass at once. The text must match the token
          // set in beforeEach, or the checks below would never run.
          if (!loaded.includes('token=tk-9')) return;
          // Parses the loaded address rather than the given one, because encoding can change which
          // host the text names.
          const url = new URL(loaded);
          expect(url.origin).toBe(OWN_ORIGIN);
          // An origin leaves out user info, so the line above would not notice a name or password.
          expect(url.username + url.password).toBe('');
        }),
        { numRuns: 500 },
      );
    });

    it('an active debug host outside production gets the token too', async () => {
      h5DebugHost.on = true;
      h5DebugHost.host = DEBUG_HOST;
      expect(await logic('https://gateway.mzyb.example:443/xj-app-h5/#/a', true).finalUrl()).toBe(
        `${DEBUG_ORIGIN}/xj-app-h5/#/a?collection_type=app&isApp=1&token=tk-9`,
      );
      expect(serverPageTarget('https://gateway.mzyb.example:443/xj-app-h5/#/a')?.withToken).toBe(true);
      vi.stubEnv('PROD', true);
      // In production the address is not redirected and stays on the own backend, so it still
      // qualifies; the debug origin itself no longer does.
      expect(serverPageTarget('https://gateway.mzyb.example:443/xj-app-h5/#/a')?.withToken).toBe(true);
      expect(serverPageTarget(`${DEBUG_ORIGIN}/xj-app-h5/#/a`)?.withToken).toBe(false);
    });
  });

  // Whole origins are compared, so a different port is enough to refuse, and a missing address is
  // refused too.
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
    // Order matters to toEqual: backend, H5 deployment, debug host. The backend loses its trailing
    // slash, and the debug host takes its scheme from the backend address. The referer setting is
    // compared as it stands, so it must already be a bare origin.
    expect(allowedWebOrigins()).toEqual(['https://gateway.mzyb.example', referer, 'https://10.0.0.8:8080']);
    vi.stubEnv('PROD', true);
    expect(allowedWebOrigins()).toEqual(['https://gateway.mzyb.example', referer]);
  });

  // Description, code and scheme must all match. Each of the three refused rows changes exactly
  // one of them.
  it.each([
    [
      'the payment app link the page opened in place',
      'net::ERR_UNKNOWN_URL_SCHEME',
      -10,
      'alipays://platformapi/startapp?appId=20000067',
      true,
    ],
    ['its other scheme', 'net::ERR_UNKNOWN_URL_SCHEME', -10, 'alipay://platformapi/startapp', true],
    ['another app scheme', 'net::ERR_UNKNOWN_URL_SCHEME', -10, 'weixin://wap/pay?prepayid=1', false],
    ['another error code', 'net::ERR_UNKNOWN_URL_SCHEME', -2, 'alipays://platformapi/startapp', false],
    ['another failure of the link', 'net::ERR_CONNECTION_FAILED', -10, 'alipays://platformapi/startapp', false],
  ])('a load error of %s: a launched payment link %s', (_name, description, errorCode, url, launched) => {
    expect(isLaunchedPaymentLink({ description, errorCode, errorType: 'load', isForMainFrame: true, url })).toBe(
      launched,
    );
  });

  // A filled-in host alone is not enough; the switch decides.
  it('leaves a switched-off debug host out of the bridge origins', () => {
    h5DebugHost.on = false;
    h5DebugHost.host = '10.0.0.8:8080';
    expect(allowedWebOrigins()).toEqual(['https://gateway.mzyb.example', appSettings.webRefererOrigin]);
  });

  // The check ignores case and surrounding blanks; %j prints the address in quotes, so the leading
  // blank shows in the test name.
  it.each(['http://a.example/page', 'HTTPS://a.example/', ' https://a.example/x '])('takes %j as a web page', (url) => {
    expect(logic(url, true).isValidAddress).toBe(true);
  });

  it.each([
    'javascript:alert(1)',
    'javascript:alert(1)//https://x.example/',
    'file:///etc/passwd',
    'xj-app-h5/#/a',
    '',
  ])('refuses %j: nothing loads', async (url) => {
    const screen = logic(url, true);
    await screen.open();
    expect(screen.isValidAddress).toBe(false);
    expect(screen.web).toBeNull();
  });

  it('puts back the status-bar style a page set when its screen closes, screen by screen', async () => {
    await setStatusBarDark(null);
    // Sends the style as a bridge message, the way a page would, without needing a web view.
    const statusBar = (screen: WebviewPageLogic, color: string) =>
      screen.javaScriptChannelUtil.onMessageReceived(JSON.stringify({ api: 'setStatusBarColor', params: { color } }));
    const outer = logic(`${H5}a`, false);
    const inner = logic(`${H5}b`, false);
    await statusBar(outer, 'dark');
    await statusBar(inner, 'light');
    // Only the style before a screen's first change is remembered. Outer saves null and sets true;
    // inner saves true, sets false, then true again without saving. Closing inner restores true,
    // closing outer restores null.
    await statusBar(inner, 'dark');
    inner.dispose();
    expect(screenRecord.statusBarDark).toBe(true);
    outer.dispose();
    expect(screenRecord.statusBarDark).toBeNull();
    // a page that never set a style leaves the one in force
    await setStatusBarDark(false);
    // The saved style is still undefined here, which dispose() tells apart from null, a real value
    // to restore.
    logic(`${H5}c`, false).dispose();
    expect(screenRecord.statusBarDark).toBe(false);
  });
});
