/*
 * Runs the form's pure check functions over tables of cases, with neither a page nor requests. A
 * refusal row changes a copy of one earlier attempt, builds a failed result from a method and a
 * code, and compares the message, where the empty text lets the repeat through.
 */
import { describe, expect, it } from 'vitest';
import { maskCardNum, repeatRefusal } from './person_auth_checks';
import { RealNameAuthResult, RealNameAuthStatus, RealNameAuthStyle } from './real_name_auth_result';

/**
 * The values of the failed attempt; a row's `{}` therefore means a repeat with nothing altered.
 */
const before = { realName: '赵六', cardNum: '110101199304045678', phone: '13800138003' };
const failure = (authStyle: RealNameAuthStyle, resultCode: string) =>
  new RealNameAuthResult({ authStyle, status: RealNameAuthStatus.fail, resultCode });
const phone = RealNameAuthStyle.phoneTreeElement;
const face = RealNameAuthStyle.faceAuth;

describe('repeatRefusal', () => {
  const PHONE = '手机号码必须修改才能重新认证';
  const USER = '身份证号码或姓名必须修改才能重新认证';
  const ANY = '姓名、身份证号码、手机号至少修改一项才能重新认证';
  it.each([
    [phone, '-9', {}, PHONE],
    [phone, '-9', { realName: '赵七' }, PHONE],
    [phone, '-6', { phone: '13800138004' }, ''],
    [phone, '-7', {}, USER],
    [phone, '-8', { phone: '13800138004' }, USER],
    [phone, '-7', { cardNum: '110101199304045679' }, ''],
    [phone, '-4', {}, ANY],
    [phone, '-4', { phone: '13800138004' }, ''],
    [phone, '-5', {}, ''],
    [face, '66660010', {}, USER],
    [face, '66660015', { realName: '赵七' }, ''],
    [face, '66660004', {}, ''],
    [face, '400106', {}, ''],
  ])('%s "%s" with the change %j: "%s"', (style, code, change, refusal) => {
    // With "-9" and only the name changed, the phones are still equal, so the phone message stays.
    expect(repeatRefusal(failure(style, code), { ...before, ...change }, before)).toBe(refusal);
  });
});

describe('maskCardNum', () => {
  it.each([
    ['110101199304045678', '110101****5678'],
    ['11010119930404567X', '110101****567X'],
    ['', ''],
    [null, ''],
  ])('%s shows as "%s"', (cardNum, masked) => {
    // `slice(14)` of an 18-character number leaves its last four, so a final X survives.
    expect(maskCardNum(cardNum)).toBe(masked);
  });
});
