/**
 * What a code request of the account API gave: the record id the check needs (empty when no code
 * was sent) and the seconds before another code may be asked. Kept apart from the login package's
 * bean of the same fields: the two belong to different layers.
 */
export class AccountSmsCodeBean {
  constructor(
    readonly recordId: string,
    readonly remainSeconds: number | null = null,
  ) {}

  static readonly empty = new AccountSmsCodeBean('');

  static fromJson(answer: unknown): AccountSmsCodeBean {
    const map = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
    const { data, remainSeconds } = map;
    return new AccountSmsCodeBean(
      data === null || data === undefined ? '' : String(data),
      typeof remainSeconds === 'number' && Number.isInteger(remainSeconds) ? remainSeconds : null,
    );
  }
}
