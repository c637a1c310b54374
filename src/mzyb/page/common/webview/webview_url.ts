/** What the web page screen needs besides the address to complete it. */
export interface WebviewUrlContext {
  withToken: boolean;
  /** The held login token; empty while logged out. */
  token: string;
  /** The test tools' H5 redirection. */
  debugHost: { on: boolean; host: string };
  /** The own H5 application's server, `baseHost`; the only place a token may go. */
  ownBase: string;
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
  for (let i = 0; i < address.length; ) {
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

/** The address the web page screen loads for the given `url`. */
export function completeWebviewUrl(url: string, context: WebviewUrlContext): string {
  let address = url;
  if (context.debugHost.on && context.debugHost.host) {
    address = redirectToDebugHost(address, context.debugHost.host);
  }
  address += url.includes('?') ? '&collection_type=app&isApp=1' : '?collection_type=app&isApp=1';
  const own = originOf(context.ownBase);
  if (context.withToken && context.token && own !== null && originOf(address) === own) {
    address += `&token=${encodeURIComponent(context.token)}`;
  }
  return encodeFullUrl(address);
}
