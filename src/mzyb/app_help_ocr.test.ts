/*
 * Checks how front flags, back flags and mask combine position by position into warnings, and
 * which positions have a text.
 */
import { describe, expect, it } from 'vitest';
import { ocrWarnings, warnTextAt } from './app_help_ocr';

describe('identity-card warnings', () => {
  // In the fourth row the mask counts positions 0 and 7: the front supplies 0 and the back 7,
  // where the one-character front has no flag to read.
  it.each([
    ['a flagged copy the mask counts', '0100', '0000', '0100', ['身份证复印件']],
    ['flags the mask ignores', '0100', '0000', '1011', []],
    ['no flag at all', '0000', '0000', '1111', []],
    ['back flags and a mask past the flags', '1', '00000001', '10000001', ['身份证边框不完整', '身份证反光']],
    ['a mask position without a text', '000000001', '0', '000000001', []],
  ])('%s', (_name, front, back, mask, expected) => {
    expect(ocrWarnings(front, back, mask)).toEqual(expected);
  });

  // Eight texts fill positions 0 to 7; 8 and -1 find nothing and read as the empty text.
  it.each([
    [0, '身份证边框不完整'],
    [6, '身份证PS'],
    [7, '身份证反光'],
    [8, ''],
    [-1, ''],
  ])('position %i reads "%s"', (position, text) => {
    expect(warnTextAt(position)).toBe(text);
  });
});
