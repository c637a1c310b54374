import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { CookieJar } from './cookie_jar';

/** What `HttpRequestHandler.request` reads of a `CapacitorHttp.request` call. */
export interface NativeHttpOptions {
  url?: unknown;
  method?: unknown;
  headers?: unknown;
  params?: unknown;
  data?: unknown;
  dataType?: unknown;
  responseType?: unknown;
  disableRedirects?: unknown;
  connectTimeout?: unknown;
  readTimeout?: unknown;
  shouldEncodeUrlParams?: unknown;
}

/** A Java exception as the plugin rejects with it: `call.reject(e.getLocalizedMessage(), e.getClass().getSimpleName())`. */
export class JavaException extends Error {
  constructor(
    /** the exception's simple class name, which the plugin sends as the code */
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** One exchange as the connection ends it: the last hop's answer. */
export interface Exchange {
  status: number;
  /** Header names as the server wrote them; repeated headers joined with ", " as `buildResponseHeaders` does. */
  headers: Record<string, string>;
  /** The address that answered, after the redirects followed. */
  url: string;
  body: Buffer;
}

/** Every request that left the phone, hop by hop, with the headers it carried (lower-case names). */
export interface SentRequest {
  /** `CapacitorHttp.request` or the bridge's interceptor address */
  road: 'plugin' | 'interceptor';
  method: string;
  url: string;
  headers: Record<string, string | string[]>;
}

const MUTATING = new Set(['DELETE', 'PATCH', 'POST', 'PUT']);
const MAX_FOLLOW_UPS = 20;
/** `bridge.getConfig().getOverriddenUserAgentString()` on a device without an override: the web view's own. */
export const WEB_VIEW_USER_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240205.004; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36';

/** `JSObject.getString`: only a string value counts; anything else reads as absent. */
const str = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Request headers as `HttpURLConnection.setRequestProperty` keeps them: one value per name, names compared without case. */
class RequestProperties {
  private readonly entries = new Map<string, [string, string]>();

  set(name: string, value: string): void {
    this.entries.set(name.toLowerCase(), [name, value]);
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.[1];
  }

  has(name: string): boolean {
    return this.entries.has(name.toLowerCase());
  }

  delete(name: string): void {
    this.entries.delete(name.toLowerCase());
  }

  list(): Array<[string, string]> {
    return [...this.entries.values()];
  }
}

/**
 * The native side of every HTTP exchange of the app: `CapacitorHttpUrlConnection` over Android's
 * `HttpURLConnection`, with the cookie manager behind it. `HttpRequestHandler.request` (the
 * `CapacitorHttp.request` plugin call) and `WebViewLocalServer.handleCapacitorHttpRequest` (the
 * interceptor road of the bridge's fetch/XHR patch) both build on it.
 */
export class HttpUrlConnection {
  /** Every hop sent, in order. */
  readonly sent: SentRequest[] = [];

  /**
   * Host names of the phone's world and the loopback servers that stand for them (a hosts file):
   * "gateway.mzyb.example" → "http://127.0.0.1:41234". TLS is not modelled: an https address of a
   * mapped host is spoken to in plain HTTP, its Host header kept.
   */
  readonly hosts = new Map<string, string>();

  constructor(private readonly cookies: CookieJar) {}

  /** `HttpRequestHandler.request`: the plugin call's options in, the plugin's answer out. */
  async pluginRequest(options: NativeHttpOptions): Promise<Record<string, unknown>> {
    const headers = new RequestProperties();
    if (options.headers && typeof options.headers === 'object') {
      for (const [name, value] of Object.entries(options.headers as Record<string, unknown>)) {
        // a header whose value is not a string is set to null, which HttpURLConnection leaves out (a guess)
        const text = str(value);
        if (text !== undefined) headers.set(name, text);
      }
    }
    const userAgent = headers.get('x-cap-user-agent');
    if (userAgent !== undefined) headers.set('User-Agent', userAgent);
    headers.delete('x-cap-user-agent');
    if (!headers.has('User-Agent')) headers.set('User-Agent', WEB_VIEW_USER_AGENT);
    const method = (str(options.method) ?? 'GET').toUpperCase();
    let url: URL;
    try {
      url = new URL(str(options.url) ?? '');
    } catch {
      throw new JavaException('MalformedURLException', `no protocol: ${str(options.url) ?? ''}`);
    }
    if (options.params && typeof options.params === 'object') {
      const encode = options.shouldEncodeUrlParams !== false;
      const extra = Object.entries(options.params as Record<string, unknown>).flatMap(([key, value]) =>
        (Array.isArray(value) ? value : [value]).map((v) => (encode ? `${encodeURIComponent(key)}=${encodeURIComponent(String(v))}` : `${key}=${String(v)}`)),
      );
      if (extra.length) url.search = [url.search.replace(/^\?/, ''), ...extra].filter(Boolean).join('&');
    }
    const body = MUTATING.has(method) && options.data !== undefined && options.data !== null ? requestBody(headers, options.data, str(options.dataType)) : undefined;
    const exchange = await this.exchange('plugin', method, url, headers, body, options.disableRedirects !== true);
    return answerOf(exchange, str(options.responseType));
  }

  /**
   * `handleCapacitorHttpRequest`: the web view's own request headers, the method, no body, and
   * redirects followed (the builder is never told otherwise).
   */
  async interceptorRequest(method: string, target: string, webViewHeaders: Record<string, string>): Promise<Exchange> {
    const headers = new RequestProperties();
    for (const [name, value] of Object.entries(webViewHeaders)) headers.set(name, value);
    const userAgent = headers.get('x-cap-user-agent');
    if (userAgent !== undefined) headers.set('User-Agent', userAgent);
    headers.delete('x-cap-user-agent');
    return this.exchange('interceptor', method.toUpperCase(), new URL(target), headers, undefined, true);
  }

  private async exchange(road: SentRequest['road'], method: string, first: URL, headers: RequestProperties, firstBody: Buffer | undefined, follow: boolean): Promise<Exchange> {
    let url = first;
    let body = firstBody;
    for (let followUps = 0; ; followUps++) {
      const answer = await this.send(road, method, url, headers, body);
      const status = answer.status;
      const location = answer.headers.get('location');
      const redirect = [300, 301, 302, 303, 307, 308].includes(status) && location !== undefined;
      // OkHttp, under Android's HttpURLConnection: 307 and 308 only for GET and HEAD; the rest turn
      // into a GET without a body; the app's headers go along to the next host, only
      // "Authorization" is dropped on a host change; no hop between http and https
      if (!follow || !redirect || ((status === 307 || status === 308) && method !== 'GET' && method !== 'HEAD')) return answer.exchange;
      const next = new URL(location, url);
      if (next.protocol !== url.protocol) return answer.exchange;
      if (followUps + 1 > MAX_FOLLOW_UPS) throw new JavaException('ProtocolException', `Too many follow-up requests: ${followUps + 1}`);
      if (status !== 307 && status !== 308 && method !== 'GET' && method !== 'HEAD') {
        method = 'GET';
        body = undefined;
        for (const name of ['Content-Type', 'Content-Length', 'Transfer-Encoding']) headers.delete(name);
      }
      if (next.host !== url.host) headers.delete('Authorization');
      url = next;
    }
  }

  private send(road: SentRequest['road'], method: string, url: URL, properties: RequestProperties, body: Buffer | undefined): Promise<{ status: number; headers: Map<string, string>; exchange: Exchange }> {
    const headers: Record<string, string | string[]> = {};
    for (const [name, value] of properties.list()) headers[name] = value;
    // the cookie handler's cookies come as a header line of their own, beside any the app set (a guess from OkHttp's addCookies)
    const jarCookies = this.cookies.header(url);
    if (jarCookies) {
      const own = properties.list().find(([name]) => name.toLowerCase() === 'cookie');
      if (own) delete headers[own[0]];
      headers.Cookie = own ? [own[1], jarCookies] : jarCookies;
    }
    if (body) headers['Content-Length'] = String(body.length);
    this.sent.push({ road, method, url: url.toString(), headers: Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v])) });
    const mapped = this.hosts.get(url.host);
    const target = mapped ? new URL(url.pathname + url.search, mapped) : url;
    if (mapped) {
      headers.Host = url.host;
      if (url.protocol === 'https:') headers['X-Forwarded-Proto'] = 'https';
    }
    const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
    return new Promise((resolve, reject) => {
      const req = send(target, { method, headers }, (res: IncomingMessage) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', (error) => reject(new JavaException('IOException', error.message)));
        res.on('end', () => {
          const raw = new Map<string, { name: string; values: string[] }>();
          for (let i = 0; i + 1 < res.rawHeaders.length; i += 2) {
            const key = res.rawHeaders[i].toLowerCase();
            const entry = raw.get(key) ?? { name: res.rawHeaders[i], values: [] };
            entry.values.push(res.rawHeaders[i + 1]);
            raw.set(key, entry);
          }
          this.cookies.store(url, raw.get('set-cookie')?.values ?? []);
          const out: Record<string, string> = {};
          for (const { name, values } of raw.values()) out[name] = values.join(', ');
          // OkHttp's own answer headers, as Android's HttpURLConnection adds them
          out['X-Android-Response-Source'] = `NETWORK ${res.statusCode ?? 0}`;
          out['X-Android-Selected-Protocol'] = 'http/1.1';
          const status = res.statusCode ?? 0;
          resolve({
            status,
            headers: new Map([...raw].map(([key, { values }]) => [key, values.join(', ')])),
            exchange: { status, headers: out, url: url.toString(), body: Buffer.concat(chunks) },
          });
        });
      });
      req.on('error', (error: NodeJS.ErrnoException) => {
        if (error.code === 'ECONNREFUSED') reject(new JavaException('ConnectException', `Failed to connect to ${url.hostname}/${url.hostname}:${url.port || (url.protocol === 'https:' ? 443 : 80)}`));
        else if (error.code === 'ENOTFOUND' || error.code === 'EAI_AGAIN') reject(new JavaException('UnknownHostException', `Unable to resolve host "${url.hostname}": No address associated with hostname`));
        else reject(new JavaException('IOException', error.message));
      });
      req.end(body);
    });
  }
}

/** `CapacitorHttpUrlConnection.setRequestBody`: without a Content-Type nothing is written at all. */
function requestBody(headers: RequestProperties, data: unknown, dataType: string | undefined): Buffer | undefined {
  const contentType = headers.get('Content-Type');
  if (!contentType) return undefined;
  // JSValue.toString(): a string as it is, anything else as JSON
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  if (contentType.includes('application/json')) return Buffer.from(text, 'utf8');
  if (dataType === 'file') return Buffer.from(text, 'base64');
  if (contentType.includes('application/x-www-form-urlencoded')) {
    if (data && typeof data === 'object' && !Array.isArray(data)) {
      return Buffer.from(
        Object.entries(data as Record<string, unknown>)
          .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
          .join('&'),
      );
    }
    return Buffer.from(text, 'utf8');
  }
  if (dataType === 'formData' && Array.isArray(data)) {
    let boundary = /boundary=("?)([^";]+)\1/.exec(contentType)?.[2];
    if (!boundary) {
      boundary = crypto.randomUUID();
      headers.set('Content-Type', `multipart/form-data; boundary=${boundary}`);
    }
    const parts: Buffer[] = [];
    for (const entry of data as Array<Record<string, string>>) {
      if (entry.type === 'string') parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"\r\n\r\n${entry.value}\r\n`));
      if (entry.type === 'base64File') {
        parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"; filename="${entry.fileName}"\r\nContent-Type: ${entry.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`));
        parts.push(Buffer.from(entry.value, 'base64'), Buffer.from('\r\n'));
      }
    }
    parts.push(Buffer.from(`--${boundary}--\r\n`));
    return Buffer.concat(parts);
  }
  return Buffer.from(text, 'utf8');
}

/** `readStreamAsString`: line by line, joined with "\n", no line end after the last. */
function streamAsString(body: Buffer): string {
  return body.toString('utf8').split(/\r\n|\r|\n/).join('\n').replace(/\n$/, '');
}

/** `HttpRequestHandler.parseJSON`. */
function parseJson(input: string): unknown {
  const text = input.trim();
  if (text === 'null') return null;
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (text.length === 0) return '';
  if (/^".*"$/.test(text)) return text.slice(1, -1);
  if (/^-?\d+$/.test(text)) return Number.parseInt(text, 10);
  if (/^-?\d+(\.\d+)?$/.test(text)) return Number.parseFloat(text);
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' ? parsed : input;
  } catch {
    return input;
  }
}

const headerOf = (exchange: Exchange, name: string): string | undefined => Object.entries(exchange.headers).find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];

/** `HttpRequestHandler.buildResponse`. */
function answerOf(exchange: Exchange, responseType: string | undefined): Record<string, unknown> {
  const contentType = headerOf(exchange, 'Content-Type');
  const isError = exchange.status >= 400;
  const type = (responseType ?? 'text').toLowerCase();
  let data: unknown;
  if (isError) data = contentType?.includes('application/json') || contentType?.includes('application/vnd.api+json') ? parseJson(streamAsString(exchange.body)) : streamAsString(exchange.body);
  else if (contentType?.includes('application/json')) data = parseJson(streamAsString(exchange.body));
  else if (type === 'arraybuffer' || type === 'blob') data = androidBase64(exchange.body);
  else if (type === 'json') data = parseJson(streamAsString(exchange.body));
  else data = streamAsString(exchange.body);
  return { status: exchange.status, headers: exchange.headers, url: exchange.url, data, ...(isError ? { error: true } : {}) };
}

/** `Base64.encodeToString(…, Base64.DEFAULT)`: lines of 76 characters, each ended by "\n". */
function androidBase64(bytes: Buffer): string {
  const text = bytes.toString('base64');
  return text ? `${text.match(/.{1,76}/g)?.join('\n')}\n` : '';
}
