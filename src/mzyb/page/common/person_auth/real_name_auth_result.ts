export type RealNameAuthStatus = 'success' | 'fail';
export type RealNameAuthStyle = 'faceAuth' | 'phoneTreeElement';

/** The result of one face run of the face SDK; `code` "0" is success. */
export class WbFaceResult {
  constructor(
    public code: string,
    public desc: string | null = null,
    public agreementNo: string | null = null,
    public completed = false,
    public message: string | null = null,
    public remainingAuthTimes: number | null = null,
  ) {}

  get success(): boolean {
    return this.code === '0';
  }
}

/** The outcome of one identity check, handed back by the face-check page to its opener. */
export class RealNameAuthResult {
  resultCode = '';
  resultMsg = '';
  errorDetail: string | null = null;
  remainingAuthTimes: number | null = null;
  faceOrderId: string | null = null;
  realName: string | null = null;
  cardNum: string | null = null;
  faceParams: Record<string, unknown> | null = null;
  canReFace = false;

  constructor(
    readonly authStyle: RealNameAuthStyle,
    readonly status: RealNameAuthStatus,
  ) {}

  get isSuccess(): boolean {
    return this.status === 'success';
  }

  /** The outcome of a face run, with the request that started it and the data submitted for it. */
  static faceAuthResult(run: WbFaceResult, request: Record<string, unknown>, realName: string | null, cardNum: string | null): RealNameAuthResult {
    const result = new RealNameAuthResult('faceAuth', run.success ? 'success' : 'fail');
    result.faceOrderId = run.agreementNo;
    result.realName = realName;
    result.cardNum = cardNum;
    if (run.success) {
      result.remainingAuthTimes = 0;
      return result;
    }
    result.resultCode = run.code;
    result.resultMsg = run.desc ?? '';
    result.errorDetail = run.message ?? '';
    result.remainingAuthTimes = run.remainingAuthTimes;
    result.faceParams = request;
    result.canReFace = run.completed;
    return result;
  }
}
