import { Capacitor } from '@capacitor/core';
import { HttpClient } from './http_client';
import type { HttpAdapter } from './http_types';
import { interceptorChain } from './interceptors';
import { nativeHttpAdapter } from './native_adapter';
import { refuseNativeRedirects } from './native_redirects';
import { xhrAdapter } from './xhr_adapter';

/** 25 s for the whole exchange: the client has one time-out where the native client has three. */
export const HTTP_TIMEOUT_MS = 25_000;

let nodeAdapter: Promise<HttpAdapter> | undefined;

/**
 * On a phone Capacitor's native client, never the web view's patched XMLHttpRequest (see the
 * adapter); in a browser XMLHttpRequest; in Node (the HTTP layer's tests) fetch, loaded only there.
 */
function transport(): HttpAdapter | Promise<HttpAdapter> {
  if (Capacitor.isNativePlatform()) return nativeHttpAdapter;
  if (typeof XMLHttpRequest !== 'undefined') return xhrAdapter;
  nodeAdapter ??= import('./fetch_adapter').then((m) => m.fetchAdapter);
  return nodeAdapter;
}

function createCommonHttp(): HttpClient {
  return new HttpClient(
    {
      timeout: HTTP_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status < 300,
      extra: { showLoading: true, showError: true, st_request_url: false },
      adapter: transport,
    },
    interceptorChain,
  );
}

/**
 * The one HTTP client of the process. Made on first use; `initCommonHttp` (called once at
 * start-up after the HTTP overrides) replaces it, and importers see the new one.
 */
export let commonHttp: HttpClient = createCommonHttp();

export function initCommonHttp(): HttpClient {
  refuseNativeRedirects();
  commonHttp = createCommonHttp();
  return commonHttp;
}
