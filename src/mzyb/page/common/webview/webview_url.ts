import { appGlobals, h5DebugHost } from '@/common/env/app_globals';

/** Where the login token may go: the own H5 application's server and the test tools' redirection. */
export interface TokenScope {
  /** The own H5 application's server, `baseHost`. */
  ownBase: string;
  /** The test tools' H5 redirection as this build lets it act (never in production). */
  debugHost: { on: boolean; host: string };
}

/** What the web page screen needs besides the address to complete it. */
export interface WebviewUrlContext extends TokenScope {
  withToken: boolean;
  /** The held login token; empty while logged out. */
  token: string;
}

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** Characters an address may hold as they are; everything else is percent-encoded. */
const KEPT = /[A-Za-z0-9!#$&'()*+,\-./:;=?_~@]/;
const ESCAPE = /^%[0-9A-Fa-f]{2}$/;

/** The address's scheme, host and port; null for one that has none (not a URL, or an opaque one). */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.origin === 'null' ? null : url.origin;
  } catch {
    return null;
  }
}

/** The debug host redirects pages only outside production builds. */
export function activeDebugHost(): { on: boolean; host: string } {
  return import.meta.env.PROD ? { on: false, host: '' } : { ...h5DebugHost };
}

/** The token's scope right now: the current base host and the debug host as this build allows it. */
export function currentTokenScope(): TokenScope {
  return { ownBase: appGlobals.baseHost, debugHost: activeDebugHost() };
}

/** The origin of a "host:port" text, with the scheme of the address it stands in for. */
export function hostPortOrigin(hostPort: string, like: string): string | null {
  const scheme = originOf(like)?.split('://')[0] ?? 'http';
  return originOf(`${scheme}://${hostPort}`);
}

/** The origins that may receive the token: the own server and, while it is on, the debug host. */
export function tokenOrigins(scope: TokenScope): string[] {
  const origins = [originOf(scope.ownBase)];
  if (scope.debugHost.on && scope.debugHost.host) origins.push(hostPortOrigin(scope.debugHost.host, scope.ownBase));
  return origins.filter((o): o is string => o !== null);
}

/**
 * Whether the text names user info before its host ("user@", "own\@", "own%5C@"): the part after
 * the scheme up to the first "/", "\", "?" or "#" holds an "@". Parsers disagree on such
 * addresses, and none that carries the token needs one.
 */
function hasUserInfo(address: string): boolean {
  const afterScheme = address.replace(/^[^:]*:[/\\]*/, '');
  const authority = afterScheme.split(/[/\\?#]/, 1)[0];
  return authority.includes('@');
}

/**
 * The one rule for the login token in an address or a cookie: it may go with the address exactly
 * as it will be loaded (after every encoding step) only when that parses to an http(s) origin of
 * the scope and holds no user info.
 */
export function tokenMayGo(address: string, scope: TokenScope = currentTokenScope()): boolean {
  if (hasUserInfo(address)) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.username !== '' || url.password !== '') return false;
  return tokenOrigins(scope).includes(url.origin);
}

function redirectToDebugHost(address: string, debugHost: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  // With no port in the address the scheme's default is named, so the text does not occur.
  const hostPort = `${url.hostname}:${url.port || DEFAULT_PORTS[url.protocol] || ''}`;
  return address.split(hostPort).join(debugHost);
}

/**
 * Percent-encodes a whole address from its UTF-8 bytes; escapes it already holds stay as they
 * are, so encoded query values survive. Lone surrogates become U+FFFD.
 */
export function encodeFullUrl(address: string): string {
  let out = '';
  for (let i = 0; i < address.length;) {
    const ch = address[i];
    if (ch === '%' && ESCAPE.test(address.slice(i, i + 3))) {
      out += address.slice(i, i + 3);
      i += 3;
      continue;
    }
    if (KEPT.test(ch)) {
      out += ch;
      i += 1;
      continue;
    }
    const code = address.codePointAt(i) ?? 0xfffd;
    const isLone = code >= 0xd800 && code <= 0xdfff;
    const char = isLone ? '\uFFFD' : String.fromCodePoint(code);
    out += encodeURIComponent(char);
    i += code > 0xffff ? 2 : 1;
  }
  return out;
}

/** The address the web page screen loads for `url`, before any token: redirected, marked, encoded. */
export function screenAddress(url: string, scope: TokenScope): string {
  let address = url;
  if (scope.debugHost.on && scope.debugHost.host) {
    address = redirectToDebugHost(address, scope.debugHost.host);
  }
  address += url.includes('?') ? '&collection_type=app&isApp=1' : '?collection_type=app&isApp=1';
  return encodeFullUrl(address);
}

/** The address the web page screen loads for the given `url`; the token only where it may go. */
export function completeWebviewUrl(url: string, context: WebviewUrlContext): string {
  const address = screenAddress(url, context);
  if (!context.withToken || !context.token) return address;
  const withToken = `${address}&token=${encodeURIComponent(context.token)}`;
  return tokenMayGo(withToken, context) ? withToken : address;
}

/** Whether the web page screen, asked to hand `url` the token, would: the openers' test. */
export function pageGetsToken(url: string, scope: TokenScope = currentTokenScope()): boolean {
  return tokenMayGo(screenAddress(url, scope), scope);
}
