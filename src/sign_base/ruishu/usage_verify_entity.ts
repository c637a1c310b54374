import { isJsonMap, type JsonMap } from '@/common/utils/json_read';

function textOrNull(json: JsonMap, key: string): string | null {
  const value = json[key];
  return typeof value === 'string' ? value : null;
}

/** One objection ("ERROR") or warning of a usage check. */
export class UsageVerifyData {
  constructor(
    readonly type: string | null = null,
    readonly message: string | null = null,
    /** The dialog kind; none counts as "E00". */
    readonly popupType: string | null = null,
    /** For "E10": the trading platform to switch to. */
    readonly data: unknown = null,
  ) {}

  static fromJson(value: unknown): UsageVerifyData {
    const json = isJsonMap(value) ? value : {};
    return new UsageVerifyData(
      textOrNull(json, 'type'),
      textOrNull(json, 'message'),
      textOrNull(json, 'popupType'),
      json.data ?? null,
    );
  }

  get isError(): boolean {
    return this.type === 'ERROR';
  }
}

/** The answer of a certificate or seal usage check: its results in the server's order. */
export class UsageVerifyEntity {
  constructor(readonly results: UsageVerifyData[] | null = null) {}

  static fromJson(value: unknown): UsageVerifyEntity {
    const results = isJsonMap(value) ? value.results : undefined;
    return new UsageVerifyEntity(Array.isArray(results) ? results.map((item) => UsageVerifyData.fromJson(item)) : null);
  }
}
