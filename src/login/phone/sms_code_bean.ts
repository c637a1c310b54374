/** What a code request of the login package gave: the record id (empty when no code was sent) and the wait. */
export class SmsCodeBean {
  constructor(
    readonly recordId: string,
    readonly remainSeconds: number | null = null,
  ) {}

  static readonly empty = new SmsCodeBean('');

  /** From a send answer: the text form of "data", and "remainSeconds" beside "code" and "msg". */
  static fromAnswer(answer: unknown): SmsCodeBean {
    const map = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
    const data = map.data;
    const remain = map.remainSeconds;
    return new SmsCodeBean(
      data === null || data === undefined ? '' : String(data),
      typeof remain === 'number' && Number.isInteger(remain) ? remain : null,
    );
  }
}
