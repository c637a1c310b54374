/*
 * Pins the plain data rules under a face check: which arguments enter the request and in what
 * order, when two business types are the same object, and what a finished run keeps in its result.
 * No page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { AuthBusinessType } from './auth_business_type';
import { faceRequestOf } from './face_recognition_prompts';
import { RealNameAuthResult, WbFaceResult } from './real_name_auth_result';

/**
 * Starts all seven optional keys as empty texts, so a case names only those it wants sent.
 */
const texts = (values: Record<string, string> = {}) => ({
  orgId: '', businessCode: '', realName: '', cardNum: '', clientId: '', formId: '', userVerifyId: '', ...values,
});

describe('faceRequestOf', () => {
  it.each([
    ['only the business when every argument is empty', AuthBusinessType.login, {}, { businessType: 'login' }],
    ['the non-empty arguments in their order', AuthBusinessType.realNameAuth, { formId: 'F1', realName: '张三', cardNum: '110' }, { businessType: 'realNameAuth', realName: '张三', cardNum: '110', formId: 'F1' }],
    ['a business named by an H5 page unchanged', AuthBusinessType.of('Login'), {}, { businessType: 'Login' }],
  ])('sends %s', (_case, businessType, values, expected) => {
    // Token and tip are filled in every case, so either one leaking into the request breaks the
    // equality.
    const request = faceRequestOf({ businessType, token: 'secret-token', contentTips: 'tip', texts: texts(values) });
    expect(request).toEqual(expected);
    // `toEqual` ignores key order, so the order is compared separately. Case two passes `formId`
    // first and expects it last.
    expect(Object.keys(request)).toEqual(Object.keys(expected));
  });
});

describe('AuthBusinessType.of', () => {
  it('gives the constant for a known text and a new value otherwise', () => {
    expect(AuthBusinessType.of('login')).toBe(AuthBusinessType.login);
    // Unknown texts are not stored, so each call builds a new object; compare such values by their
    // text, not by identity.
    expect(AuthBusinessType.of('abc')).not.toBe(AuthBusinessType.of('abc'));
    expect(AuthBusinessType.of('abc').businessType).toBe('abc');
  });
});

describe('RealNameAuthResult.faceAuthResult', () => {
  it('a passed run is a success with its order number', () => {
    const result = RealNameAuthResult.faceAuthResult(new WbFaceResult('0', '成功', 'FACE1', true), { businessType: 'login' }, null, null);
    expect(result).toMatchObject({ status: 'success', faceOrderId: 'FACE1', resultMsg: '', faceParams: null, canReFace: false });
  });

  it('a failed run keeps its code, message and request for a retry', () => {
    const request = { businessType: 'login' };
    const result = RealNameAuthResult.faceAuthResult(new WbFaceResult('66660004', '比对失败', 'FACE2', true), request, '张三', '110');
    expect(result).toMatchObject({ status: 'fail', resultCode: '66660004', resultMsg: '比对失败', faceParams: request, canReFace: true, realName: '张三' });
  });
});
