interface StoredCookie {
  name: string;
  value: string;
  host: string;
  path: string;
  /** ms since the epoch; absent: a session cookie */
  expires?: number;
}

/**
 * Android's WebView `CookieManager`, which Capacitor's `CapacitorCookieManager` puts behind every
 * `HttpURLConnection` of the app (`CookieHandler.setDefault` as the cookies plugin loads, enabled or
 * not): "set-cookie" answers are stored per host, and every later request to that host carries them.
 * Modelled here: name, value, path, expiry; a cookie belongs to the host that set it (the Domain
 * attribute is not modelled: no answer on the roads sets one).
 */
export class CookieJar {
  private cookies: StoredCookie[] = [];

  /** `CapacitorCookieManager.put`: every "set-cookie" value of an answer from `url`. */
  store(url: URL, setCookies: readonly string[]): void {
    for (const line of setCookies) {
      const [pair, ...attributes] = line.split(';');
      const at = pair.indexOf('=');
      if (at <= 0) continue;
      const cookie: StoredCookie = { name: pair.slice(0, at).trim(), value: pair.slice(at + 1).trim(), host: url.hostname, path: '/' };
      for (const attribute of attributes) {
        const [key, ...rest] = attribute.split('=');
        const value = rest.join('=').trim();
        const name = key.trim().toLowerCase();
        if (name === 'path' && value.startsWith('/')) cookie.path = value;
        if (name === 'max-age' && /^-?\d+$/.test(value)) cookie.expires = Date.now() + Number(value) * 1000;
        if (name === 'expires' && cookie.expires === undefined && !Number.isNaN(Date.parse(value))) cookie.expires = Date.parse(value);
      }
      this.cookies = this.cookies.filter((c) => !(c.name === cookie.name && c.host === cookie.host && c.path === cookie.path));
      if (cookie.expires === undefined || cookie.expires > Date.now()) this.cookies.push(cookie);
    }
  }

  /** `CookieManager.getCookie(url)`: "a=1; b=2", or undefined when none applies. */
  header(url: URL): string | undefined {
    const now = Date.now();
    const matching = this.cookies.filter((c) => c.host === url.hostname && url.pathname.startsWith(c.path) && (c.expires === undefined || c.expires > now));
    return matching.length ? matching.map((c) => `${c.name}=${c.value}`).join('; ') : undefined;
  }

  /** The value of one cookie for `url`. */
  get(url: URL, name: string): string | undefined {
    return this.cookies.find((c) => c.host === url.hostname && c.name === name && url.pathname.startsWith(c.path))?.value;
  }

  clearHost(url: URL): void {
    this.cookies = this.cookies.filter((c) => c.host !== url.hostname);
  }

  clear(): void {
    this.cookies = [];
  }
}
