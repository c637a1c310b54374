/*
 * Checks the addresses built for H5 pages, from the plain prefix and page up to a query that has
 * passed through the web view's own completion step. The tests set the base host on the shared
 * globals before they build an address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appGlobals } from '@/common/env/app_globals';
import { completeWebviewUrl } from '@/mzyb/page/common/webview/webview_url';
import { VQPlatformAPI } from './vq_platform_api';

const host = 'https://gateway.mzyb.example/';

// The globals outlive a single test, so a host left set would leak into the next one.
afterEach(() => {
  appGlobals.baseHost = '';
});

describe('VQPlatformAPI', () => {
  it.each([
    ['support-center', `${host}xj-app-h5/#/support-center`],
    ['', `${host}xj-app-h5/#/`],
    ['selectPlatform?id=7', `${host}xj-app-h5/#/selectPlatform?id=7`],
  ])('getWebviewUrl("%s") adds nothing of its own', (page, expected) => {
    appGlobals.baseHost = host;
    expect(VQPlatformAPI.getWebviewUrl(page)).toBe(expected);
  });

  // Holds only while the host is read at each call; a value kept from an earlier call would fail
  // here.
  it('follows an environment switch at once', () => {
    appGlobals.baseHost = 'http://test.mzyb.example:9981/';
    expect(VQPlatformAPI.getWebviewUrl('feedBack')).toBe('http://test.mzyb.example:9981/xj-app-h5/#/feedBack');
  });

  it('encodes query values so the completed address keeps them intact', () => {
    appGlobals.baseHost = host;
    const page = VQPlatformAPI.pageWithQuery('ca-platform', { systemCode: 'A&B', systemName: '演示 平台', tid: '1=2' });
    expect(page).toBe('ca-platform?systemCode=A%26B&systemName=%E6%BC%94%E7%A4%BA%20%E5%B9%B3%E5%8F%B0&tid=1%3D2');
    const loaded = completeWebviewUrl(VQPlatformAPI.getWebviewUrl(page), {
      withToken: true,
      token: 't',
      debugHost: { on: false, host: '' },
      ownBase: host,
    });
    // The query sits behind the "#", where URL.searchParams would not find it, so the text after
    // "?" is parsed directly.
    const query = new URLSearchParams(loaded.split('?')[1]);
    expect([query.get('systemCode'), query.get('systemName'), query.get('tid'), query.get('token')]).toEqual([
      'A&B',
      '演示 平台',
      '1=2',
      't',
    ]);
  });
});
