// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ToBaseResp } from './base_response';
import { commonHttp } from './common_http';
import { DioOptions } from './dio_options';
import { configureForTest, type HttpRecord } from './http_test_kit';

/** A real local server that takes the request and never answers. */
async function silentServer(): Promise<Server> {
  const server = createServer(() => {});
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

async function closedPort(): Promise<number> {
  const server = await silentServer();
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

let record: HttpRecord;
let server: Server | undefined;
beforeEach(() => {
  record = configureForTest();
});
afterEach(async () => {
  server?.closeAllConnections();
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  server = undefined;
});

describe('transport failures against a real socket', () => {
  it('reports a server that never answers as a receive time-out', async () => {
    server = await silentServer();
    const { port } = server.address() as AddressInfo;
    // the client's own 25 s bound, shortened for this request
    const options = { ...DioOptions.create({ stRequestUrl: true }), timeout: 150 };
    const resp = ToBaseResp.base(await commonHttp.get(`http://127.0.0.1:${port}/slow`, options));
    expect(resp.toJson()).toEqual({ code: '-2', data: undefined, msg: '接收超时，请稍后重试。' });
    expect(record.errors).toEqual(['接收超时，请稍后重试。']);
    expect(record.events).toEqual(['show', 'hide']);
  });

  it('reports a refused connection as a connection error', async () => {
    const port = await closedPort();
    const options = DioOptions.create({ stRequestUrl: true, showError: false });
    const resp = ToBaseResp.base(await commonHttp.get(`http://127.0.0.1:${port}/x`, options));
    expect(resp.toJson()).toEqual({ code: '-2', data: undefined, msg: '链接错误，请稍后重试。' });
    expect(record.errors).toEqual([]);
  });
});
