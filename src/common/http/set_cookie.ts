/**
 * The cookies of an answer's "set-cookie" header, one line each. Node's adapter gives a list; a
 * phone's native client joins repeated headers into one text with ", ". A cookie value holds no
 * comma, and an "Expires" date's comma is followed by a day number, not by a "name=", so a comma
 * before a "name=" starts the next cookie.
 */
export function setCookieLines(headers: unknown): string[] {
  const value: unknown = (headers as Record<string, unknown> | undefined)?.['set-cookie'];
  const lines = Array.isArray(value) ? value.map(String) : typeof value === 'string' ? [value] : [];
  return lines.flatMap((line) => line.split(/,\s*(?=[^;,=\s]+=)/));
}
