import { CommonRegex } from '@/common/utils/common_regex';

/** Relative addresses are read against this base; only their query counts. */
const RELATIVE_BASE = 'http://localhost/';

/**
 * The one reader of a scanned text. Every ability looks at a code through these three readings,
 * none of which throws: a JSON object, an absolute web address, or the query of an address.
 */
export const ScannedCode = {
  /** The decoded JSON object, or none when the text is no JSON object (a list, a value, no JSON). */
  object(code: string): Readonly<Record<string, unknown>> | null {
    let decoded: unknown;
    try {
      decoded = JSON.parse(code);
    } catch {
      return null;
    }
    return decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)
      ? (decoded as Record<string, unknown>)
      : null;
  },

  /**
   * The parsed form of an absolute http or https address; none for any other text. The dialog shows
   * and the browser opens this one form, so the host the user reads is the host that opens.
   */
  webUrl(code: string): URL | null {
    if (!CommonRegex.isUrl(code)) return null;
    let url: URL;
    try {
      url = new URL(code);
    } catch {
      return null;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.host === '' ? null : url;
  },

  /** The query of the text read as an address, relative ones included; none when it parses as none. */
  query(code: string): URLSearchParams | null {
    try {
      return new URL(code, RELATIVE_BASE).searchParams;
    } catch {
      return null;
    }
  },
};
