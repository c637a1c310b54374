/*
 * Checks the CommonUtil helpers and the phone mask of CommonSecurity, mostly as tables of an input
 * and its expected result. The token cases build their input with a local encoder, so
 * getUserIdFromToken is tested on payloads whose contents are known. The query cases fix the exact
 * doubly encoded text, and a property test then undoes both encodings on generated strings. The
 * focus case works on a real input element, so the suite needs a DOM.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CommonSecurity } from './common_security';
import { CommonUtil } from './common_util';

function tokenWith(payload: unknown, urlSafe = false): string {
  // btoa takes only characters up to U+00FF, so the JSON is turned into UTF-8 bytes first; "张三"
  // passed directly would throw.
  const bytes = new TextEncoder().encode(JSON.stringify(payload));
  // Dropping the "=" padding means the reader must accept a payload whose length is not a multiple
  // of four.
  let b64 = btoa(String.fromCharCode(...bytes)).replace(/=+$/, '');
  if (urlSafe) b64 = b64.replace(/\+/g, '-').replace(/\//g, '_');
  // getUserIdFromToken reads only the part between the first two dots, so fixed text does for the
  // other two.
  return `eyJhbGciOiJIUzI1NiJ9.${b64}.sig`;
}

describe('CommonUtil.isEmpty', () => {
  // Emptiness goes by length or key count, not by content: [0] and { a: undefined } each hold one
  // entry and so are not empty.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [{}, true],
    [new Map(), true],
    [0, false],
    [false, false],
    [' ', false],
    [[0], false],
    [{ a: undefined }, false],
  ])('%j is empty: %s', (value, empty) => {
    expect(CommonUtil.isEmpty(value)).toBe(empty);
  });
});

describe('CommonUtil.getUserIdFromToken', () => {
  it.each([
    { name: 'standard alphabet', token: tokenWith({ userId: '10001' }), id: '10001' },
    { name: 'url-safe alphabet with Chinese', token: tokenWith({ userId: 'u?>', n: '张三~~' }, true), id: 'u?>' },
    { name: 'number id', token: tokenWith({ userId: 42 }), id: '42' },
    { name: 'no userId', token: tokenWith({ sub: 'x' }), id: '' },
  ])('$name', ({ token, id }) => {
    expect(CommonUtil.getUserIdFromToken(token)).toBe(id);
  });

  // Each text fails at a different step: no second part, a part outside the Base64 alphabet, and
  // good Base64 whose content JSON.parse rejects.
  it.each(['no-dots', 'a.%%%.c', `a.${btoa('not json')}.c`])('throws on %s', (token) => {
    expect(() => CommonUtil.getUserIdFromToken(token)).toThrow();
  });
});

describe('CommonUtil.mapToQueryString', () => {
  // The space in "a b" becomes "%20" in the first encoding, and its "%" becomes "%25" in the
  // second, giving "a%2520b". encodeURIComponent leaves "!~'()" alone, so those are escaped only
  // once, by URLSearchParams.
  it.each([
    { map: {}, query: '' },
    { map: { a: 'x', b: null, c: undefined }, query: 'a=x&b=&c=' },
    { map: { q: 'a b' }, query: 'q=a%2520b' },
    { map: { name: '张', n: 3, ok: true }, query: 'name=%25E5%25BC%25A0&n=3&ok=true' },
    { map: { keep: "-_.!~*'()" }, query: 'keep=-_.%21%7E*%27%28%29' },
  ])('$map gives "$query"', ({ map, query }) => {
    expect(CommonUtil.mapToQueryString(map)).toBe(query);
  });

  it('refuses an empty key', () => {
    expect(() => CommonUtil.mapToQueryString({ '': 'x' })).toThrow('Key cannot be empty');
  });

  it('decodes back to the values after two rounds of decoding', () => {
    fc.assert(
      fc.property(fc.string(), (value) => {
        const query = CommonUtil.mapToQueryString({ v: value });
        // URLSearchParams undoes the outer encoding and decodeURIComponent the inner one; leaving
        // out either would not restore a space.
        expect(decodeURIComponent(new URLSearchParams(query).get('v') ?? '')).toBe(value);
      }),
    );
  });
});

describe('CommonUtil.getListFromJson', () => {
  it('converts each element in order and gives [] for a non-list', () => {
    const toId = (m: Record<string, unknown>) => String(m.id);
    expect(CommonUtil.getListFromJson([{ id: 1 }, { id: 2 }], toId)).toEqual(['1', '2']);
    expect(CommonUtil.getListFromJson({ id: 1 }, toId)).toEqual([]);
    expect(CommonUtil.getListFromJson(null, toId)).toEqual([]);
  });
});

describe('CommonUtil.closeInput', () => {
  it('takes the focus from the focused field', () => {
    const input = document.createElement('input');
    // An element outside the document cannot take the focus, so it is attached before focus() and
    // removed at the end.
    document.body.append(input);
    input.focus();
    CommonUtil.closeInput();
    expect(document.activeElement).toBe(document.body);
    input.remove();
  });
});

describe('CommonSecurity.telDesensitize', () => {
  it.each([
    ['13812345678', '138 **** 5678'],
    ['123', ''],
    ['', ''],
    ['1234', '123 **** 1234'],
  ])('%s gives "%s"', (tel, masked) => {
    expect(CommonSecurity.telDesensitize(tel)).toBe(masked);
  });
});
