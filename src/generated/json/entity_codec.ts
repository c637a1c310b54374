import { jsonConvert } from './json_convert';
import { textForm } from './json_text';
import type { JsonMap } from '@/common/utils/json_read';
import type { JsonType } from './json_type';

type Method = (...args: never[]) => unknown;

/** The data fields of an entity (its methods left out). */
export type EntityFields<E> = { [K in keyof E as E[K] extends Method ? never : K]: E[K] };

/** Each field's JSON key (the field name) and wanted type, in the entity's key order. */
export type EntitySpec<E> = { readonly [K in keyof EntityFields<E>]-?: JsonType<E[K]> };

interface Encodable {
  toJson(): JsonMap;
}

/**
 * Fills a fresh entity from a map: each field converted leniently, kept null when it fails.
 * A list field must be a list whose every element converts; otherwise the whole entity fails.
 */
export function decodeEntity<E extends object>(entity: E, json: JsonMap, spec: EntitySpec<E>): E {
  const target = entity as Record<string, unknown>;
  for (const [key, type] of Object.entries(spec) as Array<[string, JsonType<unknown>]>) {
    const value = json[key] ?? null;
    const decoded = type.kind === 'list' ? decodeList(key, value, type) : jsonConvert.convert(value, type);
    if (decoded !== null) target[key] = decoded;
  }
  return entity;
}

function decodeList(key: string, value: unknown, type: JsonType<unknown>): unknown[] | null {
  if (value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}": ${textForm(value)} is not a list`);
  const element = type.element as JsonType<unknown>;
  if (element.kind === 'any') return [...value];
  return value.map((item, index) => {
    const converted = jsonConvert.convert(item, element);
    if (converted === null) throw new TypeError(`"${key}"[${index}] is not a ${element.name}`);
    return converted;
  });
}

/** A new map with every key in spec order; nested entities as their own maps. */
export function encodeEntity<E extends object>(entity: E, spec: EntitySpec<E>): JsonMap {
  const source = entity as Record<string, unknown>;
  const json: JsonMap = {};
  for (const [key, type] of Object.entries(spec) as Array<[string, JsonType<unknown>]>) {
    json[key] = encodeValue(source[key] ?? null, type);
  }
  return json;
}

function encodeValue(value: unknown, type: JsonType<unknown>): unknown {
  if (value === null) return null;
  if (type.kind === 'entity') return (value as Encodable).toJson();
  if (type.kind === 'list' && type.element?.kind === 'entity') {
    return (value as Encodable[]).map((item) => item.toJson());
  }
  if (Array.isArray(value)) return [...value];
  return value;
}
