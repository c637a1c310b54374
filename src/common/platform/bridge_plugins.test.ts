/*
 * Checks what reaches the phone's bridge plugins when the app's wrappers are called. Fake plugins
 * on a simulated device append each method name and its options to `received`. A case installs the
 * device, makes one call and compares the whole list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SimulatedDevice } from '@standin/native/capacitor_device';
import { nativePlainGet } from '@/common/http/native_adapter';
import { callBridgePlugin } from './bridge_plugins';
import { WebCookies } from './web_cookies';

const received: Array<[string, unknown]> = [];
const device = new SimulatedDevice()
  .addPlugin('CapacitorHttp', {
    request: async (options) => {
      received.push(['request', options]);
      // The body is JSON as text, matching the requested responseType; the case expects it back as
      // an object, so parsing is covered too.
      return { status: 200, headers: {}, data: '{"ok":true}', url: options.url };
    },
  })
  .addPlugin('CapacitorCookies', {
    setCookie: async (options) => void received.push(['setCookie', options]),
    clearAllCookies: async (options) => void received.push(['clearAllCookies', options]),
  });

// Runs after each case, so the last test starts with no device installed and an empty list.
afterEach(() => {
  device.uninstall();
  received.length = 0;
});

describe("the bridge's own plugins", () => {
  it.each([
    [
      'a plain GET of the native client',
      async () =>
        expect(await nativePlainGet('https://h.example/ip', 3000)).toEqual({ status: 200, body: { ok: true } }),
      [
        'request',
        { url: 'https://h.example/ip', method: 'GET', responseType: 'text', connectTimeout: 3000, readTimeout: 3000 },
      ],
    ],
    [
      "a cookie of the web views' store",
      () => WebCookies.set({ domain: 'h.example', path: '/', name: 'access_token', value: 'v' }),
      ['setCookie', { url: 'h.example', key: 'access_token', value: 'v', path: '/' }],
    ],
    ['clearing that store', () => WebCookies.clearAll(), ['clearAllCookies', {}]],
  ])('carry %s to the phone', async (_, call, expected) => {
    device.install();
    await call();
    // Comparing the whole list also fails on a second, unexpected plugin call.
    expect(received).toEqual([expected]);
  });

  it('are refused off a phone', async () => {
    await expect(callBridgePlugin('CapacitorHttp', 'request', {})).rejects.toThrow('not implemented on web');
    expect(received).toEqual([]);
  });
});
