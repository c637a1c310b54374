import { commonHttp, HTTP_TIMEOUT_MS } from './common_http';
import { CommonHttpConfig } from './common_http_config';
import { finalAddress } from './exchange_bounds';
import { isOwnBackend } from './own_backend';
import { setCookieLines } from './set_cookie';

/** A file's or picture's answer, fetched by address. */
export interface FetchedFile {
  status: number;
  /** The address that finally answered, after redirects. */
  finalUrl: string;
  headers: Headers;
  bytes: Uint8Array;
  /** The "set-cookie" lines, where the platform lets them be read. */
  setCookies: string[];
}

export interface FileFetchOptions {
  method?: 'GET' | 'HEAD';
  /** The login token; it goes only to an address of the own backend. */
  token?: string;
  /** The whole exchange, body included, ends by then (default: the client's time-out). */
  timeoutMs?: number;
  /** For a large file instead of `timeoutMs`: only a stall of this long ends it. */
  idleMs?: number;
  /** Received bytes and the announced total (-1 when the server gives none). */
  onProgress?: (received: number, total: number) => void;
}

export class FetchDeadlineError extends Error {
  constructor(ms: number) {
    super(`no complete answer within ${ms} ms`);
    this.name = 'FetchDeadlineError';
  }
}

export class FileFetchIdleError extends Error {
  constructor(ms: number) {
    super(`no data for ${ms} ms`);
    this.name = 'FileFetchIdleError';
  }
}

/** The stall bound for large files (installation packages, downloads of web pages). */
export const FILE_IDLE_MS = 30_000;

/** Whether the login token may go with a request to this address: the client's own backend only. */
export async function goesToOwnBackend(url: string): Promise<boolean> {
  try {
    return isOwnBackend(url, await CommonHttpConfig.instance.getBaseUrl());
  } catch {
    return false;
  }
}

/**
 * The one road for files and pictures fetched by address. With a token and an address of the own
 * backend it goes through the shared client, which sends the token there only, bounds the exchange
 * and refuses an answer from another origin after a redirect (on a phone the web view's fetch
 * would follow redirects with every header and hide where it ended). Any other address gets a
 * plain request with none of the app's headers and no cookies, following redirects. Rejects on a
 * transport failure, a passed bound or a refused redirect; any status of a plain request resolves,
 * the own backend's only a 2xx one (as every answer of the client).
 */
export async function fetchFile(url: string, options: FileFetchOptions = {}): Promise<FetchedFile> {
  const { token = '', method = 'GET', timeoutMs = HTTP_TIMEOUT_MS } = options;
  if (token !== '' && (await goesToOwnBackend(url))) return viaClient(url, method, token, timeoutMs);
  return plainFetch(url, options);
}

async function viaClient(url: string, method: 'GET' | 'HEAD', token: string, timeoutMs: number): Promise<FetchedFile> {
  const response = await commonHttp.request<unknown>({
    url,
    method,
    headers: { access_token: token },
    responseType: 'arraybuffer',
    timeout: timeoutMs,
    // a file's bytes have no place in a log line
    extra: {
      st_request_url: true,
      showLoading: false,
      showError: false,
      skipCheckCode: true,
      receiveError: true,
      secretAnswer: true,
    },
  });
  const headers = new Headers();
  for (const [name, value] of Object.entries(response.headers ?? {})) {
    if (value === null || value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) headers.append(name, String(item));
  }
  return {
    status: response.status,
    finalUrl: finalAddress(response, url),
    headers,
    bytes: bytesOf(response.data),
    setCookies: setCookieLines(response.headers),
  };
}

function bytesOf(data: unknown): Uint8Array {
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  // jsdom's answers come from another realm, so `instanceof ArrayBuffer` cannot be asked
  if (data !== null && typeof data === 'object' && typeof (data as ArrayBuffer).byteLength === 'number') {
    return new Uint8Array(data as ArrayBuffer);
  }
  return new Uint8Array();
}

async function plainFetch(
  url: string,
  { method = 'GET', timeoutMs = HTTP_TIMEOUT_MS, idleMs, onProgress }: FileFetchOptions,
): Promise<FetchedFile> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fail: (error: Error) => void = () => {};
  const bound = new Promise<never>((_, reject) => (fail = reject));
  bound.catch(() => undefined);
  const arm = (ms: number, error: () => Error) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      controller.abort();
      fail(error());
    }, ms);
  };
  const stallBound = idleMs;
  const rearm = stallBound === undefined ? () => {} : () => arm(stallBound, () => new FileFetchIdleError(stallBound));
  if (stallBound === undefined) arm(timeoutMs, () => new FetchDeadlineError(timeoutMs));
  else rearm();
  try {
    const response = await Promise.race([
      fetch(url, { method, credentials: 'omit', redirect: 'follow', signal: controller.signal }),
      bound,
    ]);
    const total = Number(response.headers.get('content-length') ?? '');
    const announced = Number.isFinite(total) && total > 0 ? total : -1;
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = method === 'HEAD' ? null : (response.body?.getReader() ?? null);
    while (reader) {
      rearm();
      const { done, value } = await Promise.race([reader.read(), bound]);
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress?.(received, announced);
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    return {
      status: response.status,
      finalUrl: response.url || url,
      headers: response.headers,
      bytes,
      setCookies: setCookieLines(response.headers),
    };
  } finally {
    clearTimeout(timer);
  }
}
