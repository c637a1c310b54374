/**
 * The one masking helper of every log line: header values and body keys that carry a token,
 * cookie, PIN, password or verification code are replaced by MASK before anything is written.
 */
import { CommonSecurity } from '@/common/utils/common_security';
import { MASK } from './mask_mark';

export { MASK };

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
    'secretKey',
    'deviceId',
    'loginDeviceId',
    // the carrier's one-time login token, and the device id as the signing service's "sim"
    'jpushLoginToken',
    'sim',
    // a face order's credentials and the names of the people checked
    'openApiSign',
    'faceId',
    'realName',
    'frName',
    // the e-mail address of an account recovery, under both of the server's spellings
    'emailReceiver',
    'eamil',
    // signatures of outside services, and a chat channel's signing key
    'sign',
    'appKey',
    // the proof of a passed current-phone check that a later account request carries
    'smsCheckNum',
    // the device id under the names of the start report and the push tag
    'serialNo',
    'setTag',
    'tags',
  ].map((n) => n.toLowerCase()),
);

/** camelCase or snake_case names that end in one of these words name a secret too (sdkToken, caPin). */
const SECRET_SUFFIX = /(?:[a-z0-9](?:Token|Pin|Password|Pwd|Cookie)|_(?:token|pin|password|pwd|cookie))$/;
/** Session cookies such as "XJ_OAUTH_JSESSIONID". */
const SESSION_COOKIE = /sessionid$/i;

export function isSecretKey(name: string): boolean {
  return SECRET_NAMES.has(name.toLowerCase()) || SECRET_SUFFIX.test(name) || SESSION_COOKIE.test(name);
}

const ID_NUMBER_NAMES = new Set(['cardnum', 'idcard', 'frcardnum', 'openapiuserid']);
/** Names of a phone number, whatever the case: "phone", "loginPhone", "phoneNum", "frMobile". */
const PHONE_NAME = /(?:phone|phonenum|phonenumber|mobile|mobileno)$/i;
/** "tel" as the last word of a name ("userTel", "contact_tel"), never inside a word ("hotel"). */
const TEL_WORD = /[a-z0-9]Tel$|_tel$|_TEL$/;
/** Names of a person: "name", "username", "agentName"; not the names of things ("orgName", "fileName"). */
const PERSON_NAMES = new Set(['name', 'username', 'agentname', 'legalname', 'contactname', 'nickname']);

/** A name keeps its first character, as the app shows a masked name. */
function maskName(value: string): string {
  const chars = [...value];
  return chars.length <= 1 ? MASK : `${chars[0]}${'*'.repeat(chars.length - 1)}`;
}

// at digit boundaries, so that a longer number (a time in milliseconds, an order number) is left
const MOBILE_SHAPE = /(?<!\d)1[3-9]\d{9}(?!\d)/g;
const ID_NUMBER_SHAPE = /(?<![\dA-Za-z])\d{17}[\dXx](?![\dA-Za-z])/g;

/** Mobile and identity numbers wherever they stand, for the texts whose key cannot say what they hold. */
function maskShapes(text: string): string {
  return text
    .replace(ID_NUMBER_SHAPE, (id) => maskIdNumber(id))
    .replace(MOBILE_SHAPE, (tel) => CommonSecurity.telDesensitize(tel));
}

/** An identity number keeps its first 6 and last 4 characters, so a user can still tell it. */
export function maskIdNumber(value: string): string {
  if (value.length <= 10) return MASK;
  return `${value.slice(0, 6)}${'*'.repeat(value.length - 10)}${value.slice(-4)}`;
}

/** What a named field shows in a log: the whole value masked, a part of it, or itself (undefined). */
function maskedField(name: string, value: unknown, extraKeys: readonly string[]): unknown {
  if (value === undefined || value === null || value === '') return undefined;
  if (isSecretKey(name) || extraKeys.includes(name)) return MASK;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const lower = name.toLowerCase();
  if (ID_NUMBER_NAMES.has(lower)) return maskIdNumber(String(value));
  if (lower === 'tel' || PHONE_NAME.test(name) || TEL_WORD.test(name))
    return CommonSecurity.telDesensitize(String(value));
  if (PERSON_NAMES.has(lower)) return maskName(String(value));
  return undefined;
}

/**
 * A deep copy of a body or argument map with every secret key's value replaced by MASK.
 * `extraKeys`: names that are secret in this one body only (a "code" that is an SMS code).
 */
export function maskValue(value: unknown, extraKeys: readonly string[] = []): unknown {
  return maskDeep(value, new Set(), extraKeys);
}

function entriesOf(value: object): Array<[string, unknown]> {
  if (value instanceof Map) return [...value].map(([key, item]) => [String(key), item]);
  return Object.entries(value);
}

/**
 * `ancestors` holds the objects on the way down only: a sub-object shared by two fields is shown
 * in both, and only an object that contains itself is cut off.
 */
function maskDeep(value: unknown, ancestors: Set<object>, extraKeys: readonly string[]): unknown {
  if (typeof value === 'string') return maskString(value, extraKeys);
  if (typeof value === 'number' && Number.isSafeInteger(value)) {
    const shown = maskShapes(String(value));
    return shown === String(value) ? value : shown;
  }
  if (value === null || typeof value !== 'object') return value;
  const withJson = value as { toJSON?: unknown };
  // what JSON.stringify would print of it (a Date's text, a secret holder's placeholder)
  if (typeof withJson.toJSON === 'function' && !(value instanceof Map))
    return maskDeep((withJson.toJSON as () => unknown).call(value), ancestors, extraKeys);
  if (ancestors.has(value)) return '[circular]';
  ancestors.add(value);
  try {
    if (Array.isArray(value) || value instanceof Set)
      return [...value].map((item) => maskDeep(item, ancestors, extraKeys));
    const out: Record<string, unknown> = {};
    for (const [key, item] of entriesOf(value)) {
      if (typeof item === 'function') continue;
      out[key] = maskedField(key, item, extraKeys) ?? maskDeep(item, ancestors, extraKeys);
    }
    return out;
  } finally {
    ancestors.delete(value);
  }
}

// the look-behind and the bounded name keep this linear on long texts without "="; a name may be
// percent-encoded ("access%5Ftoken")
const FREE_PAIR = /(?<![\w.%-])((?:[A-Za-z_]|%[0-9A-Fa-f]{2})(?:[\w.-]|%[0-9A-Fa-f]{2}){0,63})=([^&\s;,]*)/g;
// a nested object or array is not taken as a value: the pairs inside it are matched one by one.
// A key holds no escape and is bounded: one that could hold escaped quotes was scanned to the
// text's end again from every one of them. No secret's name needs an escape.
const JSON_PAIR = /"([^"\\]{0,128})"\s*:\s*("(?:[^"\\]|\\.)*"?|[^,{}[\]\s]+)/g;
const HAS_JSON_PAIR = /"[^"\\]{0,128}"\s*:/;

/** A query or pair name as the server reads it ("access%5Ftoken" is "access_token"). */
function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    // an undecodable name is compared as written
    return name;
  }
}

/** A "name": value pair of JSON text, or name=value of free text, as the log shows it. */
function shownPair(
  name: string,
  value: string,
  form: 'json' | 'free',
  extraKeys: readonly string[],
): string | undefined {
  const quoted = form === 'json' && value.startsWith('"');
  let raw = quoted ? value.slice(1, value.endsWith('"') && value.length > 1 ? -1 : undefined) : value;
  if (form === 'json' && !quoted && !/^-?\d/.test(raw)) raw = '';
  const masked = maskedField(form === 'free' ? decodedName(name) : name, raw, extraKeys);
  if (masked === undefined) return undefined;
  return form === 'json' ? `"${name}":"${String(masked)}"` : `${name}=${String(masked)}`;
}

function maskJsonText(text: string, extraKeys: readonly string[]): string {
  try {
    return JSON.stringify(maskValue(JSON.parse(text), extraKeys));
  } catch {
    // cut or broken JSON: still mask the "key": value pairs that can be seen
    return text.replace(
      JSON_PAIR,
      (pair, key: string, value: string) => shownPair(key, value, 'json', extraKeys) ?? pair,
    );
  }
}

function maskFreeText(text: string, extraKeys: readonly string[]): string {
  // most values (ids, names, codes) hold no pair at all: nothing to search for
  if (!text.includes('=')) return maskShapes(text);
  // addresses with a query, cookie strings and "name=value" pairs anywhere in it
  return maskShapes(
    text.replace(FREE_PAIR, (pair, name: string, value: string) => shownPair(name, value, 'free', extraKeys) ?? pair),
  );
}

/**
 * Strings inside a body may themselves be JSON (a nested envelope) or an address with a query; a
 * log line may be a text prefix followed by JSON ("onReceiveNotification = {…}").
 */
function maskString(text: string, extraKeys: readonly string[] = []): string {
  const start = text.search(/[[{]/);
  if (start < 0) return maskFreeText(text, extraKeys);
  const prefix = text.slice(0, start);
  const rest = text.slice(start);
  const json = prefix.trim() === '' ? text.trim() : rest;
  const masked = maskJsonText(json, extraKeys);
  // JSON-looking text that was no JSON at all (a "[tag] a=b" line) is free text after all
  if (masked === json && !HAS_JSON_PAIR.test(json)) return maskFreeText(text, extraKeys);
  return prefix.trim() === '' ? maskShapes(masked) : `${maskFreeText(prefix, extraKeys)}${maskShapes(masked)}`;
}

function maskPairs(query: string, extraKeys: readonly string[] = []): string {
  return query
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0) return pair;
      const masked = maskedField(decodedName(pair.slice(0, at)), pair.slice(at + 1), extraKeys);
      return masked === undefined ? maskShapes(pair) : `${pair.slice(0, at)}=${String(masked)}`;
    })
    .join('&');
}

/**
 * An address whose query parameters with secret names are masked, those of a query inside its hash
 * ("#/page?token=…") too; the rest is kept as written.
 */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = hash < 0 ? url.slice(q + 1) : url.slice(q + 1, hash);
  const tail = hash < 0 ? '' : maskUrl(url.slice(hash));
  return `${url.slice(0, q + 1)}${maskPairs(query)}${tail}`;
}

/**
 * Header names and values as a plain map, the secret ones masked. Accepts a plain map, the HTTP
 * client's header object or a fetch Headers.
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

// a name holding "?", "/" or ":" is an address before its query ("https://x/?token=…"), not a pair name
const QUERY_TEXT = /^[^\s=&?/:]+=[^\s&]*(?:&[^\s=&]+=[^\s&]*)*$/;

/** One printable, masked text of a body, an argument map or a JSON or query text. */
export function maskForLog(value: unknown, extraKeys: readonly string[] = []): string {
  if (value === undefined) return '';
  if (typeof value === 'string') {
    const trimmed = value.trim();
    // JSON after a prefix with "=" ("reply=====>{…}") is JSON, not a query value
    if (!/[[{]/.test(trimmed) && QUERY_TEXT.test(trimmed)) return maskPairs(trimmed, extraKeys);
    return maskString(value, extraKeys);
  }
  if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) return maskPairs(value.toString());
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const parts: string[] = [];
    value.forEach((item, key) => {
      const shown =
        typeof item === 'string'
          ? (maskedField(key, item, extraKeys) ?? maskString(item, extraKeys))
          : `[file ${item.name || 'blob'}, ${item.size} bytes]`;
      parts.push(`${key}=${String(shown)}`);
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
