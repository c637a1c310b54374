/*
 * Checks parseFloatStrict on fixed examples and then against an older pattern on random short
 * texts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseFloatStrict } from './json_text';

describe('parseFloatStrict', () => {
  it.each([
    ['1.5e3', 1500],
    ['-2.', -2],
    ['.5', 0.5],
    [' 7 ', 7],
    ['NaN', Number.NaN],
    ['0x10', null],
    ['1..2', null],
    ['', null],
  ])('reads %j as %s', (text, value) => {
    // toBe compares with Object.is, so the NaN row can pass, which === would not allow.
    expect(parseFloatStrict(text)).toBe(value);
  });

  it('reads the same texts as the form it replaced, which backtracked on long runs of digits', () => {
    const former = /^[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|NaN|Infinity)$/;
    // No blanks here: the former pattern sees the text untrimmed, while parseFloatStrict trims it.
    const text = fc.string({ unit: fc.constantFrom('1', '0', '.', 'e', 'E', '+', '-', 'x'), maxLength: 10 });
    fc.assert(
      fc.property(text, (number) => {
        expect(parseFloatStrict(number)).toBe(former.test(number) ? Number(number) : null);
      }),
      { numRuns: 2000 },
    );
  });
});
