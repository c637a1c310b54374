// @vitest-environment node
import type { IncomingMessage, ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ToBaseResp } from './base_response';
import { commonHttp } from './common_http';
import { CommonHttpConfig } from './common_http_config';
import { DioOptions } from './dio_options';
import { configureForTest, type HttpRecord } from '@kits/common/http/http_test_kit';
import { closedPort, closeServers, json, serve } from '@kits/common/http/local_server';

let record: HttpRecord;
// Runs before every test, so the assertions on errors, events, codes and tokens read the record
// configured for that test.
beforeEach(() => {
  record = configureForTest();
});
afterEach(closeServers);

/** The backend's base URL points at a local server from here on. */
function backendAt(base: string): void {
  // The base URL is a provider, not a string, so it can be swapped on the configuration instance
  // once the server's port is known. The address passed in ends in "/", as the configuration asks.
  CommonHttpConfig.instance.getBaseUrl = async () => base;
}

describe('transport failures against a real socket', () => {
  it.each([
    ['a server that never answers', () => undefined],
    [
      'a server that trickles a byte every 100 ms',
      (_: IncomingMessage, res: ServerResponse) => {
        // Headers come at once and a byte follows every 100 ms, so the socket is never silent for
        // the 450 ms allowed. A time-out on silence would not fire here; only a bound on the whole
        // exchange ends the request.
        res.writeHead(200, { 'content-type': 'application/json' });
        const timer = setInterval(() => res.write(' '), 100);
        // The response closes when the client aborts. Without this the interval would go on
        // writing to a closed response after the test.
        res.on('close', () => clearInterval(timer));
      },
    ],
  ])('bounds the whole exchange: %s ends in the receive time-out', async (_, handler) => {
    const { origin } = await serve(handler);
    backendAt(`${origin}/api/`);
    // the client's own 25 s bound, shortened for this request
    const options = { ...DioOptions.create(), timeout: 450 };
    // The bound ends the request through an abort signal, yet the text expected below is that of
    // the receive time-out and not the one for a cancelled request.
    const resp = ToBaseResp.base(await commonHttp.get('slow', options));
    expect(resp.toJson()).toEqual({ code: '-2', data: undefined, msg: '接收超时，请稍后重试。' });
    expect(record.errors).toEqual(['接收超时，请稍后重试。']);
    // One "hide" for the one "show": a request that fails must still release the loading overlay.
    expect(record.events).toEqual(['show', 'hide']);
  });

  it('reports a refused connection as a connection error', async () => {
    const port = await closedPort();
    const options = DioOptions.create({ stRequestUrl: true, showError: false });
    // Node's fetch throws a TypeError whose cause holds the socket's code. The fetch adapter keeps
    // that code, ECONNREFUSED, and failureKind maps it to 'connectionError'.
    const resp = ToBaseResp.base(await commonHttp.get(`http://127.0.0.1:${port}/x`, options));
    expect(resp.toJson()).toEqual({ code: '-2', data: undefined, msg: '链接错误，请稍后重试。' });
    // With showError false the text still reaches the caller in the response, but no error is
    // shown.
    expect(record.errors).toEqual([]);
  });
});

describe('redirects of own-backend requests', () => {
  it('follows none to another origin: that host gets no token and its set-cookie changes none', async () => {
    // The answer carries both a business code and a token cookie, so reading it as the backend's
    // would leave a trace in record.codes or record.tokens.
    const elsewhere = await serve(
      (_, res) => json(res, { code: '500', msg: 'x' }, { 'set-cookie': 'access_token=stolen; Path=/' }),
      { host: 'localhost' },
    );
    const backend = await serve((_, res) => {
      res.writeHead(302, { location: `${elsewhere.origin}/catch` });
      res.end();
    });
    backendAt(`${backend.origin}/api/`);
    const resp = ToBaseResp.base(await commonHttp.get('xj-gateway/jump', DioOptions.create()));
    // A refused redirect is not an HttpError, so its text is the general one of kind 'other'
    // rather than a connection or status text.
    expect(resp.toJson()).toEqual({ code: '-1', data: undefined, msg: '请求失败' });
    // Nothing arrived at the second server: the fetch adapter calls beforeRedirect before it
    // requests the next hop, so a throw there stops the hop itself.
    expect(elsewhere.seen).toEqual([]);
    expect(record.tokens).toEqual([]);
    expect(record.codes).toEqual([]);
    expect(record.errors).toEqual(['请求失败']);
    expect(record.events).toEqual(['show', 'hide']);
  });

  it('fails a redirect answer that the client did not follow (the device is told not to)', async () => {
    const backend = await serve((_, res) => {
      res.writeHead(302, { location: 'http://localhost:1/catch', 'set-cookie': 'access_token=stolen' });
      res.end();
    });
    backendAt(`${backend.origin}/api/`);
    // With maxRedirects 0 the adapter's test "hops < limit" is 0 < 0, so the 302 itself is settled
    // as the answer instead of being followed.
    const resp = ToBaseResp.base(
      await commonHttp.get('jump', { ...DioOptions.create({ showError: false }), maxRedirects: 0 }),
    );
    expect(resp.toJson()).toEqual({ code: '-1', data: undefined, msg: '请求失败' });
    // The 302 had its own access_token cookie; a failed answer must not renew the login token.
    expect(record.tokens).toEqual([]);
  });

  it('follows one within the backend, with the backend headers', async () => {
    const backend = await serve((req, res) => {
      if (req.url === '/api/old') {
        // The relative location is resolved against the current address, so "/api/new" stays on
        // the same host and the header map goes along unchanged.
        res.writeHead(302, { location: '/api/new' });
        res.end();
      } else json(res, { code: '200', data: req.url }, { 'set-cookie': 'access_token=renewed' });
    });
    backendAt(`${backend.origin}/api/`);
    const resp = ToBaseResp.base(await commonHttp.get('old', DioOptions.create()));
    expect([resp.success, resp.data]).toEqual([true, '/api/new']);
    expect(backend.seen.map((s) => [s.url, s.headers.access_token])).toEqual([
      ['/api/old', 'stored-token'],
      ['/api/new', 'stored-token'],
    ]);
    // The renewed token comes from the answer of the second hop, which is the one handed back.
    expect(record.tokens).toEqual(['renewed']);
  });
});

describe('paths against a real backend', () => {
  // Columns: title, base path, request path, path the server must see. Joined plainly, the last
  // row would give "/api////probe?a=1". A leading "//" resolved as a URL would even name "probe"
  // as the host and leave the backend.
  it.each([
    ['a path with a leading "//"', `/api/`, '//probe', '/api/probe'],
    ['a base URL ending in "//"', `/api//`, 'probe', '/api/probe'],
    ['both', `/api//`, '//probe?a=1', '/api/probe?a=1'],
  ])('%s reaches base path + path with one "/" and the backend headers', async (_, basePath, path, reached) => {
    // The server echoes the path it received, so resp.data below is the address as it arrived and
    // not as the client built it.
    const backend = await serve((req, res) => json(res, { code: '200', data: req.url }));
    backendAt(`${backend.origin}${basePath}`);
    const resp = ToBaseResp.base(await commonHttp.get(path, DioOptions.create()));
    expect(resp.data).toBe(reached);
    expect(backend.seen[0].headers.access_token).toBe('stored-token');
  });
});
