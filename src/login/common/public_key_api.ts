import { Capacitor } from '@capacitor/core';
import { commonHttp, CommonHttpConfig, DioOptions, setCookieLines, ToBaseResp } from '@/common/http';
import { CommonToast } from '@/common/ui/common_toast';
import { LoginCommonConfig } from './login_common_config';

export const OAUTH_COOKIE = 'XJ_OAUTH_JSESSIONID';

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
  /** The Base64 key body, or null after a toast saying why not. */
  async requestPublicKey(): Promise<string | null> {
    const response = await commonHttp.get(LoginCommonConfig.instance.publicKeyUrl, DioOptions.create());
    try {
      const base = ToBaseResp.base(response);
      if (!base.success) {
        CommonToast.text('该服务异常，请稍后重试。', { hideProgressBeforeToast: true });
        return null;
      }
      const http = CommonHttpConfig.instance;
      let cookie = http.oauthCookie;
      for (const line of setCookieLines(response.headers)) {
        if (!line.includes(OAUTH_COOKIE)) continue;
        cookie = oauthCookieOf(line) ?? cookie;
      }
      if (cookie === '' && transportReadsCookies()) {
        CommonToast.text(READ_FAILED, { hideProgressBeforeToast: true });
        return null;
      }
      CommonToast.hideProgress();
      http.oauthCookie = cookie;
      if (typeof base.data === 'string' && base.data !== '') return base.data;
      CommonToast.text(base.formatErrorMsg);
      return null;
    } catch {
      CommonToast.text(READ_FAILED, { hideProgressBeforeToast: true });
      return null;
    }
  }
}
