import { http, HttpResponse, type HttpHandler } from 'msw';
import { recordRequest, type RecordedRequest } from './recorder';

export type Resolver = (request: RecordedRequest, raw: Request) => Response | Promise<Response>;

type Method = 'get' | 'post' | 'put' | 'delete';

/**
 * One backend path on any host. Paths are written with or without a leading "/"; both match,
 * as do addresses whose path has the gateway under a base path.
 */
export function route(method: Method, path: string, resolver: Resolver): HttpHandler {
  const clean = path.replace(/^\/+/, '').split('?')[0];
  return http[method](`*/${clean}`, async ({ request }) => {
    const recorded = await recordRequest(request);
    return resolver(recorded, request);
  });
}

/** The backend envelope {code, msg, data} with code "200". */
export function ok(data: unknown = null, extra: Record<string, unknown> = {}, msg = '操作成功'): Response {
  return HttpResponse.json({ code: '200', msg, data, ...extra });
}

/** A refusal in the backend envelope: HTTP 200 carrying a business code. */
export function fail(code: string, msg: string, data: unknown = null, extra: Record<string, unknown> = {}): Response {
  return HttpResponse.json({ code, msg, data, ...extra });
}

/** Reads the JSON body of a recorded request as a map (empty when absent or not an object). */
export function bodyOf(request: RecordedRequest): Record<string, unknown> {
  try {
    const value = request.json<unknown>();
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function queryOf(request: RecordedRequest): URLSearchParams {
  return new URL(request.url).searchParams;
}
