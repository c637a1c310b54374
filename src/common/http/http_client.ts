import {
  CanceledError,
  HttpError,
  HttpHeaders,
  type HttpAdapter,
  type HttpConfig,
  type HttpRequestConfig,
  type HttpResponse,
} from './http_types';
import { fullAddress } from './own_backend';

/** One link of the chain; a stage it has no handler for passes the item on. */
export interface Interceptor {
  readonly name: string;
  onRequest?(config: HttpConfig): HttpConfig | Promise<HttpConfig>;
  onResponse?(response: HttpResponse<unknown>): HttpResponse<unknown> | Promise<HttpResponse<unknown>>;
  /** Throws to pass the failure on; returning an answer resolves the request with it. */
  onError?(error: unknown): HttpResponse<unknown> | Promise<HttpResponse<unknown>>;
}

export interface ClientDefaults extends Omit<HttpRequestConfig, 'url' | 'data' | 'params' | 'signal'> {
  /** Chooses the transport of each request (the phone's native client, XMLHttpRequest, Node's fetch). */
  adapter: (config: HttpConfig) => HttpAdapter | Promise<HttpAdapter>;
}

const ACCEPT = 'application/json, text/plain, */*';

/** encodeURIComponent, keeping ":", "$" and "," and writing a blank as "+", as the backend has always been sent. */
function encodeQuery(text: string): string {
  return encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');
}

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The address with its query: `params` after any query it has, a fragment dropped. */
export function addressWithQuery(url: string, params: Record<string, unknown> | undefined): string {
  if (!params) return url;
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value)
        if (item !== undefined && item !== null)
          pairs.push(`${encodeQuery(`${key}[]`)}=${encodeQuery(queryValue(item))}`);
    } else pairs.push(`${encodeQuery(key)}=${encodeQuery(queryValue(value))}`);
  }
  if (pairs.length === 0) return url;
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  return `${base}${base.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** The full address of a request, query included. */
export function requestAddress(config: Pick<HttpConfig, 'baseURL' | 'url' | 'params'>): string {
  return addressWithQuery(fullAddress(config.baseURL, config.url), config.params);
}

/** The body as it goes on the wire: objects as JSON, JSON texts trimmed; bytes, forms and blobs as they are. */
function requestBody(data: unknown, headers: HttpHeaders): unknown {
  if (data === undefined || data === null) return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data;
  if (data instanceof ArrayBuffer) return data;
  if (ArrayBuffer.isView(data)) return data;
  if (data instanceof URLSearchParams) {
    if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/x-www-form-urlencoded;charset=utf-8');
    return data.toString();
  }
  const json = (headers.get('Content-Type') ?? '').includes('application/json');
  if (typeof data === 'object') {
    if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
    return JSON.stringify(data);
  }
  if (typeof data === 'string' && json) {
    try {
      JSON.parse(data);
      return data.trim();
    } catch {
      return JSON.stringify(data);
    }
  }
  return data;
}

/** A JSON answer is parsed where it can be; a text that is no JSON is handed over as it came. */
function answerData(response: HttpResponse<unknown>): unknown {
  const { data } = response;
  if ((response.config.responseType ?? 'json') !== 'json' || typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/**
 * Runs the adapter under the request's time-out: on expiry the exchange is aborted and fails as a
 * time-out; the caller's own signal still cancels it. The adapter gets the chain's own config
 * object, so an answer or failure is known by it down the chain.
 */
async function dispatch(config: HttpConfig, adapter: HttpAdapter): Promise<HttpResponse<unknown>> {
  const outer = config.signal;
  if (outer?.aborted) throw new CanceledError(config);
  config.data = requestBody(config.data, config.headers);
  const ms = config.timeout ?? 0;
  if (ms <= 0) return adapter(config);
  const controller = new AbortController();
  let timedOut = false;
  const onOuterAbort = () => controller.abort();
  outer?.addEventListener('abort', onOuterAbort, { once: true });
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, ms);
  config.signal = controller.signal;
  try {
    return await adapter(config);
  } catch (error) {
    if (timedOut && error instanceof CanceledError)
      throw new HttpError(`timeout of ${ms}ms exceeded`, HttpError.ETIMEDOUT, config);
    throw error;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
    config.signal = outer;
  }
}

/** The request's settings over the client's: a setting left undefined keeps the default. */
function defined<T extends object>(settings: T): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(settings) as Array<keyof T>) if (settings[key] !== undefined) out[key] = settings[key];
  return out;
}

/**
 * The app's HTTP client: each request passes the interceptor chain (its request stage in order,
 * then the transport, then the answer or failure stage in order), and an answer is handed on
 * with its JSON parsed.
 */
export class HttpClient {
  constructor(
    private readonly defaults: ClientDefaults,
    private readonly chain: readonly Interceptor[],
  ) {}

  private merged(request: HttpRequestConfig): HttpConfig {
    const { adapter: _adapter, headers: defaultHeaders, extra: defaultExtra, ...defaults } = this.defaults;
    const headers = new HttpHeaders({ Accept: ACCEPT });
    for (const source of [defaultHeaders, request.headers]) {
      if (!source) continue;
      const entries = source instanceof HttpHeaders ? Object.entries(source.toJSON()) : Object.entries(source);
      for (const [name, value] of entries) headers.set(name, value);
    }
    return {
      ...defaults,
      ...defined(request),
      method: request.method ?? defaults.method ?? 'get',
      headers,
      extra: { ...defaultExtra, ...defined(request.extra ?? {}) },
    };
  }

  async request<T = unknown>(request: HttpRequestConfig): Promise<HttpResponse<T>> {
    const config = this.merged(request);
    let answer: Promise<HttpConfig | HttpResponse<unknown>> = Promise.resolve(config);
    for (const link of this.chain) {
      if (link.onRequest) answer = answer.then((c) => link.onRequest!(c as HttpConfig));
    }
    answer = answer.then(async (c) => {
      const sent = c as HttpConfig;
      try {
        const response = await dispatch(sent, await this.defaults.adapter(sent));
        response.data = answerData(response);
        return response;
      } catch (error) {
        if (error instanceof HttpError && error.response) error.response.data = answerData(error.response);
        throw error;
      }
    });
    for (const link of this.chain) {
      answer = answer.then(
        link.onResponse ? (r) => link.onResponse!(r as HttpResponse<unknown>) : (r) => r,
        link.onError
          ? (e: unknown) => link.onError!(e)
          : (e: unknown) => {
              throw e;
            },
      );
    }
    return answer as Promise<HttpResponse<T>>;
  }

  get<T = unknown>(url: string, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, url, method: 'get' });
  }

  post<T = unknown>(url: string, data?: unknown, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, url, data, method: 'post' });
  }
}
