import { Capacitor } from '@capacitor/core';
import { logMasking } from '@/common/log/log_masking';
import { MASK } from '@/common/log/mask_mark';
import { session } from '@/common/session/session';
import { RESULT_ERROR_MSG } from './base_response';
import { CommonHttpConfig } from './common_http_config';
import { failureKind, failureText, type FailureKind } from './failure_text';
import type { Interceptor } from './http_client';
import type { HttpFlags } from './http_flags';
import { HttpHeaders, type HttpConfig, type HttpResponse } from './http_types';
import { DEFAULT_SERVER_MSG } from './http_net_success_logic';
import {
  deadlinePassed,
  endDeadline,
  finalAddress,
  isRefusedRedirect,
  originOf,
  RedirectRefusedError,
  startDeadline,
} from './exchange_bounds';
import { fullAddress, isOwnBackend } from './own_backend';
import { setCookieLines } from './set_cookie';
import { isJsonMap } from '@/common/utils/json_read';

type Config = HttpConfig;
type Answer = HttpResponse<unknown>;

/** A failure raised before the request was sent (a "must config" slot), kept with its request. */
export class RequestStageError extends Error {
  constructor(
    override readonly cause: unknown,
    readonly config: Config,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'RequestStageError';
  }
}

/** The base URL of each own-backend request (absent: another host). */
const ownBackend = new WeakMap<object, string>();
/** Requests whose loading overlay is open: a failure closes only the overlay its request opened. */
const overlayOpen = new WeakSet<object>();

const LOG_BODY_LIMIT = 4000;

type Masking = NonNullable<ReturnType<typeof logMasking>>;

/** A body in a log line: masked first, then cut, so a large upload or answer stays one short line. */
function bodyText(masking: Masking, body: unknown, extraKeys?: readonly string[]): string {
  const text = masking.maskForLog(body, extraKeys);
  return text.length > LOG_BODY_LIMIT ? `${text.slice(0, LOG_BODY_LIMIT)}…(${text.length} chars)` : text;
}

const cfg = (): CommonHttpConfig => CommonHttpConfig.instance;
/** The masking helper while requests are logged; a production build never logs (see CommonLog). */
const logging = (): Masking | undefined => (import.meta.env.PROD || !cfg().logEnabled() ? undefined : logMasking());
const flagsOf = (config: Config | undefined): HttpFlags => config?.extra ?? {};
const isOwn = (config: Config | undefined): boolean => (config ? ownBackend.has(config) : false);
const addressOf = (config: Config | undefined): string => (config ? fullAddress(config.baseURL, config.url) : '');

function configOf(error: unknown): Config | undefined {
  if (error && typeof error === 'object' && 'config' in error) {
    return (error as { config?: Config }).config;
  }
  return undefined;
}

function envelope(config: Config | undefined, code: string, msg: string): Answer {
  return {
    data: { code, msg },
    status: 0,
    statusText: '',
    headers: {},
    config: config ?? { headers: new HttpHeaders() },
  };
}

/** A browser's XMLHttpRequest refuses a "cookie" header (with a console error); the browser sends its own cookies there. */
function inBrowserView(): boolean {
  return typeof XMLHttpRequest !== 'undefined' && !Capacitor.isNativePlatform();
}

const initInterceptor: Interceptor = {
  name: '_initInterceptor',
  async onRequest(config) {
    try {
      const http = cfg();
      const baseUrl = await http.getBaseUrl();
      if (flagsOf(config).st_request_url !== true) config.baseURL = baseUrl;
      // joined here, once: a path starting with "//" would otherwise be taken for another host
      config.url = addressOf(config);
      config.baseURL = undefined;
      const own = isOwnBackend(config.url, baseUrl);
      if (own) {
        ownBackend.set(config, baseUrl);
        refuseForeignRedirects(config, baseUrl);
        const headers = config.headers;
        if (!headers.get('access_token')) headers.set('access_token', session.token);
        if (!headers.has('cookie') && !inBrowserView())
          headers.set('cookie', `XJ_OAUTH_JSESSIONID=${http.oauthCookie}`);
        const platform = await http.getPlatform();
        const buildNumber = await http.getBuildNumber();
        const appVersion = await http.getAppVersion();
        const appKey = await http.getAppKey();
        headers.set('App_Version_Id', `${appKey}_${buildNumber}_${platform}`);
        headers.set('appVersion', appVersion);
        headers.set('platform', platform);
        headers.set('client_code', await http.getLoginChannel());
      }
      // FormData gets its multipart type and boundary from the adapter, not the JSON default
      if (typeof FormData !== 'undefined' && config.data instanceof FormData) config.headers.delete('Content-Type');
      startDeadline(config);
      return config;
    } catch (error) {
      throw new RequestStageError(error, config);
    }
  },
  onResponse(response) {
    const config = response.config;
    endDeadline(config);
    const base = ownBackend.get(config);
    // an answer that came from elsewhere (a redirect the transport followed) is not the backend's
    if (base !== undefined && originOf(finalAddress(response, config.url ?? '')) !== originOf(base)) {
      throw new RedirectRefusedError(config);
    }
    return response;
  },
  onError(error) {
    endDeadline(configOf(error));
    throw error;
  },
};

/**
 * In Node the client follows redirects itself and asks before each hop: a hop to another origin
 * is refused, so the backend's token and headers never reach it. The browser and the device check
 * the final address of the answer instead (above).
 */
function refuseForeignRedirects(config: Config, baseUrl: string): void {
  const origin = originOf(baseUrl);
  config.beforeRedirect = (hop) => {
    if (originOf(hop.href) !== origin) throw new RedirectRefusedError(config);
  };
}

const logInterceptor: Interceptor = {
  name: '_logInterceptor',
  onRequest(config) {
    const masking = logging();
    if (!masking) return config;
    const log = cfg().onLog;
    const secretKeys = flagsOf(config).secretBodyKeys;
    log(`--> ${(config.method ?? 'get').toUpperCase()} ${masking.maskUrl(addressOf(config))}`);
    if (config.params !== undefined) log(`params: ${bodyText(masking, config.params, secretKeys)}`);
    log(`headers: ${JSON.stringify(masking.maskHeaders(config.headers))}`);
    if (config.data !== undefined) log(`body: ${bodyText(masking, config.data, secretKeys)}`);
    return config;
  },
  onResponse(response) {
    const masking = logging();
    if (!masking) return response;
    const log = cfg().onLog;
    log(`<-- ${response.status} ${masking.maskUrl(addressOf(response.config))}`);
    log(`headers: ${JSON.stringify(masking.maskHeaders(response.headers))}`);
    log(`body: ${flagsOf(response.config).secretAnswer ? MASK : bodyText(masking, response.data)}`);
    return response;
  },
  onError(error) {
    const masking = logging();
    if (!masking) throw error;
    const config = configOf(error);
    const code = error && typeof error === 'object' && 'code' in error ? ` ${String(error.code)}` : '';
    const message = error instanceof Error ? error.message : String(error);
    cfg().onLog(`<-- error${code} ${masking.maskUrl(addressOf(config))}: ${masking.maskForLog(message)}`);
    throw error;
  },
};

const loadingInterceptor: Interceptor = {
  name: '_loadingInterceptor',
  onRequest(config) {
    if (flagsOf(config).showLoading === true) {
      overlayOpen.add(config);
      cfg().onShowLoading();
    }
    return config;
  },
  onResponse(response) {
    if (overlayOpen.delete(response.config)) cfg().onHideLoading();
    return response;
  },
  onError(error) {
    const config = configOf(error);
    if (config && overlayOpen.delete(config)) cfg().onHideLoading();
    throw error;
  },
};

const tokenReset: Interceptor = {
  name: '_tokenReset',
  onResponse(response) {
    if (!isOwn(response.config)) return response;
    const http = cfg();
    for (const value of setCookieLines(response.headers)) {
      if (!value.includes('access_token')) continue;
      for (const part of value.split(';')) {
        const at = part.indexOf('=');
        // split at the first "=" only: a token value may itself contain "="
        if (at < 0 || part.slice(0, at) !== 'access_token') continue;
        http.onLog(`refresh token = ${MASK}`);
        http.onTokenRefresh(part.slice(at + 1));
        break;
      }
    }
    return response;
  },
};

function failureKindOf(error: unknown, config: Config | undefined, status: number | undefined): FailureKind {
  if (deadlinePassed(config)) return 'receiveTimeout';
  // a redirect the device's native client was told not to follow arrives as a 3xx answer
  if (isRefusedRedirect(error) || (isOwn(config) && status !== undefined && status >= 300 && status < 400))
    return 'other';
  return failureKind(error instanceof RequestStageError ? error.cause : error);
}

const logicInterceptor: Interceptor = {
  name: '_logicInterceptor',
  onResponse(response) {
    const config = response.config;
    if (!isOwn(config) || (config.responseType ?? 'json') !== 'json') return response;
    const http = cfg();
    const { showError = false, skipCheckCode = false } = flagsOf(config);
    const body = response.data;
    if (!isJsonMap(body)) {
      if (showError && !skipCheckCode) http.onShowError(RESULT_ERROR_MSG);
      return envelope(config, http.formatErrorCode, RESULT_ERROR_MSG);
    }
    if (!skipCheckCode) {
      const code = body.code === undefined || body.code === null ? '-1' : String(body.code);
      const msg = body.msg === undefined || body.msg === null ? DEFAULT_SERVER_MSG : String(body.msg);
      if (code !== http.successCode)
        http.onCodeError(showError, code, msg, String(config.headers.get('access_token') ?? ''));
    }
    return response;
  },
  onError(error) {
    const http = cfg();
    const config = configOf(error);
    const status = (error as { response?: { status?: number } }).response?.status;
    const kind = failureKindOf(error, config, status);
    const code = kind === 'other' ? http.formatErrorCode : http.netErrorCode;
    const text = failureText(kind, status);
    const flags = flagsOf(config);
    if (flags.receiveError === true) throw error;
    if (flags.showError === true) http.onShowError(text);
    return envelope(config, code, text);
  },
};

/**
 * The chain, in the order every request, answer and failure passes it. A production build never
 * logs, so it leaves the log interceptor out, and with it the masking code.
 */
export const interceptorChain: readonly Interceptor[] = [
  initInterceptor,
  ...(import.meta.env.PROD ? [] : [logInterceptor]),
  loadingInterceptor,
  tokenReset,
  logicInterceptor,
];
