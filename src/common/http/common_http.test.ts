// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ToBaseResp } from './base_response';
import { commonHttp } from './common_http';
import { CommonHttpConfig } from './common_http_config';
import { DioOptions, type HttpOptions } from './dio_options';
import { HttpNetSuccessLogic } from './http_net_success_logic';
import { configureForTest, TEST_BASE_URL, type HttpRecord } from '@kits/common/http/http_test_kit';
import { session } from '@/common/session/session';

/**
 * The request as the probe received it, which lets the tests check what was really sent.
 */
interface Echo {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * Written in lower case, as the echoed headers are looked up. A new backend header belongs in this
 * list too, or the checks on foreign addresses will not cover it.
 */
const BACKEND_HEADERS = ['access_token', 'cookie', 'app_version_id', 'appversion', 'platform', 'client_code'];

let record: HttpRecord;
beforeEach(() => {
  // A new record for each test, so its lists of tokens, codes, errors, events and logs hold only
  // that test's requests.
  record = configureForTest();
});

/**
 * The default options are built anew at each call, so no flag set by one request reaches another.
 * Success is checked first, because a failure also resolves, as an envelope without data.
 */
async function echo(url: string, options = DioOptions.create()): Promise<Echo> {
  const resp = ToBaseResp.base<Echo>(await commonHttp.get(url, options));
  expect(resp.success).toBe(true);
  return resp.data!;
}

describe('backend headers', () => {
  it('puts the backend headers on own-backend requests', async () => {
    const { url, headers } = await echo('xj-gateway/probe/echo');
    expect(url).toBe(`${TEST_BASE_URL}xj-gateway/probe/echo`);
    // Only the listed headers are compared; the HTTP stack may add its own without failing the
    // test.
    expect(headers).toMatchObject({
      access_token: 'stored-token',
      cookie: 'XJ_OAUTH_JSESSIONID=oauth-cookie',
      app_version_id: '1234567890123456_42_Android',
      appversion: '1.2.3',
      platform: 'Android',
      client_code: 'xj-mobile-sign',
    });
  });

  // By the usual URL rules a leading "/" starts at the host's root, which would drop the base
  // path.
  it('keeps the base path for a path with a leading "/"', async () => {
    expect((await echo('/xj-gateway/probe/echo')).url).toBe(`${TEST_BASE_URL}xj-gateway/probe/echo`);
  });

  // Each address departs from the base URL in host, port, scheme or path. The last one even begins
  // with the base as text, but "/api/../xj-gateway" resolves to "/xj-gateway", outside the base
  // path, so comparing prefixes of the raw text would not do.
  it.each([
    ['another host', 'http://other.example/xj-gateway/probe/echo'],
    [
      'a look-alike host that starts with the base host',
      'http://gateway.test.example.evil.example/api/xj-gateway/probe/echo',
    ],
    ['a host whose name is a prefix of the base host', 'http://gateway.test.ex/api/xj-gateway/probe/echo'],
    ['another port', 'http://gateway.test.example:8080/api/xj-gateway/probe/echo'],
    ['another scheme', 'https://gateway.test.example/api/xj-gateway/probe/echo'],
    ['a path outside the base path', 'http://gateway.test.example/other/xj-gateway/probe/echo'],
    ['a path that climbs out of the base path', 'http://gateway.test.example/api/../xj-gateway/probe/echo'],
  ])('sends none of them to %s', async (_, url) => {
    const { headers } = await echo(url, DioOptions.create({ stRequestUrl: true }));
    for (const name of BACKEND_HEADERS) expect(headers).not.toHaveProperty(name);
  });

  // The "//" stands in the query here, so it must not make the path count as a full address.
  it('keeps a relative path whose query holds an address under the base URL, with the backend headers', async () => {
    const { url, headers } = await echo('xj-gateway/probe/echo?next=https://other.example/x&back=//other.example/y');
    expect(url).toBe(`${TEST_BASE_URL}xj-gateway/probe/echo?next=https://other.example/x&back=//other.example/y`);
    expect(headers.access_token).toBe('stored-token');
  });

  // The address decides, not the flag: the same stRequestUrl option that goes with foreign hosts
  // above still brings the backend headers here.
  it('counts an absolute address under the base URL as the own backend', async () => {
    const { headers } = await echo(`${TEST_BASE_URL}xj-gateway/probe/echo`, DioOptions.create({ stRequestUrl: true }));
    expect(headers.access_token).toBe('stored-token');
  });

  // A token set by the caller wins over the stored one, while an empty header counts as not set
  // and is filled in.
  it.each([
    ['beforeLogin keeps its token', DioOptions.beforeLogin('fresh-token'), 'fresh-token'],
    [
      'an empty header gets the stored token',
      { ...DioOptions.create(), headers: { access_token: '' } },
      'stored-token',
    ],
  ])('access_token: %s', async (_, options, expected) => {
    expect((await echo('xj-gateway/probe/echo', options)).headers.access_token).toBe(expected);
  });

  it('keeps a cookie header the caller set', async () => {
    const options = { ...DioOptions.create(), headers: { cookie: 'mine=1' } };
    expect((await echo('xj-gateway/probe/echo', options)).headers.cookie).toBe('mine=1');
  });

  it('reads a token stored between two requests from the next one on', async () => {
    await echo('xj-gateway/probe/echo');
    // The save is not awaited, so the new token has to be readable as soon as set has been called.
    void session.set('next-token', { confirmed: false });
    expect((await echo('xj-gateway/probe/echo')).headers.access_token).toBe('next-token');
  });

  it('sends multipart bodies as multipart', async () => {
    const form = new FormData();
    form.append('name', '张三');
    const resp = ToBaseResp.base<Echo>(await commonHttp.post('xj-gateway/probe/echo', form, DioOptions.create()));
    // The boundary must be in the header, since the receiver splits the parts by it; a fixed
    // content type without one would make the form unreadable.
    expect(resp.data!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(resp.data!.body).toContain('张三');
  });
});

describe('token renewal from set-cookie', () => {
  // A token counts only where a cookie begins. After "; " it is an attribute of another cookie, so
  // the second row gives nothing. The value runs up to the next ";", which keeps "ab=cd==" whole.
  // In the joined row ", access_token=" starts a new cookie, while the comma inside the Expires
  // date must not split anything.
  it.each([
    ['a leading pair with a path', ['access_token=new-1; Path=/'], ['new-1']],
    ['the pair after a blank', ['JSESSIONID=abc; access_token=new-2'], []],
    ['a value holding "=" taken whole', ['access_token=ab=cd==; Path=/'], ['ab=cd==']],
    ['only the first pair of one value', ['access_token=a;access_token=b'], ['a']],
    ['one call per header value', ['access_token=x1', 'other=1', 'access_token=x2; HttpOnly'], ['x1', 'x2']],
    ['a name that only contains access_token', ['my_access_token=z'], []],
    [
      'cookies joined into one value with ", ", as a phone hands them over',
      ['XJ_OAUTH_JSESSIONID=abc; Path=/, access_token=new-3; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/'],
      ['new-3'],
    ],
  ])('%s', async (_, values, expected) => {
    // Each value travels as its own parameter, encoded because its "=" and ";" must reach the
    // probe unchanged.
    const query = values.map((v) => `v=${encodeURIComponent(v)}`).join('&');
    await commonHttp.get(`xj-gateway/probe/set-cookie?${query}`, DioOptions.create());
    expect(record.tokens).toEqual(expected);
    // One log line for each renewed token, with the value masked.
    expect(record.logs.filter((l) => l.startsWith('refresh token'))).toEqual(expected.map(() => 'refresh token = ***'));
  });

  // Taking the token from here would replace the backend session with a foreign host's value.
  it('ignores set-cookie of another host', async () => {
    await commonHttp.get(
      'http://other.example/xj-gateway/probe/set-cookie?v=access_token%3Devil',
      DioOptions.create({ stRequestUrl: true }),
    );
    expect(record.tokens).toEqual([]);
  });
});

describe('business codes', () => {
  // The two checks differ on purpose of type: the policy is not called for the number 200, but the
  // envelope's success wants the text, so a caller has to test success and not rely on a quiet
  // policy.
  it('does not hand a number 200 to the policy, yet it is no success for the caller', async () => {
    const resp = ToBaseResp.base(await commonHttp.get('xj-gateway/probe/code?code=200&numeric=1', DioOptions.create()));
    expect(record.codes).toEqual([]);
    expect(resp.code).toBe(200);
    expect(resp.success).toBe(false);
  });

  // The policy receives showError, code and msg with the gaps already filled: no code becomes
  // "-1", no msg becomes the general text. showError is passed on, not applied beforehand, so the
  // policy also hears of silent requests.
  it.each([
    ['a code with its msg', 'code=500&msg=%E5%A4%B1%E8%B4%A5', true, [true, '500', '失败']],
    ['an absent msg', 'code=500', true, [true, '500', '访问服务器异常,请检查网络或者联系客服!']],
    ['an absent code as "-1"', 'nocode=1&msg=x', false, [false, '-1', 'x']],
  ] as const)('hands %s to onCodeError', async (_, query, showError, expected) => {
    await commonHttp.get(`xj-gateway/probe/code?${query}`, DioOptions.create({ showError }));
    expect(record.codes).toEqual([expected]);
  });

  // "5560" would otherwise end the session, which makes it a telling code for the skipped check.
  it('skips the check with skipCheckCode', async () => {
    await commonHttp.get('xj-gateway/probe/code?code=5560', DioOptions.forInit());
    expect(record.codes).toEqual([]);
  });

  it('logs out on "5560" with showError false and hands the answer on unchanged', async () => {
    const loggedOut: string[] = [];
    const logic = new HttpNetSuccessLogic({ onLoginOut: () => loggedOut.push('out') });
    CommonHttpConfig.instance.onCodeError = logic.reduce;
    const resp = ToBaseResp.base(
      await commonHttp.get('xj-gateway/probe/code?code=5560&msg=', DioOptions.create({ showError: false })),
    );
    expect(loggedOut).toEqual(['out']);
    expect(record.errors).toEqual(['登录已过期!']);
    // The toast used the fixed login text, but the envelope keeps the server's empty msg, so the
    // policy does not rewrite what the caller reads.
    expect(resp.toJson()).toEqual({ code: '5560', data: null, msg: '' });
  });

  it('a session refused by every request in flight is told and ended once; the end of the next session again', async () => {
    const http = CommonHttpConfig.instance;
    const loggedOut: string[] = [];
    // as the app does: logging out drops the token at once
    const logic = new HttpNetSuccessLogic({
      onLoginOut: () => {
        void session.set('', { confirmed: false });
        loggedOut.push('out');
      },
    });
    http.onCodeError = logic.reduce;
    void session.set('session-1', { confirmed: false });
    // All three requests leave under session-1. The first refusal logs out and drops the token;
    // the other two concern a session that is already over and must add neither a toast nor a
    // second logout.
    await Promise.all([1, 2, 3].map(() => commonHttp.get('xj-gateway/probe/code?code=5560', DioOptions.create())));
    expect([loggedOut, record.errors]).toEqual([['out'], ['登录已过期!']]);
    // a request sent without a session since speaks of none
    await commonHttp.get('xj-gateway/probe/code?code=5560', DioOptions.create());
    expect([loggedOut, record.errors]).toEqual([['out'], ['登录已过期!']]);
    // A new token makes a refusal count again, so the guard is tied to the session and not to the
    // whole run.
    void session.set('session-2', { confirmed: false });
    await commonHttp.get('xj-gateway/probe/code?code=5562', DioOptions.create());
    expect([loggedOut, record.errors]).toEqual([
      ['out', 'out'],
      ['登录已过期!', '登录已过期!'],
    ]);
  });
});

describe('answers that are not an object', () => {
  // The caller gets the same envelope in every row; only the toast varies. It needs both showError
  // and the code check, so skipCheckCode silences it too. The code policy is not called at all, as
  // there is no code to judge.
  it.each([
    ['plain text with skipCheckCode', 'xj-gateway/probe/text', DioOptions.create({ skipCheckCode: true }), []],
    ['plain text', 'xj-gateway/probe/text', DioOptions.create(), ['请求结果异常']],
    ['a JSON list', 'xj-gateway/probe/array', DioOptions.create(), ['请求结果异常']],
    ['a JSON list, silent', 'xj-gateway/probe/array', DioOptions.create({ showError: false }), []],
  ])('%s become the format envelope', async (_, path, options, toasts) => {
    const resp = ToBaseResp.base(await commonHttp.get(path, options));
    expect(resp.toJson()).toEqual({ code: '-1', data: undefined, msg: '请求结果异常' });
    expect(record.errors).toEqual(toasts);
    expect(record.codes).toEqual([]);
  });

  // With a response type of text or bytes the body is handed over unparsed, even when it holds
  // JSON. Code 500 with showError on would toast for a parsed answer; here it sets off nothing.
  it.each([
    [
      'text',
      'xj-gateway/probe/code?code=500&msg=x',
      (data: unknown) => expect(data).toBe('{"data":null,"code":"500","msg":"x"}'),
    ],
    // binary answers come as bytes; a browser's would be a Blob
    [
      'arraybuffer',
      'xj-gateway/probe/code?code=500&msg=x',
      (data: unknown) =>
        expect(new TextDecoder().decode(data as Uint8Array)).toBe('{"data":null,"code":"500","msg":"x"}'),
    ],
  ] as const)(
    'hands an own-backend %s answer over with its body, without the business-code check',
    async (responseType, path, check) => {
      const answer = await commonHttp.get(path, { ...DioOptions.create({ showError: true }), responseType });
      check(answer.data);
      expect(record.codes).toEqual([]);
      expect(record.errors).toEqual([]);
    },
  );

  it('leaves a plain-text answer of another host to the caller', async () => {
    const answer = await commonHttp.get(
      'http://other.example/xj-gateway/probe/text',
      DioOptions.create({ stRequestUrl: true }),
    );
    expect(answer.data).toBe('plain text answer');
    // The envelope is made only when the caller asks for one; the answer itself still carries the
    // plain text.
    expect(ToBaseResp.base(answer).code).toBe('-1');
  });
});

describe('loading overlay', () => {
  // Each "show" needs its "hide", on failure as well, or the overlay would stay over the page. A
  // request that opened none must not hide one either.
  it.each([
    ['an answer with showLoading', 'xj-gateway/probe/echo', DioOptions.create(), ['show', 'hide']],
    ['an answer without', 'xj-gateway/probe/echo', DioOptions.create({ showLoading: false }), []],
    ['a failure with showLoading', 'xj-gateway/probe/status?status=500', DioOptions.create(), ['show', 'hide']],
    [
      'a failure without: it closes no overlay that another request may still need',
      'xj-gateway/probe/status?status=500',
      DioOptions.create({ showLoading: false }),
      [],
    ],
  ])('%s', async (_, path, options, events) => {
    await commonHttp.get(path, options);
    expect(record.events).toEqual(events);
  });
});

describe('masked log lines', () => {
  it('writes no token, cookie, password or PIN', async () => {
    const options: HttpOptions = {
      ...DioOptions.beforeLogin('fresh-token-value'),
      params: { token: 'query-token', page: 1 },
    };
    // Secrets sit at different depths and under different names: smsCode is nested, newPin is at
    // the top, and a token stands in the query parameters. Each has to be masked.
    const body = { account: 'demo', password: 'p@ssw0rd', newPin: '654321', nested: { smsCode: '9876' } };
    await commonHttp.post('xj-gateway/probe/echo', body, options);
    await commonHttp.get('xj-gateway/probe/set-cookie?v=access_token%3Drenewed-token', DioOptions.create());
    const text = record.logs.join('\n');
    // the session's token travels as the header of the second request
    for (const secret of [
      'fresh-token-value',
      'query-token',
      'stored-token',
      'oauth-cookie',
      'p@ssw0rd',
      '654321',
      '9876',
    ]) {
      expect(text).not.toContain(secret);
    }
    // These lines prove that something was logged; with an empty log the checks above would pass
    // without showing anything. They also show that harmless fields stay readable and that masked
    // ones keep their names.
    expect(text).toContain('"account":"demo"');
    expect(text).toContain('"access_token":"***"');
    expect(text).toContain('"cookie":"***"');
    expect(text).toContain('"set-cookie":"***"');
  });

  // One request succeeds and one fails, so neither path may write a line.
  it('builds no request or answer line while logging is off', async () => {
    CommonHttpConfig.instance.logEnabled = () => false;
    await commonHttp.post('xj-gateway/probe/echo', { account: 'demo' }, DioOptions.create());
    await commonHttp.get('xj-gateway/probe/status?status=500', DioOptions.create());
    expect(record.logs).toEqual([]);
  });
});

describe('failures', () => {
  // Failures of the transport or the HTTP status resolve as "-2", apart from the "-1" of a
  // malformed answer. The status stands in the text, so the toast shows it too.
  it('turns a 502 into "-2" with the status in the text', async () => {
    const resp = ToBaseResp.base(await commonHttp.get('xj-gateway/probe/status?status=502', DioOptions.create()));
    expect(resp.toJson()).toEqual({ code: '-2', data: undefined, msg: '访问服务器异常(502),请联系客服。' });
    expect(record.errors).toEqual(['访问服务器异常(502),请联系客服。']);
  });

  // The caller can read the envelope in the same way for a foreign host; showError only decides
  // about the toast.
  it('turns failures of other hosts into envelopes too, silently without showError', async () => {
    const options = DioOptions.create({ stRequestUrl: true, showError: false });
    const resp = ToBaseResp.base(
      await commonHttp.get('http://other.example/xj-gateway/probe/status?status=404', options),
    );
    expect(resp.code).toBe('-2');
    expect(resp.msg).toBe('访问服务器异常(404),请联系客服。');
    expect(record.errors).toEqual([]);
  });

  it('rejects with receiveError', async () => {
    const options = DioOptions.create();
    // Set after create, which writes this flag as false. Without it the same 500 would resolve as
    // an envelope instead of rejecting.
    options.extra.receiveError = true;
    await expect(commonHttp.get('xj-gateway/probe/status?status=500', options)).rejects.toThrow('status code 500');
  });

  it('reports a cancelled request', async () => {
    const controller = new AbortController();
    // Aborted before the request starts, and still the call resolves with an envelope, so callers
    // need no catch for a cancellation.
    controller.abort();
    const resp = ToBaseResp.base(
      await commonHttp.get('xj-gateway/probe/echo', { ...DioOptions.create(), signal: controller.signal }),
    );
    expect(resp.toJson()).toEqual({ code: '-2', data: undefined, msg: '取消请求' });
  });

  // Each function puts a fresh instance's unconfigured slot on the configured instance, leaving
  // its other slots as they were.
  it.each([
    ['getBaseUrl', (c: CommonHttpConfig) => (c.getBaseUrl = CommonHttpConfig.reset().getBaseUrl)],
    ['getLoginChannel', (c: CommonHttpConfig) => (c.getLoginChannel = CommonHttpConfig.reset().getLoginChannel)],
  ])('ends a request with "请求失败" when %s is not configured', async (slot, unset) => {
    // Fetched before unset runs, because the reset inside it replaces the current instance.
    const config = CommonHttpConfig.instance;
    unset(config);
    // reset() above made a new instance; put the configured one back with the slot unset
    (CommonHttpConfig as unknown as { _instance: CommonHttpConfig })._instance = config;
    const resp = ToBaseResp.base(await commonHttp.get('xj-gateway/probe/echo', DioOptions.create()));
    // A configuration error is no transport failure, so the code is "-1" and the user sees only
    // the general text; the name of the slot goes to the log.
    expect(resp.toJson()).toEqual({ code: '-1', data: undefined, msg: '请求失败' });
    expect(record.logs.join('\n')).toContain(`CommonHttpConfig must config ${slot}`);
    expect(record.errors).toEqual(['请求失败']);
  });
});
