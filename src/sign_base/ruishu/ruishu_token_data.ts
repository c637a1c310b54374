/*
 * Turns the untyped token answer into read-only objects, the outer parser handing `data` to the
 * inner one.
 */
import { asMap, isJsonMap, readNumber, readText } from '@/common/utils/json_read';

/** Inner answer of the SDK-token request: 0 success, -1 with "用户不存在" an unknown user. */
export class RuishuData {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: RuishuTokenData,
  ) {}

  static fromJson(value: unknown): RuishuData {
    const json = asMap(value, 'RuishuData');
    // When `data` is text, a list or null, the empty token is used, so `code` and `message` still
    // reach the caller.
    const data = isJsonMap(json.data) ? RuishuTokenData.fromJson(json.data) : new RuishuTokenData('');
    return new RuishuData(readNumber(json, 'code'), readText(json, 'message'), data);
  }
}

export class RuishuTokenData {
  constructor(readonly token: string) {}

  static fromJson(value: unknown): RuishuTokenData {
    return new RuishuTokenData(readText(asMap(value, 'RuishuTokenData'), 'token'));
  }
}
