/*
 * Checks how an address is completed before loading: characters are percent-encoded, an active
 * debug host may replace the named host and port, and the app markers and perhaps the token are
 * appended. The functions get their whole context as arguments, so no setup or cleanup is needed.
 * Fixed examples pin the exact text, while generated addresses check that the token follows the
 * host of the encoded result, not that of the raw input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  DEBUG_HOST,
  DEBUG_ORIGIN,
  OWN_BASE,
  OWN_ORIGIN,
  trickyAddress,
} from '@kits/mzyb/page/common/webview/token_address_test_kit';
import { completeWebviewUrl, encodeFullUrl, pageGetsToken, type WebviewUrlContext } from './webview_url';

const own = 'https://gateway.mzyb.example/';
/**
 * The neutral context: no token wanted, none held, debug host off. Cases spread it and override
 * just what they test.
 */
const base: WebviewUrlContext = { withToken: false, token: '', debugHost: { on: false, host: '' }, ownBase: own };
/**
 * The route sits behind "#", so the parameters are appended to the end of the text and land in the
 * fragment, not in the query a URL parser would report.
 */
const h5 = `${own}xj-app-h5/#/`;

describe('completeWebviewUrl', () => {
  // An address that already has "?" is continued with "&". The token needs both the request and a
  // non-empty value, so either one alone adds nothing. An existing "%E5" is kept, while the stray
  // sign in "5%" becomes "5%25".
  it.each([
    ['without "?"', `${h5}support-center`, base, `${h5}support-center?collection_type=app&isApp=1`],
    ['with "?"', `${h5}selectPlatform?id=1`, base, `${h5}selectPlatform?id=1&collection_type=app&isApp=1`],
    [
      'with a token',
      `${h5}selectCA`,
      { ...base, withToken: true, token: 'tk-1' },
      `${h5}selectCA?collection_type=app&isApp=1&token=tk-1`,
    ],
    [
      'asked for a token while logged out',
      `${h5}selectCA`,
      { ...base, withToken: true },
      `${h5}selectCA?collection_type=app&isApp=1`,
    ],
    [
      'holding a token it was not asked for',
      `${h5}selectCA`,
      { ...base, token: 'tk-1' },
      `${h5}selectCA?collection_type=app&isApp=1`,
    ],
    [
      'with an existing escape',
      `${h5}changeInfo?name=%E5%BC%A0`,
      base,
      `${h5}changeInfo?name=%E5%BC%A0&collection_type=app&isApp=1`,
    ],
    [
      'with Chinese and blanks',
      `${h5}changeInfo?name=张 三`,
      base,
      `${h5}changeInfo?name=%E5%BC%A0%20%E4%B8%89&collection_type=app&isApp=1`,
    ],
    ['with a stray percent sign', `${h5}a?rate=5%`, base, `${h5}a?rate=5%25&collection_type=app&isApp=1`],
  ])('completes an address %s', (_name, url, context, expected) => {
    expect(completeWebviewUrl(url, context)).toBe(expected);
  });

  it('gives the token to no other site', () => {
    const context = { ...base, withToken: true, token: 'tk-1' };
    expect(completeWebviewUrl('https://outside.example/page', context)).toBe(
      'https://outside.example/page?collection_type=app&isApp=1',
    );
    // The host merely begins with the own name, so a plain prefix comparison would wrongly accept
    // it.
    expect(completeWebviewUrl('https://gateway.mzyb.example.evil.example/x', context)).not.toContain('token');
  });

  describe('with the H5 debug host on', () => {
    const debug = { ...base, debugHost: { on: true, host: '192.168.1.8:8080' } };

    it("replaces the host and port the address names, and the test tools' host gets the token", () => {
      const url = 'http://test.mzyb.example:9981/xj-app-h5/#/selectCA';
      // The own base names the same port as the address, so the page counts as own before the
      // swap. Scheme, path and fragment survive; only host and port change.
      const context = { ...debug, ownBase: 'http://test.mzyb.example:9981/', withToken: true, token: 'tk-1' };
      expect(completeWebviewUrl(url, context)).toBe(
        'http://192.168.1.8:8080/xj-app-h5/#/selectCA?collection_type=app&isApp=1&token=tk-1',
      );
    });

    it('leaves an address without a port unchanged', () => {
      expect(completeWebviewUrl(`${h5}selectCA`, debug)).toBe(`${h5}selectCA?collection_type=app&isApp=1`);
    });

    it('replaces an explicit default port', () => {
      // A URL parser drops ":443" from an https address, so this holds only if the port is looked
      // for in the text itself.
      expect(completeWebviewUrl('https://gateway.mzyb.example:443/x', debug)).toBe(
        'https://192.168.1.8:8080/x?collection_type=app&isApp=1',
      );
    });
  });

  it('redirects nothing to a debug host that is switched off', () => {
    // The host stays filled in and the address names a port, so the switch alone prevents the
    // redirect.
    const off = {
      ...base,
      ownBase: 'http://test.mzyb.example:9981/',
      debugHost: { on: false, host: '192.168.1.8:8080' },
    };
    expect(completeWebviewUrl('http://test.mzyb.example:9981/xj-app-h5/#/selectCA', off)).toBe(
      'http://test.mzyb.example:9981/xj-app-h5/#/selectCA?collection_type=app&isApp=1',
    );
  });
});

describe('encodeFullUrl', () => {
  it('keeps what an address may hold and encodes the rest from UTF-8', () => {
    expect(encodeFullUrl("https://a.example/p?a=1&b=(x)*!'~_-.;,:@$+#/f")).toBe(
      "https://a.example/p?a=1&b=(x)*!'~_-.;,:@$+#/f",
    );
    // Each UTF-8 byte becomes one escape: two for "é", four for the emoji. Square brackets are
    // encoded as well.
    expect(encodeFullUrl('https://a.example/é😀[]"<>')).toBe('https://a.example/%C3%A9%F0%9F%98%80%5B%5D%22%3C%3E');
  });

  it('never encodes a valid escape twice and is stable on its own output', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const once = encodeFullUrl(text);
        // Stability matters because an address may arrive already encoded: "5%" gives "5%25", and
        // a second pass must leave that alone.
        expect(encodeFullUrl(once)).toBe(once);
        expect(decodeURI(once.replace(/%(?![0-9A-Fa-f]{2})/g, '%25'))).toBeTypeOf('string');
      }),
    );
  });

  it('turns a lone surrogate into the replacement character', () => {
    // Half a surrogate pair has no UTF-8 form, and encodeURI would throw on it. Here it becomes
    // U+FFFD, whose bytes are EF BF BD.
    expect(encodeFullUrl('a\uD800b')).toBe('a%EF%BF%BDb');
  });
});

describe('the token and the address that is loaded', () => {
  // Each scope lists the origins that may receive the token. Switching the debug host on adds its
  // origin and keeps the own one.
  const scopes = [
    ['without the debug host', { ownBase: OWN_BASE, debugHost: { on: false, host: '' } }, [OWN_ORIGIN]],
    [
      'with the debug host on',
      { ownBase: OWN_BASE, debugHost: { on: true, host: DEBUG_HOST } },
      [OWN_ORIGIN, DEBUG_ORIGIN],
    ],
  ] as const;

  it.each(scopes)('goes only to a token origin and never with user info, %s', (_name, scope, origins) => {
    fc.assert(
      fc.property(trickyAddress, (address) => {
        const loaded = completeWebviewUrl(address, { ...scope, withToken: true, token: 'TK-1' });
        // Only addresses that received the token are judged; being refused it is always acceptable
        // here.
        if (!loaded.includes('token=TK-1')) return;
        const url = new URL(loaded);
        expect(origins).toContain(url.origin);
        expect(url.username + url.password).toBe('');
        // what comes before the host's end holds no user info either
        expect(/^[^:]*:[/\\]*([^/\\?#]*)/.exec(loaded)?.[1]).not.toContain('@');
      }),
      { numRuns: 2000 },
    );
  });

  // Capitals and a named default port still give the own origin. User info is refused even in
  // front of the own host. A parser would strip the raw tab and see the own host, but encoded as
  // "%09" it makes the host invalid.
  it.each([
    ['the own host in capitals', 'https://GATEWAY.mzyb.example/xj-app-h5/#/a', true],
    ['the default port named', 'https://gateway.mzyb.example:443/xj-app-h5/#/a', true],
    [
      'a backslash before "@": encoded, the host becomes the other one',
      'https://gateway.mzyb.example\\@evil.example/x',
      false,
    ],
    ['an escaped backslash before "@"', 'https://gateway.mzyb.example%5C@evil.example/x', false],
    ['user info in front of the own host', 'https://evil.example\\@gateway.mzyb.example/x', false],
    ['a name and password', 'https://a:b@gateway.mzyb.example/x', false],
    ['an escaped slash in user info', 'https://gateway.mzyb.example%2Fscan@127.0.0.1:5351/x', false],
    ['another port', 'https://gateway.mzyb.example:8443/x', false],
    ['a look-alike letter', 'https://gat\u0435way.mzyb.example/x', false],
    ['a tab before the host', 'https://\tgateway.mzyb.example/x', false],
  ])('%s: token %s', (_name, address, carries) => {
    const loaded = completeWebviewUrl(address, { ...base, withToken: true, token: 'TK-1' });
    expect(loaded.includes('token=TK-1')).toBe(carries);
    // The base context neither asks for nor holds a token, so this answer depends on the address
    // alone and must agree with what completion did.
    expect(pageGetsToken(address, base)).toBe(carries);
  });
});
