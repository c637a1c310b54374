import { requestAddress } from './http_client';
import { CanceledError, HttpError, settle, type HttpAdapter, type ResponseHeaders } from './http_types';

/** The answer's headers, names in lower case; repeated ones joined, "set-cookie" kept as a list. */
export function parseHeaderText(text: string): ResponseHeaders {
  const headers: ResponseHeaders = {};
  for (const line of text.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const name = line.slice(0, at).trim().toLowerCase();
    const value = line.slice(at + 1).trim();
    const held = headers[name];
    if (name === 'set-cookie') headers[name] = [...(Array.isArray(held) ? held : []), value];
    else headers[name] = held === undefined ? value : `${String(held)}, ${value}`;
  }
  return headers;
}

/**
 * The browser's road: one XMLHttpRequest, which follows redirects by itself and tells the address
 * that finally answered. The browser refuses a "cookie" header and sends its own cookies instead.
 */
export const xhrAdapter: HttpAdapter = (config) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const signal = config.signal;
    const onAbort = () => {
      reject(new CanceledError(config));
      xhr.abort();
    };
    const done = () => signal?.removeEventListener('abort', onAbort);
    xhr.open((config.method ?? 'get').toUpperCase(), requestAddress(config), true);
    // a browser request without a body describes none
    if (config.data === undefined) config.headers.delete('Content-Type');
    for (const [name, value] of Object.entries(config.headers.toJSON())) xhr.setRequestHeader(name, value);
    const type = config.responseType ?? 'json';
    if (type !== 'json') xhr.responseType = type;
    xhr.onload = () => {
      done();
      try {
        resolve(
          settle({
            data: type === 'json' || type === 'text' ? xhr.responseText : (xhr.response as unknown),
            status: xhr.status,
            statusText: xhr.statusText,
            headers: parseHeaderText(xhr.getAllResponseHeaders()),
            config,
            request: xhr,
          }),
        );
      } catch (error) {
        reject(error);
      }
    };
    xhr.onerror = () => {
      done();
      reject(new HttpError('Network Error', HttpError.ERR_NETWORK, config, xhr));
    };
    xhr.onabort = () => {
      done();
      reject(new HttpError('Request aborted', HttpError.ECONNABORTED, config, xhr));
    };
    if (signal?.aborted) return onAbort();
    signal?.addEventListener('abort', onAbort, { once: true });
    xhr.send((config.data ?? null) as XMLHttpRequestBodyInit | null);
  });
