import { JsonConvert } from './json_convert';
import { textForm } from './json_text';
import { isJsonMap, type JsonType } from './json_type';

/** The entry points from an answer's "data" into registered entities. */
export const JsonUtils = {
  /**
   * An entity or a list of entities; a list element that is not a map, or whose converter
   * fails, fails the call (it throws).
   */
  fromJson<T>(value: unknown, type: JsonType<T>): T | null {
    if (Array.isArray(value)) {
      const maps = value.map((item) => {
        if (!isJsonMap(item)) throw new TypeError(`${textForm(item)} is not a map`);
        return item;
      });
      return JsonConvert.fromJsonAsT(maps, type);
    }
    return JsonConvert.fromJsonAsT(value, type);
  },

  /** The list under `key` of a map, or the data itself when it is a list, each item converted; else empty. */
  getList<T>(data: unknown, key: string, item: (value: unknown) => T): T[] {
    if (isJsonMap(data) && key in data && Array.isArray(data[key])) {
      return (data[key] as unknown[]).map((value) => item(value));
    }
    if (Array.isArray(data)) return data.map((value) => item(value));
    return [];
  },
};
