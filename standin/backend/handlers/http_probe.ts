import { HttpResponse } from 'msw';
import { queryOf, route } from '../route';

/**
 * Probes of the HTTP layer: an echo of what the backend received and answers of every shape the
 * interceptor chain must handle, chosen by query parameters.
 */
export const httpProbeHandlers = [
  route('get', 'xj-gateway/probe/echo', (request) =>
    HttpResponse.json({
      code: '200',
      msg: '',
      data: { method: request.method, url: request.url, headers: request.headers },
    }),
  ),
  route('post', 'xj-gateway/probe/echo', (request) =>
    HttpResponse.json({
      code: '200',
      msg: '',
      data: { method: request.method, url: request.url, headers: request.headers, body: request.body },
    }),
  ),
  /** ?code=5560&msg=… answers that envelope; ?numeric=1 sends the code as a number, ?nocode=1 none. */
  route('get', 'xj-gateway/probe/code', (request) => {
    const query = queryOf(request);
    const code = query.get('code') ?? '200';
    const body: Record<string, unknown> = { data: null };
    if (!query.has('nocode')) body.code = query.get('numeric') ? Number(code) : code;
    if (query.has('msg')) body.msg = query.get('msg');
    return HttpResponse.json(body);
  }),
  route('get', 'xj-gateway/probe/status', (request) =>
    HttpResponse.json({ code: '500', msg: 'server' }, { status: Number(queryOf(request).get('status') ?? '500') }),
  ),
  route('get', 'xj-gateway/probe/text', () => HttpResponse.text('plain text answer')),
  route('get', 'xj-gateway/probe/array', () => HttpResponse.json([1, 2, 3])),
  /** Every ?v=… becomes one "set-cookie" header of the answer. */
  route('get', 'xj-gateway/probe/set-cookie', (request) => {
    const headers = new Headers({ 'content-type': 'application/json' });
    for (const value of queryOf(request).getAll('v')) headers.append('set-cookie', value);
    return new HttpResponse(JSON.stringify({ code: '200', msg: '', data: null }), { headers });
  }),
];
