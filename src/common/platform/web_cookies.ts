import { Capacitor, type SetCookieOptions } from '@capacitor/core';
import { callBridgePlugin } from './bridge_plugins';

export interface WebCookie {
  domain: string;
  path: string;
  name: string;
  value: string;
}

/** What this run set in the browser, newest last; the browser cannot list other sites' cookies. */
const browserJar: WebCookie[] = [];

function expire(cookie: WebCookie): void {
  document.cookie = `${cookie.name}=; path=${cookie.path}; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
}

/**
 * The cookie store of the app's web views. On a device it is the system web view's store, shared
 * by every web view; in the browser the page's own host is the only one reachable, and the jar
 * records what was set so tests can read it.
 */
export const WebCookies = {
  async clearAll(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await callBridgePlugin('CapacitorCookies', 'clearAllCookies');
      return;
    }
    for (const cookie of browserJar.splice(0)) if (cookie.domain === window.location.hostname) expire(cookie);
    for (const part of document.cookie.split(';')) {
      const name = part.split('=')[0].trim();
      if (name) expire({ domain: window.location.hostname, path: '/', name, value: '' });
    }
  },

  async set(cookie: WebCookie): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const options: SetCookieOptions = {
        url: cookie.domain,
        key: cookie.name,
        value: cookie.value,
        path: cookie.path,
      };
      await callBridgePlugin('CapacitorCookies', 'setCookie', options);
      return;
    }
    const index = browserJar.findIndex(
      (c) => c.domain === cookie.domain && c.path === cookie.path && c.name === cookie.name,
    );
    if (index >= 0) browserJar.splice(index, 1);
    browserJar.push({ ...cookie });
    if (cookie.domain === window.location.hostname) {
      document.cookie = `${cookie.name}=${encodeURIComponent(cookie.value)}; path=${cookie.path}; SameSite=Lax`;
    }
  },

  /** The browser's record of the cookies set since the last clearing. */
  recorded(): readonly WebCookie[] {
    return browserJar.map((c) => ({ ...c }));
  },
};
