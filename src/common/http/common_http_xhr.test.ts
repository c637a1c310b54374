/*
 * Sends commonHttp requests through XMLHttpRequest to local servers that redirect. The hop cannot
 * be refused beforehand here, so what counts is how the answer is judged afterwards, by the
 * address it finally came from. Each test starts its servers first and then sets the base URL,
 * because the port is known only by then.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ToBaseResp } from './base_response';
import { commonHttp } from './common_http';
import { CommonHttpConfig } from './common_http_config';
import { DioOptions } from './dio_options';
import { configureForTest, type HttpRecord } from '@kits/common/http/http_test_kit';
import { closeServers, CORS, json, serve } from '@kits/common/http/local_server';

// jsdom's XMLHttpRequest, as a browser's, follows redirects by itself and only tells the final address
let record: HttpRecord;
beforeEach(() => {
  record = configureForTest();
});
afterEach(closeServers);

describe('an own-backend request in a browser view', () => {
  it("fails when the transport followed a redirect to another origin: that answer is not the backend's", async () => {
    // The CORS headers let the answer through to the client. Without them the request would fail
    // in the transport and the origin check would go untested.
    const elsewhere = await serve((_, res) => json(res, { code: '5560', msg: '登录已过期' }, CORS), {
      host: 'localhost',
      cors: true,
    });
    const backend = await serve(
      (_, res) => {
        res.writeHead(302, { location: `${elsewhere.origin}/catch`, ...CORS });
        res.end();
      },
      { cors: true },
    );
    CommonHttpConfig.instance.getBaseUrl = async () => `${backend.origin}/api/`;
    const resp = ToBaseResp.base(await commonHttp.get('jump', DioOptions.create()));
    expect(resp.toJson()).toEqual({ code: '-1', data: undefined, msg: '请求失败' });
    // The foreign answer held code 5560. An empty list shows that it was not handled as a business
    // code of the backend.
    expect(record.codes).toEqual([]);
    expect(record.errors).toEqual(['请求失败']);
  });

  it('takes the answer of a redirect within the backend', async () => {
    const backend = await serve(
      (req, res) => {
        if (req.url === '/api/old') {
          res.writeHead(302, { location: '/api/new', ...CORS });
          res.end();
        } else json(res, { code: '200', data: req.url }, CORS);
      },
      { cors: true },
    );
    CommonHttpConfig.instance.getBaseUrl = async () => `${backend.origin}/api/`;
    const resp = ToBaseResp.base(await commonHttp.get('old', DioOptions.create()));
    // The data is the echoed path, so "/api/new" proves that the redirected answer was accepted.
    expect([resp.success, resp.data]).toEqual([true, '/api/new']);
  });
});
