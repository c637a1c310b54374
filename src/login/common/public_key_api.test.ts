// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loginState, standinKeyPair } from '@standin/backend/login_state';
import { backend } from '@standin/backend/server_node';
import { CommonHttpConfig } from '@/common/http';
import { configureForTest } from '@kits/common/http/http_test_kit';
import { clearToasts, shownToasts } from '@kits/login/common/login_test_kit';
import { oauthCookieOf, PublicKeyApi, transportReadsCookies } from './public_key_api';

// An empty cookie is the needed start: a held one would let an answer without a cookie succeed.
beforeEach(() => {
  configureForTest();
  CommonHttpConfig.instance.oauthCookie = '';
});
afterEach(clearToasts);

/**
 * Replaces the key endpoint's answer with a "200" one carrying the given set-cookie lines and
 * data.
 */
function answerWithCookies(lines: string[], data: unknown = 'KEYBODY') {
  backend.use(
    http.get('*/xj-gateway/xj-oauth/app/v1/common/public_key', () => {
      const headers = new Headers({ 'Content-Type': 'application/json' });
      // append keeps one header per line, where set would leave only the last.
      for (const line of lines) headers.append('set-cookie', line);
      return new HttpResponse(JSON.stringify({ code: '200', msg: 'ok', data }), { headers });
    }),
  );
}

describe('oauthCookieOf', () => {
  // The expected value follows from splitting at "=": an empty value still makes two pieces and
  // gives '', while "a=b" makes three and gives undefined.
  it.each([
    ['XJ_OAUTH_JSESSIONID=abc; Path=/; HttpOnly', 'abc'],
    ['XJ_OAUTH_JSESSIONID=abc', 'abc'],
    ['XJ_OAUTH_JSESSIONID=', ''],
    // the pair must open the line: parts are not trimmed
    ['Path=/; XJ_OAUTH_JSESSIONID=abc', undefined],
    [' XJ_OAUTH_JSESSIONID=abc', undefined],
    // a value holding "=" is not the session cookie's shape
    ['XJ_OAUTH_JSESSIONID=a=b', undefined],
    ['OTHER_XJ_OAUTH_JSESSIONID=abc', undefined],
  ])('%j gives %j', (line, value) => {
    expect(oauthCookieOf(line)).toBe(value);
  });
});

describe('PublicKeyApi.requestPublicKey on a transport that reads set-cookie', () => {
  it('runs where the headers are visible', () => {
    // Guards the tests below: this file runs in Node, where XMLHttpRequest is undefined, so the
    // cookie rules apply.
    expect(transportReadsCookies()).toBe(true);
  });

  it("gives the stand-in's key and keeps the session cookie it set", async () => {
    const key = await new PublicKeyApi().requestPublicKey();
    expect(key).toEqual({ ok: true, value: standinKeyPair().publicBody });
    expect(loginState.oauthSessions.has(CommonHttpConfig.instance.oauthCookie)).toBe(true);
  });

  // The joined line must be cut into cookies first, without cutting at the comma inside the
  // Expires date. Left whole, its first ";"-part would match and give "first" instead of "second".
  it.each([
    ['lines of their own', ['XJ_OAUTH_JSESSIONID=first; Path=/', 'access=1', 'XJ_OAUTH_JSESSIONID=second; Path=/']],
    [
      'one line joined with ", ", as a phone hands them over',
      [
        'XJ_OAUTH_JSESSIONID=first; Path=/, access=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT, XJ_OAUTH_JSESSIONID=second; Path=/',
      ],
    ],
  ])('takes the last cookie that carries the session, in %s', async (_case, lines) => {
    answerWithCookies(lines);
    expect(await new PublicKeyApi().requestPublicKey()).toEqual({ ok: true, value: 'KEYBODY' });
    expect(CommonHttpConfig.instance.oauthCookie).toBe('second');
  });

  // The request starts from the held cookie and fails only if the result is still empty. With ''
  // the first call fails; with "held" the second succeeds and writes the same value back.
  it('fails on a first answer without the cookie, and keeps a held one on later answers', async () => {
    loginState.switches.publicKeyWithoutCookie = true;
    expect(await new PublicKeyApi().requestPublicKey()).toEqual({ ok: false, malformed: '获取数据异常，请稍后重试。' });
    CommonHttpConfig.instance.oauthCookie = 'held';
    expect(await new PublicKeyApi().requestPublicKey()).toEqual({ ok: true, value: standinKeyPair().publicBody });
    expect(CommonHttpConfig.instance.oauthCookie).toBe('held');
  });

  // The two bad keys come with a session cookie so that they get past the cookie check; without it
  // the text would be the read failure. The refused answer returns before any cookie is looked at.
  it.each([
    ['a refused answer', () => (loginState.switches.publicKeyFails = true), '该服务异常，请稍后重试。'],
    ['an empty key', () => answerWithCookies(['XJ_OAUTH_JSESSIONID=s1'], ''), '数据格式错误，请稍后重试'],
    [
      'a key that is not text',
      () => answerWithCookies(['XJ_OAUTH_JSESSIONID=s1'], { key: 1 }),
      '数据格式错误，请稍后重试',
    ],
  ])('gives no key for %s, with the text to show, and shows nothing itself', async (_case, arrange, text) => {
    arrange();
    expect(await new PublicKeyApi().requestPublicKey()).toEqual({ ok: false, malformed: text });
    // The text travels in the result, so showing it is left to the caller.
    expect(shownToasts()).toEqual([]);
  });
});
