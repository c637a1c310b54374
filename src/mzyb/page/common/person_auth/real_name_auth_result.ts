import type { WbFaceResult } from './wb_face_result';

/** The method of a personal identity check. */
export class RealNameAuthStyle {
  /** The face check through the face SDK. */
  static readonly faceAuth = new RealNameAuthStyle(
    'faceAuth',
    '人脸核身',
    '通过姓名、身份证号码、人脸识别核验用户的真实身份',
    '人脸核身认证结果',
  );
  /** The carrier confirms that name, identity number and mobile number belong together. */
  static readonly phoneTreeElement = new RealNameAuthStyle(
    'phoneTreeElement',
    '手机三要素',
    '通过姓名、身份证号码、手机号核验用户的真实身份',
    '手机三要素认证结果',
  );
  static readonly values: readonly RealNameAuthStyle[] = [
    RealNameAuthStyle.faceAuth,
    RealNameAuthStyle.phoneTreeElement,
  ];

  private constructor(
    readonly name: 'faceAuth' | 'phoneTreeElement',
    /** Shown to the user as the method's name. */
    readonly label: string,
    /** The line under the method's row on the verification page. */
    readonly description: string,
    /** The title of the result page. */
    readonly resultTitle: string,
  ) {}
}

export const RealNameAuthStatus = { success: 'success', fail: 'fail' } as const;
export type RealNameAuthStatus = (typeof RealNameAuthStatus)[keyof typeof RealNameAuthStatus];

/** What must differ from the last failed attempt before the same method may be submitted again. */
export const NeedModify = {
  none: 'none',
  phone: 'phone',
  userInfo: 'userInfo',
  userInfoPhone: 'userInfoPhone',
} as const;
export type NeedModify = (typeof NeedModify)[keyof typeof NeedModify];

export const FACE_SERVICE_ERROR = '人脸核身服务异常，请稍后重试或使用其他认证方式.';

const FACE_ERRORS: Readonly<Record<string, string>> = {
  '66660004': '无法确认您与以上个人信息为同一人，请确认您的个人信息或使用其他认证方式.',
  '66660010': '您输入的姓名和身份证号码不一致，请返回修改.',
  '66660015': '您输入的姓名或身份证号码格式不正确，请返回修改.',
  '400106': '请求参数不合法，请校准手机系统时间.',
};

const PHONE_ERRORS: Readonly<Record<string, string>> = {
  '-4': '您的手机号、姓名、身份证号码信息的一致性核验失败。请核对您的信息。如信息无误，请更换手机号或使用其他认证方式.',
  '-6': '暂不支持当前手机号类型，请使用其他手机号或更换其他认证方式.',
  '-7': '您的身份信息有误，请检查您的姓名、身份证号码是否正确.',
  '-8': '您的身份信息有误，请检查您的姓名、身份证号码是否正确.',
  '-9': '通过运营商未查到当前手机号的记录，请使用其他手机号或更换其他认证方式.',
};
const PHONE_BUSY = new Set(['-11', '-12']);

/** Failures with these codes use up one of the method's attempts. */
const FACE_COUNTING = new Set(['66660010', '66660004']);
const PHONE_COUNTING = new Set(['-4']);
/** Face failures the user must mend before another try; a direct repeat would fail the same way. */
const FACE_NO_REPEAT = new Set(['66660004', '66660010', '66660015']);

const MODIFY: ReadonlyArray<[RealNameAuthStyle, readonly string[], NeedModify]> = [
  [RealNameAuthStyle.phoneTreeElement, ['-4'], NeedModify.userInfoPhone],
  [RealNameAuthStyle.phoneTreeElement, ['-6', '-9'], NeedModify.phone],
  [RealNameAuthStyle.phoneTreeElement, ['-7', '-8'], NeedModify.userInfo],
  [RealNameAuthStyle.faceAuth, ['66660010', '66660015'], NeedModify.userInfo],
];

export interface RealNameAuthResultInit {
  authStyle: RealNameAuthStyle;
  status: RealNameAuthStatus;
  remainingAuthTimes?: number | null;
  resultCode?: string;
  resultMsg?: string;
  errorDetail?: string | null;
  faceOrderId?: string | null;
  realName?: string | null;
  cardNum?: string | null;
  faceParams?: Record<string, unknown> | null;
  canReFace?: boolean;
}

/** The outcome of one personal identity check; a failure is a value, never an error. */
export class RealNameAuthResult {
  readonly authStyle: RealNameAuthStyle;
  readonly status: RealNameAuthStatus;
  /** Attempts the server still allows for this method. */
  readonly remainingAuthTimes: number | null;
  /** The SDK's or server's code of a failure; empty on success. */
  readonly resultCode: string;
  /** The message that came with the code; empty on success. */
  readonly resultMsg: string;
  /** A ready failure text: the dictionary's text for the code, or the request's own message. */
  readonly errorDetail: string | null;
  /** The face order's agreement number: the proof other businesses send on. */
  readonly faceOrderId: string | null;
  readonly realName: string | null;
  readonly cardNum: string | null;
  /** The request of a failed face run, kept so that it can run again as it was. */
  readonly faceParams: Readonly<Record<string, unknown>> | null;
  /** A failed face check that ran through the SDK may be repeated at once. */
  readonly canReFace: boolean;

  constructor(init: RealNameAuthResultInit) {
    this.authStyle = init.authStyle;
    this.status = init.status;
    this.remainingAuthTimes = init.remainingAuthTimes ?? null;
    this.resultCode = init.resultCode ?? '';
    this.resultMsg = init.resultMsg ?? '';
    this.errorDetail = init.errorDetail ?? null;
    this.faceOrderId = init.faceOrderId ?? null;
    this.realName = init.realName ?? null;
    this.cardNum = init.cardNum ?? null;
    this.faceParams = init.faceParams ?? null;
    this.canReFace = init.canReFace ?? false;
    Object.freeze(this);
  }

  get isSuccess(): boolean {
    return this.status === RealNameAuthStatus.success;
  }

  getAuthErrorDec(): string {
    return this.authStyle === RealNameAuthStyle.phoneTreeElement ? this.phoneErrorDec() : this.faceErrorDec();
  }

  faceErrorDec(): string {
    return FACE_ERRORS[this.resultCode] ?? FACE_SERVICE_ERROR;
  }

  phoneErrorDec(): string {
    if (PHONE_BUSY.has(this.resultCode))
      return `当前认证方式服务繁忙，请更换其他认证方式或联系管理员【${this.resultCode}】.`;
    return PHONE_ERRORS[this.resultCode] ?? this.resultMsg;
  }

  /** The attempts left, only after a failure that used one up. */
  getAuthFailCount(): number | null {
    const counting = this.authStyle === RealNameAuthStyle.faceAuth ? FACE_COUNTING : PHONE_COUNTING;
    return counting.has(this.resultCode) ? this.remainingAuthTimes : null;
  }

  /** Whether a failed face check may be repeated directly, with the request it ran with. */
  getNeedReAuth(): boolean {
    if (this.authStyle !== RealNameAuthStyle.faceAuth) return false;
    if (FACE_NO_REPEAT.has(this.resultCode) || this.faceParams === null) return false;
    return this.canReFace;
  }

  getModify(): NeedModify {
    const row = MODIFY.find(([style, codes]) => style === this.authStyle && codes.includes(this.resultCode));
    return row?.[2] ?? NeedModify.none;
  }

  /** The failure as the user reads it: the ready detail, else the text of the code. */
  getFailText(): string {
    return this.errorDetail ? this.errorDetail : this.getAuthErrorDec();
  }

  /** "当前认证方式还可尝试：N次" after a failure that used up an attempt, else null. */
  getFailCountText(): string | null {
    const count = this.getAuthFailCount();
    return count === null ? null : `当前认证方式还可尝试：${count}次`;
  }
}

/**
 * The outcome of one face run, with the request that started it and the name and number
 * submitted for it: the one rule for the face-check page and the result page's repeat.
 */
export function faceAuthResult(
  run: WbFaceResult,
  request: Record<string, unknown>,
  realName: string | null,
  cardNum: string | null,
): RealNameAuthResult {
  const common = { authStyle: RealNameAuthStyle.faceAuth, faceOrderId: run.agreementNo, realName, cardNum };
  if (run.success)
    return new RealNameAuthResult({ ...common, status: RealNameAuthStatus.success, remainingAuthTimes: 0 });
  return new RealNameAuthResult({
    ...common,
    status: RealNameAuthStatus.fail,
    resultCode: run.code,
    resultMsg: run.desc ?? '',
    errorDetail: run.message ?? '',
    remainingAuthTimes: run.remainingAuthTimes,
    faceParams: request,
    canReFace: run.completed,
  });
}
