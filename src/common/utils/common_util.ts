import { base64UrlToBytes } from './base64';
import { closeInput } from './close_input';

export class CommonUtil {
  /** True for none, "", an empty list or an empty map; numbers and bools are never empty. */
  static isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    if (value instanceof Map || value instanceof Set) return value.size === 0;
    if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)
      return Object.keys(value).length === 0;
    return false;
  }

  /**
   * The "userId" inside a login token's payload; "" when it has none. The payload is not verified:
   * use it for local state only, never to decide what a user may do. Throws on a text that is not
   * a token with a Base64 JSON payload.
   */
  static getUserIdFromToken(token: string): string {
    const payload = token.split('.')[1];
    if (payload === undefined) throw new Error('token has no payload');
    const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(base64UrlToBytes(payload)));
    if (json === null || typeof json !== 'object') throw new Error('token payload is not an object');
    const userId = (json as Record<string, unknown>).userId;
    return userId === undefined || userId === null ? '' : String(userId);
  }

  /** Hides the keyboard by taking the focus from the focused field. */
  static closeInput(): void {
    closeInput();
  }

  /**
   * A query text without "?". Values are URI-component encoded first and the pairs then query
   * encoded, so an escape's "%" reaches the text as "%25" (the backend decodes twice).
   */
  static mapToQueryString(map: Record<string, unknown>): string {
    const entries = Object.entries(map);
    if (entries.length === 0) return '';
    const pairs: Array<[string, string]> = entries.map(([key, value]) => {
      if (key === '') throw new Error('Key cannot be empty');
      return [key, value === null || value === undefined ? '' : encodeURIComponent(String(value))];
    });
    return new URLSearchParams(pairs).toString();
  }

  /** One T per element of a JSON list, in order; anything but a list gives []. */
  static getListFromJson<T>(json: unknown, fromJson: (item: Record<string, unknown>) => T): T[] {
    if (!Array.isArray(json)) return [];
    return json.map((item) => fromJson(item as Record<string, unknown>));
  }
}
