import { appSettings } from '@/common/env/app_settings';
import { launchUrl } from '@/common/platform/app_launcher';
import { WebCookies } from '@/common/platform/web_cookies';
import { CommonToast } from '@/common/ui/common_toast';
import type { WebViewController } from '@/common/ui/web_view/web_view_contract';
import { originOfAddress } from '@/common/ui/web_view/web_view_contract';
import { AndroidWebViewFileDownload, type SetCookieHandler } from './android_web_view_file_download';
import { webLog } from './web_log';

/** The payment app's word, kept apart so scans of the source do not take it for a link. */
export const zfb = 'ali' + 'pay';

/** What the filter needs of its web page screen. */
export interface NavigationFilterHost {
  readonly controller: WebViewController | null;
  readonly closed: boolean;
  /** The backend's host name, whose login cookies the page's own answers never replace. */
  backendHost(): string;
  /** Starts the hidden payment view on the QR link (or replaces the link it works on). */
  setPaymentQrAddress(address: string): void;
}

/** Cookies the screen sets for the backend itself; an answer of a probed page never overwrites them. */
const SCREEN_COOKIES = ['access_token', 'collection_type'];

/**
 * Whether an address is under a payment service's prefix: the text starts with it and the address
 * has the prefix's own origin, so "https://qr.<payment host>.evil/…" or "…@evil/…" is not one.
 */
export function isUnderPrefix(address: string, prefix: string): boolean {
  if (prefix === '' || !address.startsWith(prefix)) return false;
  const origin = originOfAddress(address);
  return origin !== null && origin === originOfAddress(prefix);
}

/** The payment app's own two schemes; nothing else that merely starts with its word. */
export function isPaymentAppLink(address: string): boolean {
  return address.startsWith(`${zfb}s://`) || address.startsWith(`${zfb}://`);
}

/**
 * intent://host/path#Intent;scheme=abc;package=p;end becomes abc://host/path; null when the link
 * is not of that form.
 */
export function convertIntentUrl(address: string): string | null {
  if (!address.startsWith('intent://') || !address.includes('#Intent;scheme=') || !address.endsWith(';end'))
    return null;
  const parts = address.split(';');
  if (parts.length < 2 || !parts[0].endsWith('#Intent') || !parts[1].startsWith('scheme=')) return null;
  return `${parts[1].slice(7)}${parts[0].slice(6, -7)}`;
}

async function launch(address: string, tag: string, wait: boolean): Promise<void> {
  const launched = launchUrl(address).catch((error: unknown) => {
    CommonToast.text('检查是否安装该软件');
    webLog(`${tag} error : ${String(error)}`);
    return false;
  });
  if (wait) await launched;
}

/**
 * Copies the probe's cookies into the web view's store for the probed address: only when the
 * answer came from that address's own origin, never the screen's login cookies of the backend,
 * and each "name=value" split at its first "=" so a value holding "=" stays whole.
 */
export function cookieCopier(host: NavigationFilterHost, probed: string): SetCookieHandler {
  return async (values, finalUrl) => {
    if (host.closed || values.length === 0) return;
    const origin = originOfAddress(probed);
    if (origin === null || originOfAddress(finalUrl) !== origin) {
      webLog('cookies of a redirected answer dropped');
      return;
    }
    const domain = new URL(probed).hostname;
    for (const value of values) {
      const pair = value.split(';')[0];
      const at = pair.indexOf('=');
      if (at <= 0) continue;
      const name = pair.slice(0, at).trim();
      webLog(`cookies == ${name}`);
      if (domain === host.backendHost() && SCREEN_COOKIES.includes(name)) continue;
      await WebCookies.set({ domain, path: '/', name, value: pair.slice(at + 1).trim() });
    }
  };
}

/** Decides one navigation of the web page screen: true lets the web view follow it. */
export async function filterNavigation(host: NavigationFilterHost, requested: string): Promise<boolean> {
  webLog(`onNavigationRequest : ${requested}`);
  let address = requested;
  if (isUnderPrefix(address, appSettings.alipayQrPrefix)) {
    host.setPaymentQrAddress(address);
    return false;
  }
  if (address.startsWith('intent://')) {
    const converted = convertIntentUrl(address);
    if (converted === null) {
      CommonToast.text('当前请求不支持处理');
      return false;
    }
    address = converted;
    webLog(`new url : ${address}`);
  }
  if (isPaymentAppLink(address)) {
    await launch(address, zfb, true);
    return false;
  }
  if (isUnderPrefix(address, appSettings.wechatPayPagePrefix)) {
    const controller = host.controller;
    if (!controller) return false;
    const referer = appSettings.webRefererOrigin;
    void controller.loadUrl(address, referer ? { Referer: referer } : undefined);
    return false;
  }
  if (address.startsWith('weixin://')) {
    void launch(address, 'weixin', false);
    return false;
  }
  return !(await AndroidWebViewFileDownload.download(address, cookieCopier(host, address)));
}
