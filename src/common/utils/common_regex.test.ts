/*
 * Tests the form validators in two ways: a table of texts with their expected answers, and
 * properties over generated texts. The properties compare the e-mail pattern with its former
 * version and try each character of the credit code alphabet as the check character.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CommonRegex } from './common_regex';

/**
 * Keeps only the static members whose names begin with "is", so a misspelt check in the table is a
 * type error.
 */
type Check = keyof typeof CommonRegex & `is${string}`;

describe('CommonRegex', () => {
  // Neighbouring rows separate the reasons for a refusal. The credit code ending in 44 has the
  // right shape but a wrong check character, while the one with "I" already fails the shape. Both
  // identity numbers for 19491231 pass whatever their last character, but month 13 does not.
  it.each<[Check, string, boolean]>([
    ['isSixNumber', '123456', true],
    ['isSixNumber', '1234567', true],
    ['isSixNumber', '12345a', false],
    ['isSixNumber', '', false],
    ['isEmail', 'a.b-c@mail.example.com', true],
    ['isEmail', 'a@b', false],
    ['isEmail', '张三@mail.com', false],
    ['isEmail', 'a+b@c-d.e', true],
    ['isEmail', 'a@b-c', false],
    ['isEmail', 'a@b.c.', false],
    ['isEmail', 'a@b..c', false],
    ['isEmail', 'a.@b.c', false],
    ['isEmail', 'a@.b.c', false],
    ['isEmail', 'a@b@c.d', false],
    ['isOrganCreditCode', '91350100M000100Y43', true],
    ['isOrganCreditCode', '91440300708461136T', true],
    ['isOrganCreditCode', '91110000802100433B', true],
    ['isOrganCreditCode', '91350100M000100Y44', false],
    ['isOrganCreditCode', '91350100m000100y43', false],
    ['isOrganCreditCode', '91350100I000100Y43', false],
    ['isOrganCreditCode', '91350100M000100Y4', false],
    ['isIdCard', '11010519491231002X', true],
    ['isIdCard', '110105194912310021', true],
    ['isIdCard', '11010519491331002X', false],
    ['isIdCard', '01010519491231002X', false],
    ['isChineseName', '张三', true],
    ['isChineseName', '阿卜杜·热合曼', true],
    ['isChineseName', '张', false],
    ['isChineseName', '张三 ', false],
    ['isChinaPhoneLegal', '13800138000', true],
    ['isChinaPhoneLegal', '12800138000', false],
    ['isChinaPhoneLegal', '1380013800', false],
    ['isUrl', 'https://a.example/x', true],
    ['isUrl', '://no-scheme', true],
    ['isUrl', 'https:// space', false],
    ['isUrl', 'www.example.com', false],
  ])('%s(%s) is %s', (check, text, expected) => {
    expect(CommonRegex[check](text)).toBe(expected);
  });

  it('takes the same e-mail addresses as the two-run form it replaced, which backtracked on long texts', () => {
    const former = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
    // Few characters, many of them separators, make near-valid addresses frequent; the short
    // length keeps the backtracking of the former pattern small.
    const part = fc.string({ unit: fc.constantFrom('a', '1', '_', '.', '-', '+', '张', ' '), maxLength: 8 });
    const address = fc
      .tuple(part, fc.constantFrom('@', '', '@@'), part)
      .map(([name, at, domain]) => `${name}${at}${domain}`);
    fc.assert(
      fc.property(address, (address) => {
        expect(CommonRegex.isEmail(address)).toBe(former.test(address));
      }),
      { numRuns: 2000 },
    );
  });

  it('refuses every code whose last character was changed', () => {
    const alphabet = '0123456789ABCDEFGHJKLMNPQRTUWXY';
    fc.assert(
      fc.property(fc.constantFrom(...alphabet.split('')), (last) => {
        const code = `91350100M000100Y4${last}`;
        // The weighted sum of the first 17 characters is 1640, which leaves 28 modulo 31; 31 - 28
        // = 3, so only "3" fits.
        expect(CommonRegex.isOrganCreditCode(code)).toBe(last === '3');
      }),
    );
  });
});
