/*
 * Pins the text rules of the seal authorisation screen with tables of input and expected output:
 * dates, the names of the kinds, the joined kind codes and the validity blocks of a certificate
 * card.
 */
import { describe, expect, it } from 'vitest';
import { ResponseCa } from '@/sign_base/ruishu/ruishu_entities';
import { formateDate, getAuthTypeText, kindsText, validityBlocks } from './seal_auth_rules';

describe('seal authorisation texts', () => {
  // The date is taken as written, without a time zone shift. "2025-02-30" has the right shape, but
  // would roll over to 2 March and is refused.
  it.each([
    ['2025-01-01', '2025年01月01日'],
    ['2027-12-31T23:59:59', '2027年12月31日'],
    ['2027-12-31 08:00:00', '2027年12月31日'],
    ['2026-03-05T10:00:00.000+08:00', '2026年03月05日'],
    ['2025-02-30', ''],
    ['20250101', ''],
    ['', ''],
    ['不是日期', ''],
  ])('formateDate(%j) is %j', (text, formatted) => {
    expect(formateDate(text)).toBe(formatted);
  });

  // Only the fixed order is known, so "2,1" gives no words; kindsText below turns ["2", "1"] into
  // "1,2" and so produces a text that is.
  it.each([
    ['1,2', '企业证书及电子印章、法人证书及电子印章'],
    ['1', '企业证书及电子印章'],
    ['2', '法人证书及电子印章'],
    ['2,1', ''],
    ['', ''],
  ])('getAuthTypeText(%j) is %j', (kinds, words) => {
    expect(getAuthTypeText(kinds)).toBe(words);
  });

  it.each([
    [['2', '1'], '1,2'],
    [['2'], '2'],
    [[], ''],
  ])('kindsText(%j) is %j', (selected, text) => {
    expect(kindsText(selected)).toBe(text);
  });

  it.each([
    ['', [['法人证书及电子印章', 'CB', 'CE']]],
    ['1', [['企业证书及电子印章', 'OB', 'OE']]],
    [
      '1,2',
      [
        ['企业证书及电子印章', 'OB', 'OE'],
        ['法人证书及电子印章', 'CB', 'CE'],
      ],
    ],
  ])('a certificate with authType %j shows %j', (authType, blocks) => {
    // Each time gets a distinct marker, so a block that took its begin or end from the wrong
    // holder would fail.
    const cert = ResponseCa.fromJson({
      authType,
      companyBegintime: 'OB',
      companyEndtime: 'OE',
      ceoBegintime: 'CB',
      ceoEndtime: 'CE',
    });
    expect(validityBlocks(cert).map((b) => [b.title, b.begin, b.end])).toEqual(blocks);
  });
});
