/**
 * The one set of strict JSON field readers: a missing or null key gives the default, a value of
 * another JSON type is a malformed answer and throws.
 */
export type JsonMap = Record<string, unknown>;

export class MalformedAnswerError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'MalformedAnswerError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The object itself, or an empty map for none; anything else is malformed. */
export function asMap(value: unknown, what: string): JsonMap {
  if (value === null || value === undefined) return {};
  if (!isJsonMap(value)) throw new MalformedAnswerError(what, 'an object');
  return value;
}

export function readText(json: JsonMap, key: string, fallback = ''): string {
  const value = json[key];
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'string') throw new MalformedAnswerError(key, 'a text');
  return value;
}

export function readNumber(json: JsonMap, key: string, fallback = 0): number {
  const value = json[key];
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'number') throw new MalformedAnswerError(key, 'a number');
  return value;
}

/** A JSON integer only: neither a text nor a fraction. */
export function readWholeNumber(json: JsonMap, key: string, fallback = 0): number {
  const value = json[key];
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new MalformedAnswerError(key, 'an integer');
  return value;
}

export function readOptionalWholeNumber(json: JsonMap, key: string): number | null {
  return json[key] === null || json[key] === undefined ? null : readWholeNumber(json, key);
}

export function readBool(json: JsonMap, key: string, fallback = false): boolean {
  const value = json[key];
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'boolean') throw new MalformedAnswerError(key, 'a bool');
  return value;
}

export function readOptionalBool(json: JsonMap, key: string): boolean | null {
  return json[key] === null || json[key] === undefined ? null : readBool(json, key);
}

/** A number as it comes, or a text parsed as a decimal integer. */
export function readInteger(json: JsonMap, key: string, fallback = 0): number {
  const value = json[key];
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'number') return Math.trunc(value);
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  throw new MalformedAnswerError(key, 'an integer');
}

export function readOptionalInteger(json: JsonMap, key: string): number | null {
  return json[key] === null || json[key] === undefined ? null : readInteger(json, key);
}

export function readOptionalText(json: JsonMap, key: string): string | null {
  return json[key] === null || json[key] === undefined ? null : readText(json, key);
}

/** The text form of any value ("1" for the number 1). */
export function readAnyText(json: JsonMap, key: string): string {
  const value = json[key];
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : plainText(value);
}

/** Each element through `item`; null elements stay null. Missing: none. */
export function readList<T>(json: JsonMap, key: string, item: (value: unknown) => T): Array<T | null> | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new MalformedAnswerError(key, 'a list');
  return value.map((element) => (element === null ? null : item(element)));
}

/** The list under `key` of a map, or the data itself when it is a list, each item converted; else empty. */
export function listOf<T>(data: unknown, key: string, item: (value: unknown) => T): T[] {
  if (isJsonMap(data) && Array.isArray(data[key])) return (data[key] as unknown[]).map((value) => item(value));
  if (Array.isArray(data)) return data.map((value) => item(value));
  return [];
}

/**
 * The plain text form of a decoded JSON value: maps as {key: value, key: value}, lists as
 * [a, b], texts unquoted, null as "null" (not JSON).
 */
export function plainText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (isJsonMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${plainText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
