import type { HttpFlags } from './http_flags';
import type { HttpRequestConfig } from './http_types';

/** Request options of commonHttp: the client's request settings plus the interceptor flags. */
export type HttpOptions = HttpRequestConfig & { extra: HttpFlags };

export interface CreateOptions {
  /** Options to copy; their flag map is shared, not copied. */
  options?: HttpRequestConfig;
  showError?: boolean;
  showLoading?: boolean;
  skipCheckCode?: boolean;
  stRequestUrl?: boolean;
  secretAnswer?: boolean;
}

/** Factories of per-request options; each call returns a new options object. */
export class DioOptions {
  static create({
    options,
    showError = true,
    showLoading = true,
    skipCheckCode = false,
    stRequestUrl = false,
    secretAnswer,
  }: CreateOptions = {}): HttpOptions {
    const extra: HttpFlags = options?.extra ?? {};
    extra.showLoading = showLoading;
    extra.showError = showError;
    extra.st_request_url = stRequestUrl;
    extra.receiveError = false;
    extra.skipCheckCode = skipCheckCode;
    if (secretAnswer !== undefined) extra.secretAnswer = secretAnswer;
    return { ...options, extra };
  }

  /** Silent start-up calls: no overlay, no toast, no business-code check. */
  static forInit(): HttpOptions {
    return {
      extra: { showLoading: false, showError: false, st_request_url: false, receiveError: false, skipCheckCode: true },
    };
  }

  /** A call made with a fresh token that is not stored yet; the header wins over the stored token. */
  static beforeLogin(
    token: string,
    { showError = true, showLoading = true }: { showError?: boolean; showLoading?: boolean } = {},
  ): HttpOptions {
    return {
      headers: { access_token: token },
      extra: { showLoading, showError, st_request_url: false, receiveError: false, skipCheckCode: false },
    };
  }
}

export function withQuery(options: HttpOptions, params: Record<string, unknown> | undefined): HttpOptions {
  return { ...options, params };
}
