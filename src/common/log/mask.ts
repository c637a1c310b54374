/**
 * The one masking helper of every log line: header values and body keys that carry a token,
 * cookie, PIN, password or verification code are replaced by MASK before anything is written.
 */
export const MASK = '***';

const SECRET_NAMES = new Set(
  [
    'access_token',
    'cookie',
    'set-cookie',
    'token',
    'pin',
    'oldPin',
    'newPin',
    'password',
    'pwd',
    'oldPwd',
    'newPwd',
    'smsCode',
    'verifyCode',
    'captchaVerification',
    'pointJson',
    'deviceId',
    'loginDeviceId',
  ].map((n) => n.toLowerCase()),
);

/** camelCase or snake_case names that end in one of these words name a secret too (sdkToken, caPin). */
const SECRET_SUFFIX = /(?:[a-z0-9](?:Token|Pin|Password|Pwd|Cookie)|_(?:token|pin|password|pwd|cookie))$/;
/** Session cookies such as "XJ_OAUTH_JSESSIONID". */
const SESSION_COOKIE = /sessionid$/i;

export function isSecretKey(name: string): boolean {
  return SECRET_NAMES.has(name.toLowerCase()) || SECRET_SUFFIX.test(name) || SESSION_COOKIE.test(name);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** A deep copy of a body or argument map with every secret key's value replaced by MASK. */
export function maskValue(value: unknown, extraKeys: readonly string[] = []): unknown {
  return maskDeep(value, new WeakSet(), extraKeys);
}

/** `extraKeys`: names that are secret in this one body only (a "code" that is an SMS code). */
function secretIn(name: string, extraKeys: readonly string[]): boolean {
  return isSecretKey(name) || extraKeys.includes(name);
}

function maskDeep(value: unknown, seen: WeakSet<object>, extraKeys: readonly string[] = []): unknown {
  if (typeof value === 'string') return maskString(value, extraKeys);
  if (Array.isArray(value)) {
    if (seen.has(value)) return '[circular]';
    seen.add(value);
    return value.map((item) => maskDeep(item, seen, extraKeys));
  }
  if (isPlainObject(value)) {
    if (seen.has(value)) return '[circular]';
    seen.add(value);
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = secretIn(key, extraKeys) && item !== undefined && item !== null && item !== '' ? MASK : maskDeep(item, seen, extraKeys);
    }
    return out;
  }
  return value;
}

// the look-behind and the bounded name keep this linear on long texts without "="
const FREE_PAIR = /(?<![\w.-])([A-Za-z_][\w.-]{0,63})=([^&\s;,]*)/g;
const JSON_PAIR = /"((?:[^"\\]|\\.)*)"\s*:\s*("(?:[^"\\]|\\.)*"?|[^,}\]\s]+)/g;

/** Strings inside a body may themselves be JSON (a nested envelope) or an address with a query. */
function maskString(text: string, extraKeys: readonly string[] = []): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed), extraKeys));
    } catch {
      // cut or broken JSON: still mask the "key": value pairs that can be seen
      return text.replace(JSON_PAIR, (pair, key: string) => (secretIn(key, extraKeys) ? `"${key}":"${MASK}"` : pair));
    }
  }
  // free text: addresses with a query, cookie strings and "name=value" pairs anywhere in it
  return text.replace(FREE_PAIR, (pair, name: string) => (secretIn(name, extraKeys) ? `${name}=${MASK}` : pair));
}

function maskPairs(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0) return pair;
      let name = pair.slice(0, at);
      try {
        name = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // an undecodable name is compared as written
      }
      return isSecretKey(name) ? `${pair.slice(0, at)}=${MASK}` : pair;
    })
    .join('&');
}

/** An address whose query parameters with secret names are masked; the rest is kept as written. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = hash < 0 ? url.slice(q + 1) : url.slice(q + 1, hash);
  const tail = hash < 0 ? '' : url.slice(hash);
  return `${url.slice(0, q + 1)}${maskPairs(query)}${tail}`;
}

/**
 * Header names and values as a plain map, the secret ones masked. Accepts a plain map, axios'
 * header object or a fetch Headers.
 */
export function maskHeaders(headers: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!headers || typeof headers !== 'object') return out;
  const source = headers as { toJSON?: () => unknown; forEach?: unknown };
  let entries: Array<[string, unknown]>;
  if (typeof Headers !== 'undefined' && headers instanceof Headers) {
    entries = [...headers.entries()];
  } else if (typeof source.toJSON === 'function') {
    entries = Object.entries((source.toJSON() ?? {}) as Record<string, unknown>);
  } else {
    entries = Object.entries(headers as Record<string, unknown>);
  }
  for (const [name, value] of entries) {
    if (value === undefined || typeof value === 'function') continue;
    out[name] = isSecretKey(name) ? MASK : value;
  }
  return out;
}

const QUERY_TEXT = /^[^\s=&]+=[^\s&]*(?:&[^\s=&]+=[^\s&]*)*$/;

/** One printable, masked text of a body, an argument map or a JSON or query text. */
export function maskForLog(value: unknown, extraKeys: readonly string[] = []): string {
  if (value === undefined) return '';
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (!/^[[{]/.test(trimmed) && QUERY_TEXT.test(trimmed)) return maskPairs(trimmed);
    return maskString(value, extraKeys);
  }
  if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) return maskPairs(value.toString());
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const parts: string[] = [];
    value.forEach((item, key) => {
      const shown = typeof item === 'string' ? item : `[file ${item.name || 'blob'}, ${item.size} bytes]`;
      parts.push(`${key}=${isSecretKey(key) ? MASK : shown}`);
    });
    return `FormData{${parts.join(', ')}}`;
  }
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `[Blob ${value.size} bytes]`;
  if (value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`;
  if (ArrayBuffer.isView(value)) return `[${value.byteLength} bytes]`;
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(maskValue(value, extraKeys));
    } catch {
      return String(value);
    }
  }
  return String(value);
}
