/*
 * Pins the exact masked texts, spaces included, with inputs around the length limits where a mask
 * changes its form.
 */
import { describe, expect, it } from 'vitest';
import { AuthorizeMasks } from './authorize_masks';

describe('the consent sheet masks', () => {
  // Four characters give nothing, five are the shortest shown; the middle "3" then appears on both
  // sides.
  it.each([
    ['1234', ''],
    ['12345', '123 *** *** 345'],
    ['12345678901', '123 *** *** 901'],
    ['', ''],
  ])('phone %j shows %j', (phone, shown) => {
    expect(AuthorizeMasks.phone(phone)).toBe(shown);
  });

  it.each([
    [true, '张', '1234567890', '*  1*** **** **** **** *0'],
    [true, '张三丰', '110101199001011234', '*丰  1*** **** **** **** *4'],
    [true, '张三', '1', '*三  *'],
    [false, '张三', '110101199001011234', '未实名认证'],
  ])('person (certified %s) %s %s shows %j', (certified, name, card, shown) => {
    expect(AuthorizeMasks.person(certified, name, card)).toBe(shown);
  });

  // The first and third rows put name and code on opposite sides of the limit of four, showing
  // that each part is masked independently.
  it.each([
    [true, 'ABCD', 'ABC', 'AB*******ABCD *'],
    [true, '演示科技有限公司', '91110000MA00000001', '演示*******有限公司 9111 **** **** **** 01'],
    [true, 'ABC', 'ABCD', '* ABCD **** **** **** CD'],
    [false, '演示科技有限公司', '91110000MA00000001', '未企业认证'],
  ])('organisation (certified %s) %s %s shows %j', (certified, name, code, shown) => {
    expect(AuthorizeMasks.org(certified, name, code)).toBe(shown);
  });
});
