import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ToBaseResp } from './base_response';
import { commonHttp } from './common_http';
import { CommonHttpConfig } from './common_http_config';
import { DioOptions } from './dio_options';
import { configureForTest, type HttpRecord } from '@kits/common/http/http_test_kit';

// jsdom's XMLHttpRequest, as a browser's, follows redirects by itself and only tells the final address
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': '*',
};
const servers: Server[] = [];

/** A real local server that answers the browser's preflight; `host` names its origin. */
async function serve(handler: (req: IncomingMessage, res: ServerResponse) => void, host: string): Promise<string> {
  const server = createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
    } else handler(req, res);
  });
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://${host}:${(server.address() as AddressInfo).port}`;
}

const json = (res: ServerResponse, body: unknown) => {
  res.writeHead(200, { 'content-type': 'application/json', ...CORS });
  res.end(JSON.stringify(body));
};

let record: HttpRecord;
beforeEach(() => {
  record = configureForTest();
});
afterEach(async () => {
  for (const server of servers.splice(0)) {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
});

describe('an own-backend request in a browser view', () => {
  it("fails when the transport followed a redirect to another origin: that answer is not the backend's", async () => {
    const elsewhere = await serve((_, res) => json(res, { code: '5560', msg: '登录已过期' }), 'localhost');
    const backend = await serve((_, res) => {
      res.writeHead(302, { location: `${elsewhere}/catch`, ...CORS });
      res.end();
    }, '127.0.0.1');
    CommonHttpConfig.instance.getBaseUrl = async () => `${backend}/api/`;
    const resp = ToBaseResp.base(await commonHttp.get('jump', DioOptions.create()));
    expect(resp.toJson()).toEqual({ code: '-1', data: undefined, msg: '请求失败' });
    expect(record.codes).toEqual([]);
    expect(record.errors).toEqual(['请求失败']);
  });

  it('takes the answer of a redirect within the backend', async () => {
    const backend = await serve((req, res) => {
      if (req.url === '/api/old') {
        res.writeHead(302, { location: '/api/new', ...CORS });
        res.end();
      } else json(res, { code: '200', data: req.url });
    }, '127.0.0.1');
    CommonHttpConfig.instance.getBaseUrl = async () => `${backend}/api/`;
    const resp = ToBaseResp.base(await commonHttp.get('old', DioOptions.create()));
    expect([resp.success, resp.data]).toEqual([true, '/api/new']);
  });
});
