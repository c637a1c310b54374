import { isJsonMap, type JsonMap } from '@/common/utils/json_read';

export type JsonTypeKind = 'string' | 'int' | 'double' | 'bool' | 'dateTime' | 'map' | 'any' | 'entity' | 'list';

/** An entity class the registry can build and recognise. */
export interface EntityClass<E> {
  new (): E;
  fromJson(json: JsonMap): E;
}

/**
 * A wanted type named at run time: what `JsonConvert` converts a JSON value into.
 * `T` is carried for the type checker only.
 */
export interface JsonType<T> {
  readonly kind: JsonTypeKind;
  readonly name: string;
  readonly element?: JsonType<unknown>;
  readonly entityClass?: EntityClass<unknown>;
  /** Phantom: never set. */
  readonly _type?: T;
}

function simple<T>(kind: JsonTypeKind, name: string): JsonType<T> {
  return { kind, name };
}

export const JsonTypes = {
  string: simple<string>('string', 'String'),
  int: simple<number>('int', 'int'),
  double: simple<number>('double', 'double'),
  bool: simple<boolean>('bool', 'bool'),
  dateTime: simple<Date>('dateTime', 'DateTime'),
  map: simple<JsonMap>('map', 'Map'),
  any: simple<unknown>('any', 'dynamic'),
  list<T>(element: JsonType<T>): JsonType<T[]> {
    return { kind: 'list', name: `List<${element.name}>`, element };
  },
  entity<E>(name: string, entityClass: EntityClass<E>): JsonType<E> {
    return { kind: 'entity', name, entityClass };
  },
};

/** Whether the value already is of the wanted type and needs no conversion. */
export function holdsType<T>(value: unknown, type: JsonType<T>): value is T {
  switch (type.kind) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'dateTime':
      return value instanceof Date;
    case 'map':
      return isJsonMap(value);
    case 'any':
      return true;
    case 'entity':
      return type.entityClass !== undefined && value instanceof type.entityClass;
    case 'list': {
      const element = type.element;
      return Array.isArray(value) && element !== undefined && value.every((item) => holdsType(item, element));
    }
  }
}
