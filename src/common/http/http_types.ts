import type { HttpFlags } from './http_flags';

export type HeaderValue = string | number | boolean;

/** Request headers: names compared without case, each kept as first written. */
export class HttpHeaders {
  private readonly map = new Map<string, [string, string]>();

  constructor(init?: Record<string, HeaderValue | null | undefined> | HttpHeaders) {
    if (init instanceof HttpHeaders) for (const [key, entry] of init.map) this.map.set(key, [...entry]);
    else if (init) for (const name of Object.keys(init)) this.set(name, init[name]);
  }

  get(name: string): string | undefined {
    return this.map.get(name.toLowerCase())?.[1];
  }

  has(name: string): boolean {
    return this.map.has(name.toLowerCase());
  }

  /** An absent value (undefined, null, false) removes the header. */
  set(name: string, value: HeaderValue | null | undefined): this {
    const key = name.toLowerCase();
    if (value === undefined || value === null || value === false) this.map.delete(key);
    else this.map.set(key, [this.map.get(key)?.[0] ?? name, String(value)]);
    return this;
  }

  delete(name: string): boolean {
    return this.map.delete(name.toLowerCase());
  }

  toJSON(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, value] of this.map.values()) out[name] = value;
    return out;
  }
}

export type ResponseType = 'json' | 'text' | 'arraybuffer' | 'blob';
export type Method = 'get' | 'post' | 'put' | 'delete' | 'head' | 'patch' | 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD';

/** Where a redirect would lead, asked before the hop is made (only where the client follows them itself). */
export interface RedirectHop {
  href: string;
}

/** One request's settings, as a caller writes them. */
export interface HttpRequestConfig {
  url?: string;
  method?: Method;
  /** Prefixed to a `url` that has no scheme. */
  baseURL?: string;
  headers?: Record<string, HeaderValue | null | undefined> | HttpHeaders;
  /** The query, appended to the address: arrays as "key[]", null and undefined left out. */
  params?: Record<string, unknown>;
  data?: unknown;
  /** The whole exchange in ms; 0: none. */
  timeout?: number;
  responseType?: ResponseType;
  signal?: AbortSignal;
  /** How many redirects the client follows where it follows them itself (Node); 0 returns the 3xx answer. */
  maxRedirects?: number;
  validateStatus?: (status: number) => boolean;
  /** Throws to refuse a redirect hop. */
  beforeRedirect?: (hop: RedirectHop) => void;
  /** The per-request flags of the interceptor chain (made by DioOptions). */
  extra?: HttpFlags;
}

/** A request's settings inside the client: defaults merged in, headers as an object. */
export interface HttpConfig extends Omit<HttpRequestConfig, 'headers'> {
  headers: HttpHeaders;
}

/** Answer headers, names in lower case; "set-cookie" as a list where the platform gives one. */
export type ResponseHeaders = Record<string, string | string[]>;

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: ResponseHeaders;
  config: HttpConfig;
  /** The transport's record of the exchange; `responseURL` is the address that finally answered. */
  request?: { responseURL?: string };
}

export type HttpAdapter = (config: HttpConfig) => Promise<HttpResponse<unknown>>;

/** A failed exchange: no answer, an answer refused by `validateStatus`, a time-out or a cancel. */
export class HttpError extends Error {
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ETIMEDOUT = 'ETIMEDOUT';
  static readonly ECONNABORTED = 'ECONNABORTED';
  static readonly ERR_CANCELED = 'ERR_CANCELED';
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';

  constructor(
    message: string,
    readonly code?: string,
    readonly config?: HttpConfig,
    readonly request?: unknown,
    readonly response?: HttpResponse<unknown>,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export class CanceledError extends HttpError {
  constructor(config?: HttpConfig) {
    super('canceled', HttpError.ERR_CANCELED, config);
    this.name = 'CanceledError';
  }
}

export function isCancel(error: unknown): error is CanceledError {
  return error instanceof CanceledError;
}

/** Fails an answer whose status the request does not accept, as every adapter must. */
export function settle(response: HttpResponse<unknown>): HttpResponse<unknown> {
  const { status, config } = response;
  const valid = config.validateStatus ? config.validateStatus(status) : status >= 200 && status < 300;
  if (valid) return response;
  throw new HttpError(
    `Request failed with status code ${status}`,
    status >= 500 ? HttpError.ERR_BAD_RESPONSE : HttpError.ERR_BAD_REQUEST,
    config,
    response.request,
    response,
  );
}
