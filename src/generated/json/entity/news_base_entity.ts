/*
 * Defines a data holder for one message, a table giving the wanted JSON type per field, and two
 * functions that run the shared codec over that table. Fields are converted one by one, so a value
 * that cannot be converted leaves its own field null and the message survives. Loading the module
 * also registers the decoder by name.
 */
import { registerJsonEntity } from '../json_convert_class_collection';
import { decodeEntity, encodeEntity, type EntitySpec } from '../entity_codec';
import type { JsonMap } from '@/common/utils/json_read';
import { JsonTypes } from '../json_type';

/** One message of the message lists and message bodies. */
export class NewsBaseEntity {
  static readonly jsonType = JsonTypes.entity('NewsBaseEntity', NewsBaseEntity);

  typeSource: string | null = null;
  typeSourceName: string | null = null;
  msgTitle: string | null = null;
  time: string | null = null;
  msgNum: number | null = null;
  logo: string | null = null;
  /**
   * Typed `any` in the table, as are the next three fields, so callers must check the kind before
   * use.
   */
  msgId: unknown = null;
  contentType: unknown = null;
  contant: unknown = null;
  isDo: unknown = null;
  typeName: string | null = null;
  path: string | null = null;

  static fromJson(json: JsonMap): NewsBaseEntity {
    return $NewsBaseEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $NewsBaseEntityToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

const newsBaseEntitySpec: EntitySpec<NewsBaseEntity> = {
  typeSource: JsonTypes.string,
  typeSourceName: JsonTypes.string,
  msgTitle: JsonTypes.string,
  time: JsonTypes.string,
  msgNum: JsonTypes.int,
  logo: JsonTypes.string,
  msgId: JsonTypes.any,
  contentType: JsonTypes.any,
  contant: JsonTypes.any,
  isDo: JsonTypes.any,
  typeName: JsonTypes.string,
  path: JsonTypes.string,
};

export const $NewsBaseEntityFromJson = (json: JsonMap): NewsBaseEntity =>
  decodeEntity(new NewsBaseEntity(), json, newsBaseEntitySpec);

export const $NewsBaseEntityToJson = (entity: NewsBaseEntity): JsonMap => encodeEntity(entity, newsBaseEntitySpec);

// The name must match the one given to `jsonType`, because `_asT` finds the decoder by
// `type.name`.
registerJsonEntity('NewsBaseEntity', (json) => NewsBaseEntity.fromJson(json));
