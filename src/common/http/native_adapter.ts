import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { callBridgePlugin } from '@/common/platform/bridge_plugins';
import { base64ToBytes, bytesToBase64 } from '@/common/utils/base64';
import { requestAddress } from './http_client';
import {
  CanceledError,
  HttpError,
  settle,
  type HttpAdapter,
  type HttpConfig,
  type ResponseHeaders,
} from './http_types';

type Config = HttpConfig;

/** FormData as the native client writes it: strings and Base64 files, each under its key. */
async function formDataEntries(form: FormData): Promise<Array<Record<string, string>>> {
  const entries: Array<Record<string, string>> = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') entries.push({ key, value, type: 'string' });
    else
      entries.push({
        key,
        value: bytesToBase64(new Uint8Array(await value.arrayBuffer())),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name,
      });
  }
  return entries;
}

/** The body and its kind for the native client, which sends nothing without a Content-Type. */
async function nativeBody(
  config: Config,
  headers: Record<string, string>,
): Promise<Pick<HttpOptions, 'data' | 'dataType'>> {
  const data: unknown = config.data;
  if (data === undefined || data === null) return {};
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // the native client makes the boundary when the type has none
    headers['Content-Type'] = 'multipart/form-data';
    return { data: await formDataEntries(data), dataType: 'formData' };
  }
  if (data instanceof Blob || data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    const bytes =
      data instanceof Blob
        ? new Uint8Array(await data.arrayBuffer())
        : data instanceof ArrayBuffer
          ? new Uint8Array(data)
          : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    headers['Content-Type'] ??= 'application/octet-stream';
    return { data: bytesToBase64(bytes), dataType: 'file' };
  }
  return { data: typeof data === 'string' ? data : String(data) };
}

/** The answer's data in the form the request asked for (binary answers come Base64-encoded). */
function answerData(config: Config, answer: HttpResponse): unknown {
  const type = config.responseType;
  if ((type === 'arraybuffer' || type === 'blob') && typeof answer.data === 'string') {
    // Android's Base64 breaks lines every 76 characters
    const bytes = base64ToBytes(answer.data.replace(/\s+/g, ''));
    const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    return type === 'blob' ? new Blob([buffer]) : buffer;
  }
  return answer.data;
}

/** Rejects when the request's signal aborts (the caller's cancel or the whole-exchange bound). */
function aborted(config: Config): Promise<never> {
  return new Promise((_, reject) => {
    const signal = config.signal as AbortSignal | undefined;
    const fail = () => reject(new CanceledError(config));
    if (signal?.aborted) fail();
    else signal?.addEventListener?.('abort', fail, { once: true });
  });
}

/**
 * On a phone every request of the client goes to Capacitor's native HTTP client itself, never
 * through the web view's patched XMLHttpRequest: that road sends GET and HEAD through a local
 * interceptor address, whose native side follows every redirect with the request's headers (the
 * token included) and hides the final address. Here the own backend's redirects are never followed
 * (`native_redirects.ts`: the 3xx answer comes back and the chain fails it), the answer's real
 * address is known, and the "cookie" header goes along with every method.
 */
export const nativeHttpAdapter: HttpAdapter = async (config) => {
  const url = requestAddress(config);
  const headers = config.headers.toJSON();
  const options: HttpOptions = {
    url,
    method: (config.method ?? 'get').toUpperCase(),
    headers,
    ...(await nativeBody(config, headers)),
    responseType:
      config.responseType === 'arraybuffer' || config.responseType === 'blob'
        ? config.responseType
        : config.responseType === 'text'
          ? 'text'
          : 'json',
    ...(config.timeout ? { connectTimeout: config.timeout, readTimeout: config.timeout } : {}),
    // redirects of own-backend requests are turned off where every native request passes (native_redirects.ts)
  };
  let answer: HttpResponse;
  try {
    answer = await Promise.race([callBridgePlugin<HttpResponse>('CapacitorHttp', 'request', options), aborted(config)]);
  } catch (error) {
    if (error instanceof CanceledError) throw error;
    const code = (error as { code?: unknown }).code;
    const timedOut = code === 'SocketTimeoutException';
    throw new HttpError(
      timedOut ? `timeout of ${config.timeout}ms exceeded` : 'Network Error',
      timedOut ? HttpError.ETIMEDOUT : HttpError.ERR_NETWORK,
      config,
    );
  }
  return settle({
    data: answerData(config, answer),
    status: answer.status,
    statusText: '',
    headers: nativeAnswerHeaders(answer.headers),
    config,
    request: { responseURL: answer.url },
  });
};

/** The native client's header map, names in lower case as every answer of the client has them. */
export function nativeAnswerHeaders(headers: Record<string, string> | undefined): ResponseHeaders {
  const out: ResponseHeaders = {};
  for (const [name, value] of Object.entries(headers ?? {})) out[name.toLowerCase()] = value;
  return out;
}

/**
 * A GET of an address on the phone's native client, without the client's interceptors or headers
 * (a probe of the backend): never on the web view's interceptor road, where the redirects would
 * be followed and the answer's address hidden. Rejects on a transport failure.
 */
export async function nativePlainGet(url: string, timeoutMs: number): Promise<{ status: number; body: unknown }> {
  const request: HttpOptions = {
    url,
    method: 'GET',
    responseType: 'text',
    connectTimeout: timeoutMs,
    readTimeout: timeoutMs,
  };
  const answer = await callBridgePlugin<HttpResponse>('CapacitorHttp', 'request', request);
  if (typeof answer.data !== 'string') return { status: answer.status, body: answer.data };
  try {
    return { status: answer.status, body: JSON.parse(answer.data) as unknown };
  } catch {
    return { status: answer.status, body: answer.data };
  }
}
