/*
 * Checks the list reader and the strict integer and bool readers of JSON fields. The tables
 * separate two outcomes: a missing or null key gives a default or null, while a value of the wrong
 * type throws an error that names the key.
 */
import { describe, expect, it } from 'vitest';
import {
  listOf,
  MalformedAnswerError,
  readBool,
  readOptionalBool,
  readOptionalWholeNumber,
  readWholeNumber,
} from './json_read';

describe('listOf', () => {
  const toText = (value: unknown) => String(value);
  // A bare list is converted whatever the key, while a map counts only if the key holds a list;
  // all else gives an empty list, not an error.
  it.each<[string, unknown, string, string[]]>([
    ['list under the key', { rows: [1, 2] }, 'rows', ['1', '2']],
    ['object under the key', { rows: { a: 1 } }, 'rows', []],
    ['key absent', { other: [1] }, 'rows', []],
    ['bare list with an empty key', [3], '', ['3']],
    ['neither', 'text', 'rows', []],
    ['null data', null, 'rows', []],
  ])('%s', (_label, data, key, expected) => {
    expect(listOf(data, key, toText)).toEqual(expected);
  });
});

describe('strict integer and bool readers', () => {
  // The lenient readInteger would take the first two, as 2 and 1, so these cases keep the strict
  // readers apart from it.
  it.each<[string, unknown]>([
    ['a numeric text', '2'],
    ['a fraction', 1.5],
    ['a bool', true],
  ])('refuses %s as an integer, naming the key', (_label, value) => {
    expect(() => readWholeNumber({ n: value }, 'n')).toThrow(MalformedAnswerError);
    // A string given to toThrow is matched as part of the message, which begins with the quoted
    // key.
    expect(() => readOptionalWholeNumber({ n: value }, 'n')).toThrow('"n"');
  });

  it.each<[string, unknown]>([
    ['a number', 1],
    ['a text', 'true'],
  ])('refuses %s as a bool', (_label, value) => {
    expect(() => readBool({ b: value }, 'b')).toThrow(MalformedAnswerError);
  });

  it('gives the default for a missing or null key, and null from the optional readers', () => {
    expect([readWholeNumber({}, 'n', -1), readWholeNumber({ n: null }, 'n'), readWholeNumber({ n: -3 }, 'n')]).toEqual([
      -1, 0, -3,
    ]);
    expect([readBool({ b: null }, 'b'), readBool({}, 'b', true), readBool({ b: true }, 'b')]).toEqual([
      false,
      true,
      true,
    ]);
    expect([readOptionalWholeNumber({}, 'n'), readOptionalBool({ b: null }, 'b')]).toEqual([null, null]);
  });
});
