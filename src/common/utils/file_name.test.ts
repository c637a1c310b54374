/*
 * Checks plainBaseName on chosen names and then on random mixes of hidden and visible pieces. The
 * property compares each mixed name with the same name built without its hidden pieces.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { plainBaseName } from './file_name';

const HIDDEN = [
  '\u202a',
  '\u202b',
  '\u202c',
  '\u202d',
  '\u202e',
  '\u2066',
  '\u2067',
  '\u2068',
  '\u2069',
  '\u200e',
  '\u200f',
  '\u061c',
  '\u0000',
  '\u001f',
  '\u007f',
];

describe('plainBaseName', () => {
  it.each([
    ['a right-to-left override', 'invoice\u202Efdp.apk', 'invoicefdp.apk'],
    ['an isolate around the ending', '报告\u2067.pdf\u2069.exe', '报告.pdf.exe'],
    ['marks on both sides', '\u200f合同\u200e.docx', '合同.docx'],
    ['a NUL before the ending', 'ok.apk\u0000.pdf', 'ok.apk.pdf'],
    ['a plain Chinese name', '授权委托书.pdf', '授权委托书.pdf'],
  ])('removes %s', (_, raw, expected) => {
    expect(plainBaseName(raw)).toBe(expected);
  });

  it('gives a name with no bidirectional or control character, the same as the name without them', () => {
    const hidden = fc.constantFrom(...HIDDEN);
    // At most 12 pieces of 8 characters make 96, so these names never reach the 100 character cut.
    const visible = fc.string({ unit: fc.constantFrom('a', '报', '.', '_', '/'), maxLength: 8 });
    fc.assert(
      fc.property(fc.array(fc.oneof(hidden, visible), { maxLength: 12 }), (pieces) => {
        const name = plainBaseName(pieces.join(''));
        for (const character of HIDDEN) expect(name).not.toContain(character);
        // Holds because hidden characters go before runs of dots are collapsed: a mark between two
        // dots must end up like "..", which gives an empty name.
        expect(name).toBe(plainBaseName(pieces.filter((piece) => !HIDDEN.includes(piece)).join('')));
      }),
    );
  });
});
