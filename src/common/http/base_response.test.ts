/*
 * Checks the parts that requests and answers pass through, without sending anything: the envelope,
 * the business-code policy, the request options, address joining, the own-backend test and the
 * failure texts. Most suites are tables of an input and its expected result, so a new rule usually
 * means a new row. Only the policy suite keeps shared state, two arrays for toasts and callbacks,
 * which are emptied before each of its tests.
 */
import { HttpError } from './http_types';
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseResponse, ToBaseResp } from './base_response';
import { CommonHttpConfig } from './common_http_config';
import { DioOptions } from './dio_options';
import { failureKind, failureText, type FailureKind } from './failure_text';
import { HttpNetSuccessLogic } from './http_net_success_logic';
import { fullAddress, isOwnBackend } from './own_backend';

describe('BaseResponse', () => {
  // Success depends on the text "200" alone: it holds without data, while the number 200 fails
  // even with data. A numeric msg becomes text, so 42 is read as "42".
  it.each([
    ['code "200" without data', { code: '200' }, true, undefined, undefined],
    ['the number 200', { code: 200, data: 1 }, false, 1, undefined],
    ['a numeric msg', { code: '500', msg: 42 }, false, undefined, '42'],
    ['no keys at all', {}, false, undefined, undefined],
  ])('%s', (_, map, success, data, msg) => {
    const resp = BaseResponse.fromJson(map);
    expect(resp.success).toBe(success);
    expect(resp.data).toBe(data);
    expect(resp.msg).toBe(msg);
    expect(resp.formatErrorMsg).toBe('数据格式错误，请稍后重试');
  });

  it('gives the format envelope for a body that is not an object instead of throwing', () => {
    // The HTTP status is 200 here, yet the string body alone decides for the format envelope.
    const answer = { data: 'text', status: 200, statusText: '', headers: {}, config: DioOptions.create() };
    expect(ToBaseResp.base(answer as never).toJson()).toEqual({ code: '-1', data: undefined, msg: '请求结果异常' });
  });
});

describe('HttpNetSuccessLogic', () => {
  let toasts: string[];
  let calls: string[];
  let logic: HttpNetSuccessLogic;
  beforeEach(() => {
    toasts = [];
    calls = [];
    // The toast hook is set on the new instance that reset returns, so hooks left by an earlier
    // test collect nothing here.
    CommonHttpConfig.reset().onShowError = (t) => toasts.push(t);
    logic = new HttpNetSuccessLogic({ onForceUpdate: () => calls.push('update'), onLoginOut: () => calls.push('out') });
  });

  // Three groups of codes. "20003" asks for the update without a toast, whatever showError says.
  // "5560", "5562" and "5563" log out and toast a fixed text in place of the server's, even with
  // showError false. Other codes, such as "500", only toast, and only with showError; an empty msg
  // then gives way to the general text.
  it.each([
    ['20003', true, 'x', [], ['update']],
    ['20003', false, 'x', [], ['update']],
    ['5560', false, 'server text', ['登录已过期!'], ['out']],
    ['5562', false, '', ['登录已过期!'], ['out']],
    ['5563', true, 'server text', ['登录已过期!'], ['out']],
    ['500', true, '失败了', ['失败了'], []],
    ['500', true, '', ['访问服务器异常,请检查网络或者联系客服!'], []],
    ['500', false, '失败了', [], []],
  ])('code %s with showError %s and msg "%s"', (code, showError, msg, expectedToasts, expectedCalls) => {
    logic.reduce(showError, code, msg);
    expect(toasts).toEqual(expectedToasts);
    expect(calls).toEqual(expectedCalls);
  });

  it('lets a subclass take a code of its own, through the unbound reduce', () => {
    class Mine extends HttpNetSuccessLogic {
      override isOther(code: string): boolean {
        calls.push(`other ${code}`);
        // Returning true ends the handling: the msg "change it" is not toasted although showError
        // is true.
        return code === '20004';
      }
    }
    // Taken off its instance on purpose, since `reduce` is handed to the HTTP configuration as a
    // bare function and must still reach the overridden `isOther`.
    const reduce = new Mine().reduce;
    reduce(true, '20004', 'change it');
    expect(calls).toEqual(['other 20004']);
    expect(toasts).toEqual([]);
  });
});

describe('DioOptions', () => {
  it('create copies options, shares their flag map and overwrites the flags in order', () => {
    const given = { timeout: 5, extra: { showLoading: true, receiveError: true } };
    const made = DioOptions.create({ options: given, showLoading: false, skipCheckCode: true });
    expect(made).not.toBe(given);
    // The flag map is the caller's own object, not a copy. Flags written by create therefore show
    // in `given.extra` too: showLoading turns from true to false there.
    expect(made.extra).toBe(given.extra);
    expect(made.timeout).toBe(5);
    // receiveError was true in the given map and ends false, so create overwrites flags that were
    // not passed to it as well.
    expect(made.extra).toEqual({
      showLoading: false,
      showError: true,
      st_request_url: false,
      receiveError: false,
      skipCheckCode: true,
    });
  });

  it('forInit is silent and beforeLogin carries its token', () => {
    expect(DioOptions.forInit().extra).toEqual({
      showLoading: false,
      showError: false,
      st_request_url: false,
      receiveError: false,
      skipCheckCode: true,
    });
    // Unlike forInit, these options keep the business-code check and the error toast; only the
    // loading flag was turned off by the argument.
    const before = DioOptions.beforeLogin('t1', { showLoading: false });
    expect(before.headers).toEqual({ access_token: 't1' });
    expect(before.extra).toMatchObject({ showLoading: false, showError: true, skipCheckCode: false });
  });
});

describe('address joining', () => {
  // Slashes at the joint fold into one, however many either side brings, and one is added when
  // neither has any. With a base, a path starting with "//" stays a path under it, so
  // "//other.example/a" does not lead to another host; without a base it passes unchanged. A full
  // address ignores the base.
  it.each([
    ['https://h.example/gw/', 'xj-gateway/a', 'https://h.example/gw/xj-gateway/a'],
    ['https://h.example/gw/', '/xj-gateway/a', 'https://h.example/gw/xj-gateway/a'],
    ['https://h.example/gw//', '//xj-gateway/a', 'https://h.example/gw/xj-gateway/a'],
    ['https://h.example/gw/', '//xj-gateway/a', 'https://h.example/gw/xj-gateway/a'],
    ['https://h.example/gw//', '', 'https://h.example/gw/'],
    ['https://h.example/gw/', '//other.example/a', 'https://h.example/gw/other.example/a'],
    [undefined, '//other.example/a', '//other.example/a'],
    ['https://h.example/gw/', 'https://other.example/a', 'https://other.example/a'],
    ['https://h.example/gw', 'a', 'https://h.example/gw/a'],
    [undefined, 'a', 'a'],
  ])('%s + %s', (base, path, expected) => {
    expect(fullAddress(base, path)).toBe(expected);
  });
});

describe('own-backend test', () => {
  it.each([
    ['http://h.example/api/x', 'http://h.example/api/', true],
    ['http://h.example:80/api/x', 'http://h.example/api/', true],
    ['http://h.example/api/x', 'http://h.example/api', true],
    ['http://h.example/apix/y', 'http://h.example/api', false],
    ['http://h.example@evil.example/api/x', 'http://h.example/api/', false],
    ['http://H.EXAMPLE/api/x', 'http://h.example/api/', true],
    ['ftp://h.example/api/x', 'ftp://h.example/api/', false],
    ['https://h.example/api/x', 'https://h.example/api/', true],
    ['https://h.example:443/api/x', 'https://h.example/api/', true],
    ['https://h.example/api/x', 'http://h.example/api/', false],
    ['http://h.example/api/x', 'https://h.example/api/', false],
    ['https://h.example:8443/api/x', 'https://h.example/api/', false],
    ['https://h.example/api/x', 'https://h.example/api//', true],
    ['https://h.example/apix', 'https://h.example/api//', false],
    ['https://h.example/x', 'https://h.example/', true],
    ['xj-gateway/a', 'http://h.example/api/', false],
  ])('%s under %s: %s', (address, base, own) => {
    expect(isOwnBackend(address, base)).toBe(own);
  });
});

describe('failure kinds and their texts', () => {
  const httpError = (code: string, message = 'x') => new HttpError(message, code);
  // The error's code picks the kind, so most rows can share the message "x". An error that is no
  // HttpError, like the TypeError, falls to "other".
  it.each([
    [httpError('ECONNABORTED', 'timeout of 10ms exceeded'), 'receiveTimeout', '接收超时，请稍后重试。'],
    [httpError('DEPTH_ZERO_SELF_SIGNED_CERT'), 'badCertificate', 'ssh证书配置错误。'],
    [httpError('ERR_NETWORK'), 'connectionError', '链接错误，请稍后重试。'],
    [httpError('ENOTFOUND'), 'connectionError', '链接错误，请稍后重试。'],
    [httpError('ERR_CANCELED'), 'cancel', '取消请求'],
    [httpError('ERR_BAD_OPTION'), 'unknown', '访问服务器异常，请稍后重试或联系客服。'],
    [new TypeError('boom'), 'other', '请求失败'],
  ])('%s', (error, kind, text) => {
    expect(failureKind(error)).toBe(kind);
    expect(failureText(kind as FailureKind, undefined)).toBe(text);
  });

  // No error in the table above leads to these kinds, so only their texts are checked. An
  // undefined status is printed as 0.
  it.each([
    ['connectionTimeout', '连接超时，请稍后重试。'],
    ['sendTimeout', '发送超时，请稍后重试。'],
    ['badResponse', '访问服务器异常(0),请联系客服。'],
  ] as const)('%s', (kind, text) => {
    expect(failureText(kind, undefined)).toBe(text);
  });
});
