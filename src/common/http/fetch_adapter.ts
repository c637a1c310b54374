import { requestAddress } from './http_client';
import {
  CanceledError,
  HttpError,
  settle,
  type HttpAdapter,
  type HttpConfig,
  type ResponseHeaders,
} from './http_types';

/** As many hops as the redirect followers commonly allow. */
const MAX_REDIRECTS = 21;
const REDIRECTS = new Set([301, 302, 303, 307, 308]);
/** Headers that a hop to another host does not take along. */
const CREDENTIALS = ['authorization', 'cookie', 'proxy-authorization'];

function headersOf(response: Response): ResponseHeaders {
  const headers: ResponseHeaders = {};
  response.headers.forEach((value, name) => {
    if (name !== 'set-cookie') headers[name] = value;
  });
  const cookies = response.headers.getSetCookie();
  if (cookies.length > 0) headers['set-cookie'] = cookies;
  return headers;
}

async function dataOf(config: HttpConfig, response: Response): Promise<unknown> {
  switch (config.responseType) {
    case 'arraybuffer':
      return response.arrayBuffer();
    case 'blob':
      return response.blob();
    default:
      return response.text();
  }
}

/** A failure of Node's fetch keeps the socket's code ("ECONNREFUSED", a certificate's), as the failure texts read it. */
function transportError(error: unknown, config: HttpConfig): Error {
  if (config.signal?.aborted) return new CanceledError(config);
  // fetch's own failures are TypeErrors; anything else (a refused hop, a refused status) passes as it is
  if (!(error instanceof TypeError)) return error as Error;
  const cause = (error as { cause?: { code?: unknown; message?: unknown } } | undefined)?.cause;
  const code = typeof cause?.code === 'string' ? cause.code : HttpError.ERR_NETWORK;
  const message =
    typeof cause?.message === 'string' ? cause.message : error instanceof Error ? error.message : 'Network Error';
  return new HttpError(message, code, config);
}

/**
 * Where there is no XMLHttpRequest (Node, the HTTP layer's tests) the request goes through fetch.
 * Redirects are followed here, hop by hop, so that `beforeRedirect` can refuse one before it is
 * made; a hop to another host drops the credentials, and 301-303 turn a POST into a GET.
 */
export const fetchAdapter: HttpAdapter = async (config) => {
  let url = requestAddress(config);
  let method = (config.method ?? 'get').toUpperCase();
  const headers = config.headers.toJSON();
  let body = config.data as BodyInit | null | undefined;
  const limit = config.maxRedirects ?? MAX_REDIRECTS;
  try {
    for (let hops = 0; ; hops++) {
      const response = await fetch(url, { method, headers, body, redirect: 'manual', signal: config.signal });
      const location = response.headers.get('location');
      if (REDIRECTS.has(response.status) && location !== null && hops < limit) {
        // not awaited: the stream of an intercepted answer may never confirm its cancel
        response.body?.cancel().catch(() => undefined);
        const next = new URL(location, url);
        config.beforeRedirect?.({ href: next.href });
        if (next.host !== new URL(url).host) {
          for (const name of Object.keys(headers)) if (CREDENTIALS.includes(name.toLowerCase())) delete headers[name];
        }
        if (response.status === 303 || ((response.status === 301 || response.status === 302) && method === 'POST')) {
          if (method !== 'HEAD') method = 'GET';
          body = undefined;
          for (const name of Object.keys(headers)) if (name.toLowerCase().startsWith('content-')) delete headers[name];
        }
        url = next.href;
        continue;
      }
      return settle({
        data: await dataOf(config, response),
        status: response.status,
        statusText: response.statusText,
        headers: headersOf(response),
        config,
        request: { responseURL: url },
      });
    }
  } catch (error) {
    throw transportError(error, config);
  }
};
