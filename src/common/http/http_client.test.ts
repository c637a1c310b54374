/*
 * Checks how request parameters become the query text of an address, and how a raw block of answer
 * headers becomes a map keyed by name. Both are tested as direct calls on plain values, with no
 * request sent.
 */
import { describe, expect, it } from 'vitest';
import { addressWithQuery } from './http_client';
import { parseHeaderText } from './xhr_adapter';

describe('the query of a request', () => {
  // Escaping runs first and a few characters are then restored: "a b:c$d,e" becomes
  // "a%20b%3Ac%24d%2Ce", then "a+b:c$d,e". A literal "+" stays "%2B", so it cannot be mistaken for
  // a blank.
  it.each([
    ['no params', 'http://h/p', undefined, 'http://h/p'],
    ['a blank as "+", ":", "$" and "," kept', 'http://h/p', { q: 'a b:c$d,e' }, 'http://h/p?q=a+b:c$d,e'],
    ['"&", "=", "+" and "#" escaped', 'http://h/p', { no: 'a&b=c+d#e' }, 'http://h/p?no=a%26b%3Dc%2Bd%23e'],
    ['Chinese text', 'http://h/p', { name: '张三' }, 'http://h/p?name=%E5%BC%A0%E4%B8%89'],
    ['after a query the address has', 'http://h/p?a=1', { b: 2 }, 'http://h/p?a=1&b=2'],
    ['the fragment dropped', 'http://h/p#top', { b: true }, 'http://h/p?b=true'],
    ['null and undefined left out', 'http://h/p', { a: null, b: undefined, c: '' }, 'http://h/p?c='],
    ['nothing left: no "?"', 'http://h/p', { a: null }, 'http://h/p'],
    ['a list as "key[]"', 'http://h/p', { ids: ['1', '2'] }, 'http://h/p?ids%5B%5D=1&ids%5B%5D=2'],
    [
      'a date as ISO text',
      'http://h/p',
      { at: new Date(Date.UTC(2026, 0, 2)) },
      'http://h/p?at=2026-01-02T00:00:00.000Z',
    ],
  ])('%s', (_, url, params, expected) => {
    expect(addressWithQuery(url, params)).toBe(expected);
  });
});

describe("a browser answer's header text", () => {
  it('gives lower-case names, repeated headers joined and every set-cookie line apart', () => {
    // The date's value has colons of its own, so only the first colon may end a name.
    const text = [
      'Content-Type: application/json',
      'X-Many: a',
      'x-many: b',
      'Set-Cookie: a=1; Path=/',
      'set-cookie: access_token=x=y; HttpOnly',
      'Date: Wed, 21 Oct 2026 07:28:00 GMT',
      'no colon here',
      '',
    ].join('\r\n');
    expect(parseHeaderText(text)).toEqual({
      'content-type': 'application/json',
      'x-many': 'a, b',
      'set-cookie': ['a=1; Path=/', 'access_token=x=y; HttpOnly'],
      date: 'Wed, 21 Oct 2026 07:28:00 GMT',
    });
  });
});
