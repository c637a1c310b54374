import { asMap, isJsonMap, type JsonMap, MalformedAnswerError, readAnyText, readText } from '@/common/utils/json_read';

/** A text that must be a text when present (the record does not keep it). */
function checkText(json: JsonMap, key: string): void {
  readText(json, key);
}

/** Whole days as a number or as a text holding an integer; none when absent. */
function readDays(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  throw new MalformedAnswerError(key, 'an integer');
}

/** The envelope of the choice-list answers: "head" {"code", "message"} and "body", itself JSON text. */
export class BaseChooseModel {
  constructor(
    /** "head"."code" is "0000". */
    readonly success: boolean,
    readonly message: string,
    /** The decoded "body"; none when it is empty or absent. */
    readonly data: unknown,
  ) {}

  static fromJson(value: unknown): BaseChooseModel {
    const { success, message, data } = BaseChooseModel.fields(value);
    return new BaseChooseModel(success, message, data);
  }

  protected static fields(value: unknown): { success: boolean; message: string; data: unknown } {
    const json = asMap(value, 'answer');
    if (!isJsonMap(json.head)) throw new MalformedAnswerError('head', 'an object');
    const code = readText(json.head, 'code');
    const message = readText(json.head, 'message', '未知错误');
    const body = readText(json, 'body');
    return { success: code === '0000', message, data: body === '' ? null : (JSON.parse(body) as unknown) };
  }
}

/** One certificate of the choice list. */
export class ChooseCaModel {
  constructor(
    readonly certName: string,
    readonly keySn: string,
    readonly certType: string,
    /** "1" expiring soon, "2" expired. */
    readonly toExpire: string,
    /** Remaining days of validity; none when unknown. */
    readonly effectiveDays: number | null,
    /** The name the SDK takes as "username". */
    readonly mobileCertName: string,
  ) {}

  static fromJson(value: unknown): ChooseCaModel {
    const json = asMap(value, 'ChooseCaModel');
    for (const key of ['certSN', 'caOrg', 'proxy', 'shareOrCurrent']) checkText(json, key);
    const mobileCert = json.mobileCert === null || json.mobileCert === undefined ? {} : json.mobileCert;
    if (!isJsonMap(mobileCert)) throw new MalformedAnswerError('mobileCert', 'an object');
    return new ChooseCaModel(
      readText(json, 'certName'),
      readText(json, 'keySn'),
      readText(json, 'certType'),
      readText(json, 'toExpire'),
      readDays(json, 'effectiveDays'),
      readAnyText(mobileCert, 'mobileCertName'),
    );
  }

  get toExpireStr(): string {
    if (this.toExpire === '1') return '即将过期';
    if (this.toExpire === '2') return '已过期';
    return '';
  }
}

/** One CA platform with its certificates. */
export class ChooseCaPlatModel {
  constructor(
    readonly platformId: string,
    readonly platformName: string,
    readonly cert: ChooseCaModel[],
  ) {}

  static fromJson(value: unknown): ChooseCaPlatModel {
    const json = asMap(value, 'ChooseCaPlatModel');
    const cert = Array.isArray(json.cert) ? json.cert.map((item) => ChooseCaModel.fromJson(item)) : [];
    return new ChooseCaPlatModel(readText(json, 'platformId'), readText(json, 'platformName'), cert);
  }
}

/** The certificate choice list: the platforms of the decoded body (empty unless it is a list). */
export class ChooseCaResModel extends BaseChooseModel {
  constructor(
    success: boolean,
    message: string,
    data: unknown,
    readonly platforms: ChooseCaPlatModel[],
  ) {
    super(success, message, data);
  }

  static override fromJson(value: unknown): ChooseCaResModel {
    const { success, message, data } = BaseChooseModel.fields(value);
    const platforms = Array.isArray(data) ? data.map((item) => ChooseCaPlatModel.fromJson(item)) : [];
    return new ChooseCaResModel(success, message, data, platforms);
  }
}
