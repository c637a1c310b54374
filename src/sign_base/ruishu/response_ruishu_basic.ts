import { asMap, type JsonMap, plainText, readNumber, readOptionalText } from '@/common/utils/json_read';

/** The envelope of every signing-SDK answer and of the JSON text inside signing-service answers. */
export class ResponseRuishuBasic {
  /** 0 is success. */
  readonly code: number;
  readonly message: string;
  readonly data: unknown;

  private constructor(code: number, message: string, data: unknown) {
    this.code = code;
    this.message = message;
    this.data = data;
  }

  static fromJson(value: unknown): ResponseRuishuBasic {
    const json = asMap(value, 'answer');
    return new ResponseRuishuBasic(
      readNumber(json, 'code'),
      readOptionalText(json, 'message') ?? plainText(json),
      json.data ?? null,
    );
  }

  /** Decodes an answer text; throws when it is not a JSON object. */
  static parse(text: string): ResponseRuishuBasic {
    const decoded: unknown = JSON.parse(text);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded))
      throw new SyntaxError('the answer is not a JSON object');
    return ResponseRuishuBasic.fromJson(decoded as JsonMap);
  }

  get success(): boolean {
    return this.code === 0;
  }
}
