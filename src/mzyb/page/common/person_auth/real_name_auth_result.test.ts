/*
 * Pins the rules that turn a finished identity check into what the user reads and may do next. The
 * first two groups build failures straight from a method and a code, so each table row shows what
 * that pair decides for text, attempt count, direct repeat and required change. The next group
 * goes through faceAuthResult instead, to check which fields of an SDK run survive into the frozen
 * result. The last covers how a text becomes a business type. The cases share only constants, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { AuthBusinessType } from './auth_business_type';
import {
  faceAuthResult,
  FACE_SERVICE_ERROR,
  NeedModify,
  RealNameAuthResult,
  RealNameAuthStatus,
  RealNameAuthStyle,
} from './real_name_auth_result';
import { WbFaceResult } from './wb_face_result';

/**
 * These are the shared static instances. The result compares its method with ===, so a look-alike
 * object would match no rule.
 */
const { faceAuth, phoneTreeElement } = RealNameAuthStyle;
/**
 * The result's own rules only ask whether a request is present, never what it holds, so two fields
 * are enough here.
 */
const request = { businessType: 'realNameAuth', realName: '张三' };

/**
 * The defaults leave everything open: two attempts left, a request kept and a repeat allowed.
 * Whatever a row then finds denied comes from its code or from an explicit override. No ready
 * detail is set, so it becomes null.
 */
function failed(
  authStyle: RealNameAuthStyle,
  resultCode: string,
  extra: Partial<ConstructorParameters<typeof RealNameAuthResult>[0]> = {},
) {
  return new RealNameAuthResult({
    authStyle,
    status: RealNameAuthStatus.fail,
    resultCode,
    resultMsg: '服务端说明',
    remainingAuthTimes: 2,
    faceParams: request,
    canReFace: true,
    ...extra,
  });
}

describe('failure texts', () => {
  it.each([
    [faceAuth, '66660004', '无法确认您与以上个人信息为同一人，请确认您的个人信息或使用其他认证方式.'],
    [faceAuth, '66660010', '您输入的姓名和身份证号码不一致，请返回修改.'],
    [faceAuth, '66660015', '您输入的姓名或身份证号码格式不正确，请返回修改.'],
    [faceAuth, '400106', '请求参数不合法，请校准手机系统时间.'],
    [faceAuth, '-2', FACE_SERVICE_ERROR],
    [faceAuth, '', FACE_SERVICE_ERROR],
    [
      phoneTreeElement,
      '-4',
      '您的手机号、姓名、身份证号码信息的一致性核验失败。请核对您的信息。如信息无误，请更换手机号或使用其他认证方式.',
    ],
    [phoneTreeElement, '-6', '暂不支持当前手机号类型，请使用其他手机号或更换其他认证方式.'],
    [phoneTreeElement, '-7', '您的身份信息有误，请检查您的姓名、身份证号码是否正确.'],
    [phoneTreeElement, '-8', '您的身份信息有误，请检查您的姓名、身份证号码是否正确.'],
    [phoneTreeElement, '-9', '通过运营商未查到当前手机号的记录，请使用其他手机号或更换其他认证方式.'],
    [phoneTreeElement, '-11', '当前认证方式服务繁忙，请更换其他认证方式或联系管理员【-11】.'],
    [phoneTreeElement, '-12', '当前认证方式服务繁忙，请更换其他认证方式或联系管理员【-12】.'],
    [phoneTreeElement, '-5', '服务端说明'],
  ])('%s code "%s" reads "%s"', (style, code, text) => {
    // This getter ignores errorDetail. An unlisted code ends differently per method: "-5" on the
    // phone falls back to the server's message, while "-2" on the face check gives the fixed
    // service text.
    expect(failed(style, code).getAuthErrorDec()).toBe(text);
  });

  it.each([
    ['the ready detail when there is one', '66660004', '字典里的说明', '字典里的说明'],
    [
      'the text of the code when the detail is empty',
      '66660004',
      '',
      '无法确认您与以上个人信息为同一人，请确认您的个人信息或使用其他认证方式.',
    ],
    ['the general text for an unread verdict', '-2', '', FACE_SERVICE_ERROR],
  ])('a face failure shows %s', (_case, code, errorDetail, text) => {
    // The detail is tested for truthiness, not for null, so an empty one also gives way to the
    // text of the code.
    expect(failed(faceAuth, code, { errorDetail }).getFailText()).toBe(text);
  });
});

describe('counts, repeats and changes', () => {
  it.each([
    // style, code, canReFace, faceParams kept, fail count, may repeat, must change
    [faceAuth, '66660004', true, true, 2, false, NeedModify.none],
    [faceAuth, '66660010', true, true, 2, false, NeedModify.userInfo],
    [faceAuth, '66660015', true, true, null, false, NeedModify.userInfo],
    [faceAuth, '400106', true, true, null, true, NeedModify.none],
    [faceAuth, '-2', true, true, null, true, NeedModify.none],
    [faceAuth, '400106', false, true, null, false, NeedModify.none],
    [faceAuth, '-1', true, false, null, false, NeedModify.none],
    [phoneTreeElement, '-4', true, true, 2, false, NeedModify.userInfoPhone],
    [phoneTreeElement, '-6', true, true, null, false, NeedModify.phone],
    [phoneTreeElement, '-9', true, true, null, false, NeedModify.phone],
    [phoneTreeElement, '-7', true, true, null, false, NeedModify.userInfo],
    [phoneTreeElement, '-8', true, true, null, false, NeedModify.userInfo],
    [phoneTreeElement, '-5', true, true, null, false, NeedModify.none],
    [phoneTreeElement, '66660010', true, true, null, false, NeedModify.none],
  ] as const)(
    '%s "%s" (canReFace %s, request kept %s): count %s, repeat %s, change %s',
    (style, code, canReFace, kept, count, repeat, modify) => {
      // Codes are read per method: "66660010" counts and demands new user info for the face check,
      // but on the phone it matches nothing. A repeat needs a code outside the no-repeat set, a
      // kept request and canReFace; the "400106" rows differ only in that last flag and flip from
      // true to false.
      const result = failed(style, code, { canReFace, faceParams: kept ? request : null });
      expect(result.getAuthFailCount()).toBe(count);
      expect(result.getNeedReAuth()).toBe(repeat);
      expect(result.getModify()).toBe(modify);
    },
  );

  it('a counting failure without a count from the server counts nothing', () => {
    // The explicit null replaces the default of 2. Null means no count to show, whereas 0 is a
    // real count and must still be printed.
    const result = failed(faceAuth, '66660010', { remainingAuthTimes: null });
    expect(result.getAuthFailCount()).toBeNull();
    expect(result.getFailCountText()).toBeNull();
    expect(failed(faceAuth, '66660004', { remainingAuthTimes: 0 }).getFailCountText()).toBe(
      '当前认证方式还可尝试：0次',
    );
  });

  it.each([faceAuth, phoneTreeElement])(
    'a %s success counts nothing, repeats nothing and asks for no change',
    (authStyle) => {
      // None of the three getters looks at the status. A success stays neutral because its code
      // defaults to an empty text, which is in no set or row, and its request to null.
      const result = new RealNameAuthResult({ authStyle, status: RealNameAuthStatus.success, remainingAuthTimes: 0 });
      expect([result.getAuthFailCount(), result.getNeedReAuth(), result.getModify()]).toEqual([
        null,
        false,
        NeedModify.none,
      ]);
    },
  );
});

describe('faceAuthResult', () => {
  it('a passed run is a success carrying its order number and nothing to repeat', () => {
    const run = new WbFaceResult({
      code: '0',
      desc: '刷脸成功',
      agreementNo: 'FACE1',
      remainingAuthTimes: 2,
      completed: true,
    });
    // The run reported 2 attempts and a description, yet a success stores 0 and an empty message;
    // only the order number is taken over from the run.
    expect(faceAuthResult(run, request, '张三', '110101199001011234')).toMatchObject({
      authStyle: faceAuth,
      status: 'success',
      resultCode: '',
      resultMsg: '',
      errorDetail: null,
      remainingAuthTimes: 0,
      faceOrderId: 'FACE1',
      faceParams: null,
      canReFace: false,
      realName: '张三',
      cardNum: '110101199001011234',
    });
  });

  it.each([
    [
      'a verdict that ran through the SDK',
      new WbFaceResult({
        code: '66660004',
        desc: '刷脸成功',
        message: '字典说明',
        remainingAuthTimes: 1,
        agreementNo: 'FACE2',
        completed: true,
      }),
      {
        resultCode: '66660004',
        resultMsg: '刷脸成功',
        errorDetail: '字典说明',
        remainingAuthTimes: 1,
        faceOrderId: 'FACE2',
        canReFace: true,
      },
    ],
    [
      'a refused order without texts',
      new WbFaceResult({ code: '500' }),
      {
        resultCode: '500',
        resultMsg: '',
        errorDetail: '',
        remainingAuthTimes: null,
        faceOrderId: null,
        canReFace: false,
      },
    ],
  ])('a failed run keeps its code, texts and request: %s', (_case, run, expected) => {
    // canReFace follows the run's completed flag, so the refused order cannot be repeated although
    // its request is kept. Its absent texts become empty strings, not null.
    const result = faceAuthResult(run, request, null, null);
    expect(result).toMatchObject({ status: 'fail', faceParams: request, realName: null, ...expected });
  });

  it('an outcome cannot be changed once built', () => {
    const result = faceAuthResult(new WbFaceResult({ code: '0' }), request, null, null);
    // Object.assign throws on a frozen target even outside strict mode, and even if the value were
    // unchanged, so the outcome of this run is irrelevant.
    expect(() => Object.assign(result, { status: 'fail' })).toThrow();
  });
});

describe('AuthBusinessType.of', () => {
  it.each(['login', 'setCertPassword', 'other', 'frClaimOrg'])('gives the constant for "%s"', (text) => {
    const type = AuthBusinessType.of(text);
    // Identity matters, not just equal text: callers can compare types with === only if a known
    // text yields the shared constant. The cast merely satisfies the compiler; the lookup uses the
    // row's text.
    expect(type).toBe(AuthBusinessType[text as 'login']);
    expect(type.businessType).toBe(text);
  });

  it.each(['abc', 'Login', ''])('keeps the unknown text "%s" as a new value', (text) => {
    const type = AuthBusinessType.of(text);
    expect(type.businessType).toBe(text);
    // Matching is case-sensitive, so "Login" is not the login constant. toContain compares by
    // identity, which shows the new value was not added to the constants.
    expect(Object.values(AuthBusinessType)).not.toContain(type);
  });
});
