/**
 * Strict field readers for the user entities: a missing or null key gives the default, a value
 * of another JSON type is a malformed answer and fails the parse.
 */
export type JsonMap = Record<string, unknown>;

export class JsonFieldError extends Error {
  constructor(key: string, expected: string) {
    super(`field "${key}" is not ${expected}`);
    this.name = 'JsonFieldError';
  }
}

function read<T>(map: JsonMap, key: string, expected: string, ok: (v: unknown) => v is T): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!ok(value)) throw new JsonFieldError(key, expected);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

export const textOf = (map: JsonMap, key: string): string | undefined => read(map, key, 'a text', isText);
export const intOf = (map: JsonMap, key: string): number | undefined => read(map, key, 'an integer', isInt);
export const boolOf = (map: JsonMap, key: string): boolean | undefined => read(map, key, 'a bool', isBool);

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
