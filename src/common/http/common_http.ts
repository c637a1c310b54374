import { Capacitor } from '@capacitor/core';
import axios, { type AxiosInstance } from 'axios';
import { interceptorChain } from './interceptors';
import { nativeHttpAdapter } from './native_adapter';
import { refuseNativeRedirects } from './native_redirects';

/** 25 s for the whole exchange: axios has one time-out where the native client has three. */
export const HTTP_TIMEOUT_MS = 25_000;

function createCommonHttp(): AxiosInstance {
  const client = axios.create({
    timeout: HTTP_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json' },
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status < 300,
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    extra: { showLoading: true, showError: true, st_request_url: false },
    // The backend takes no XSRF header; in a page of the backend's own origin axios would otherwise
    // read the cookie store (a round trip to the browser) before sending each request.
    withXSRFToken: false,
    // on a phone Capacitor's native client, never the web view's patched XMLHttpRequest (see the adapter)
    ...(Capacitor.isNativePlatform() ? { adapter: nativeHttpAdapter } : {}),
  });
  // axios runs request interceptors last-registered first, answers in registration order
  for (const link of [...interceptorChain].reverse()) {
    client.interceptors.request.use(link.onRequest ? (c) => link.onRequest!(c) : (c) => c);
  }
  for (const link of interceptorChain) {
    client.interceptors.response.use(
      link.onResponse ? (r) => link.onResponse!(r) : (r) => r,
      link.onError
        ? (e: unknown) => link.onError!(e)
        : (e: unknown) => {
            throw e;
          },
    );
  }
  return client;
}

/**
 * The one HTTP client of the process. Made on first use; `initCommonHttp` (called once at
 * start-up after the HTTP overrides) replaces it, and importers see the new one.
 */
export let commonHttp: AxiosInstance = createCommonHttp();

export function initCommonHttp(): AxiosInstance {
  refuseNativeRedirects();
  commonHttp = createCommonHttp();
  return commonHttp;
}
