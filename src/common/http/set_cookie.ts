/**
 * The cookies of an answer's "set-cookie" header, one line each, from the client's answer headers or a fetch
 * answer's. Node's fetch (`getSetCookie`) gives a list; a phone's native client and an older
 * `Headers` join repeated headers into one text with ", ". A cookie value holds no comma, and an
 * "Expires" date's comma is followed by a day number, not by a "name=", so a comma before a
 * "name=" starts the next cookie.
 */
export function setCookieLines(headers: unknown): string[] {
  const value: unknown =
    typeof Headers !== 'undefined' && headers instanceof Headers
      ? fetchSetCookies(headers)
      : (headers as Record<string, unknown> | undefined)?.['set-cookie'];
  const lines = Array.isArray(value) ? value.map(String) : typeof value === 'string' ? [value] : [];
  return lines.flatMap((line) => line.split(/,\s*(?=[^;,=\s]+=)/));
}

function fetchSetCookies(headers: Headers): string[] | string | null {
  const withList = headers as Headers & { getSetCookie?: () => string[] };
  return typeof withList.getSetCookie === 'function' ? withList.getSetCookie() : headers.get('set-cookie');
}
