/** The result of one face run; every field may still be changed by the flow that made it. */
export class WbFaceResult {
  /** The SDK's code, the backend's code or the backend's verdict code; "0" is success. */
  code: string;
  /** The SDK's description or the backend's message. */
  desc: string | null;
  /** A detail text: the backend's message, or the dictionary text of a failed verdict. */
  message: string | null;
  remainingAuthTimes: number | null;
  agreementNo: string | null;
  /** True once the SDK ran and the verdict was asked for; false on every earlier exit. */
  completed: boolean;

  constructor({
    code,
    desc = null,
    message = null,
    remainingAuthTimes = null,
    agreementNo = null,
    completed = false,
  }: {
    code: string;
    desc?: string | null;
    message?: string | null;
    remainingAuthTimes?: number | null;
    agreementNo?: string | null;
    completed?: boolean;
  }) {
    this.code = code;
    this.desc = desc;
    this.message = message;
    this.remainingAuthTimes = remainingAuthTimes;
    this.agreementNo = agreementNo;
    this.completed = completed;
  }

  get success(): boolean {
    return this.code === '0';
  }
}
