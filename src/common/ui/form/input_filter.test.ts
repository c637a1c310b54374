/*
 * Pins down which characters the default filter keeps, with a table of samples and with random
 * strings, and then how formatters and the length limit combine.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  defaultInputFilter,
  DEFAULT_INPUT_PATTERN,
  FilteringTextInputFormatter,
  limitLength,
} from './input_filter';

describe('default input filter', () => {
  it.each([
    ['ASCII', 'abc XYZ 019 ~!@#', 'abc XYZ 019 ~!@#'],
    ['Chinese', '墨舟签章中心', '墨舟签章中心'],
    ['full-width punctuation', '你好，世界！（测试）：“引号”', '你好，世界！（测试）：“引号”'],
    ['line breaks', 'a\r\nb\nc', 'a\r\nb\nc'],
    ['Latin-1 signs', '±§©', '±§©'],
    ['emoji alone', '😀', ''],
    ['emoji inside text', '登😀录🎉', '登录'],
    ['flag and variation selector', '🇨🇳❤️', ''],
    ['symbols outside the ranges', '★☆✓', ''],
  ])('%s: %j -> %j', (_name, input, kept) => {
    expect(defaultInputFilter(input, '')).toBe(kept);
  });

  it('keeps exactly the characters of the allowed ranges', () => {
    // The pattern lists 0080-009F and 00A0-00BE separately; here they are joined into one range.
    const allowed =
      /^[\u0020-\u007E\u0080-\u00BE\u2000-\u201F\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\r\n]*$/;
    // The 'binary' unit reaches far beyond ASCII, so characters stored as surrogate pairs are
    // tried too. Nothing outside the ranges may survive, and a second pass must change nothing.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const kept = defaultInputFilter(text, '');
        expect(kept).toMatch(allowed);
        expect(defaultInputFilter(kept, '')).toBe(kept);
      }),
    );
  });

  it('reads its pattern text as the code points the escapes name', () => {
    expect(DEFAULT_INPUT_PATTERN.startsWith('[^\\u0020-\\u007E')).toBe(true);
    expect(DEFAULT_INPUT_PATTERN.endsWith('\\u2000-\\u201f\r\n]')).toBe(true);
  });
});

describe('formatters and length', () => {
  // In the last row the order matters: cutting first would spend one of the six places on the
  // emoji and leave only 12345.
  it.each([
    ['digits only', [FilteringTextInputFormatter.digitsOnly], '1a2b3', undefined, '123'],
    ['allow letters', [FilteringTextInputFormatter.allow(/[A-Z]/)], 'aBcD', undefined, 'BD'],
    ['cut to max length', [defaultInputFilter], '1234567', 6, '123456'],
    ['filter before cutting', [defaultInputFilter], '😀12345678', 6, '123456'],
  ] as const)('%s', (_name, formatters, input, max, out) => {
    expect(applyFormatters(input, '', formatters, max)).toBe(out);
  });

  // The third character takes two code units, so a cut at unit 3 would leave half of it.
  it('never splits a surrogate pair when cutting', () => {
    expect(limitLength('ab𠀀c', 3)).toBe('ab𠀀');
  });
});
