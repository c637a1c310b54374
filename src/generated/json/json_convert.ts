import { jsonConvertClassCollection } from './json_convert_class_collection';
import { jsonDebug } from './json_debug';
import { parseFloatStrict, parseIntLenient, parseIsoDateTime, textForm } from './json_text';
import { isJsonMap, type JsonMap } from '@/common/utils/json_read';
import { holdsType, type JsonType } from './json_type';

/**
 * Converts JSON values into wanted types with one set of lenient rules (numbers as texts,
 * flags as 0 or 1) that every entity field goes through.
 */
export class JsonConvert {
  /** The entry point for a whole answer: an entity or a list of an entity. */
  static fromJsonAsT<M>(value: unknown, type: JsonType<M>): M | null {
    if (holdsType(value, type)) return value;
    if (Array.isArray(value)) {
      return JsonConvert._getListChildType(value.map(asMap), type);
    }
    return jsonConvert.convert(value, type);
  }

  /** A list of the registered entity whose list type is `type`, built element by element. */
  static _getListChildType<M>(list: JsonMap[], type: JsonType<M>): M | null {
    const element = type.kind === 'list' ? type.element : undefined;
    const table = jsonConvertClassCollection();
    if (element?.kind === 'entity' && table.containsKey(element.name)) {
      const fromJson = table.get(element.name);
      return list.map((item) => fromJson(item)) as M;
    }
    jsonDebug(`${type.name} not found`);
    return null;
  }

  /** Converts one value; never throws (a failure is null and one debug message). */
  convert<T>(value: unknown, type: JsonType<T>): T | null {
    if (value === null || value === undefined) return null;
    if (holdsType(value, type)) return value;
    try {
      return this._asT(value, type);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      jsonDebug(`asT<${type.name}> ${String(error)} ${stack}`);
      return null;
    }
  }

  /** The conversion rules; throws on failure (only `convert` calls it). */
  _asT<T>(value: unknown, type: JsonType<T>): T | null {
    const text = textForm(value);
    switch (type.kind) {
      case 'string':
        return text as T;
      case 'int':
        return parseIntLenient(text) as T | null;
      case 'double': {
        const parsed = parseFloatStrict(text);
        if (parsed === null) throw new Error(`Invalid double: ${text}`);
        return parsed as T;
      }
      case 'dateTime':
        return parseIsoDateTime(text) as T;
      case 'bool':
        return (text === '0' || text === '1' ? text === '1' : text === 'true') as T;
      case 'map':
        if (!isJsonMap(value)) throw new Error(`${text} is not a map`);
        return value as T;
      default: {
        const table = jsonConvertClassCollection();
        if (type.kind === 'entity' && table.containsKey(type.name)) {
          if (!isJsonMap(value)) throw new Error(`${text} is not a map`);
          return table.get(type.name)({ ...value }) as T;
        }
        throw new Error(`${type.name} unimplemented,you can try running the app again`);
      }
    }
  }
}

function asMap(item: unknown): JsonMap {
  if (!isJsonMap(item)) throw new TypeError(`${textForm(item)} is not a map`);
  return item;
}

/** The one registry of the process. */
export const jsonConvert = new JsonConvert();
