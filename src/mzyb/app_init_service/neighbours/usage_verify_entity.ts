import { asMap, readList, readOptionalText } from '@/sign_base/ruishu/json_read';

/** One objection or warning of a usage check ("ERROR" refuses). */
export class UsageVerifyData {
  constructor(
    readonly type: string | null,
    readonly message: string | null,
    readonly popupType: string | null,
    readonly data: unknown,
  ) {}

  static fromJson(value: unknown): UsageVerifyData {
    const j = asMap(value, 'UsageVerifyData');
    return new UsageVerifyData(readOptionalText(j, 'type'), readOptionalText(j, 'message'), readOptionalText(j, 'popupType'), j.data ?? null);
  }

  get isError(): boolean {
    return this.type === 'ERROR';
  }
}

/** The usage-check answer; `results` is null when the server sent none. */
export class UsageVerifyEntity {
  constructor(readonly results: Array<UsageVerifyData | null> | null) {}

  static fromJson(value: unknown): UsageVerifyEntity {
    return new UsageVerifyEntity(readList(asMap(value, 'UsageVerifyEntity'), 'results', UsageVerifyData.fromJson));
  }
}
