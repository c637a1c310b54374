import { Capacitor } from '@capacitor/core';
import { commonHttp, CommonHttpConfig, DioOptions, setCookieLines, ToBaseResp } from '@/common/http';
import { answered, malformedAnswer, unusableAnswer, type ApiAnswer } from './api_answer';
import { LoginCommonConfig } from './login_common_config';

export const OAUTH_COOKIE = 'XJ_OAUTH_JSESSIONID';

const SERVICE_FAILED = '该服务异常，请稍后重试。';
const READ_FAILED = '获取数据异常，请稍后重试。';

/**
 * Whether this transport shows "set-cookie" to the app: the native HTTP of a device and Node's
 * adapter do; a browser's XMLHttpRequest never does, and the browser keeps the cookie itself.
 */
export function transportReadsCookies(): boolean {
  return Capacitor.isNativePlatform() || typeof XMLHttpRequest === 'undefined';
}

/**
 * The session cookie's value in one "set-cookie" line: the first ";"-part that is exactly
 * "XJ_OAUTH_JSESSIONID=<value>" (parts are not trimmed, so the pair must open the line).
 */
export function oauthCookieOf(line: string): string | undefined {
  for (const part of line.split(';')) {
    const pieces = part.split('=');
    if (pieces.length === 2 && pieces[0] === OAUTH_COOKIE) return pieces[1];
  }
  return undefined;
}

/** The server's RSA public key, fetched before any secret leaves the phone; it renews the session cookie. */
export class PublicKeyApi {
  /** The Base64 key body, or the text that says why there is none (every failure has one). */
  async requestPublicKey(): Promise<ApiAnswer<string>> {
    const response = await commonHttp.get(LoginCommonConfig.instance.publicKeyUrl, DioOptions.create());
    try {
      const base = ToBaseResp.base(response);
      if (!base.success) return unusableAnswer(SERVICE_FAILED);
      const http = CommonHttpConfig.instance;
      let cookie = http.oauthCookie;
      for (const line of setCookieLines(response.headers)) {
        if (!line.includes(OAUTH_COOKIE)) continue;
        cookie = oauthCookieOf(line) ?? cookie;
      }
      if (cookie === '' && transportReadsCookies()) return unusableAnswer(READ_FAILED);
      http.oauthCookie = cookie;
      return typeof base.data === 'string' && base.data !== '' ? answered(base.data) : malformedAnswer(base);
    } catch {
      return unusableAnswer(READ_FAILED);
    }
  }
}
