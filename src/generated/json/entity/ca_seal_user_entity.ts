/*
 * Defines a user record whose fields are converted to and from JSON by a shared codec. A single
 * spec gives the JSON type of each field, and both directions use it: fromJson fills a new
 * instance through decodeEntity, and toJson passes the instance to encodeEntity. Loading the
 * module also registers the decoder under the class name.
 */
import { registerJsonEntity } from '../json_convert_class_collection';
import { decodeEntity, encodeEntity, type EntitySpec } from '../entity_codec';
import type { JsonMap } from '@/common/utils/json_read';
import { JsonTypes } from '../json_type';

/** One user of an organisation's certificate or seal authorisation. */
export class CaSealUserEntity {
  static readonly jsonType = JsonTypes.entity('CaSealUserEntity', CaSealUserEntity);

  /**
   * Fields start as null, so a newly made instance has every key present but no value.
   */
  id: string | null = null;
  userId: string | null = null;
  userTel: string | null = null;
  realName: string | null = null;
  cardNum: string | null = null;
  orgAdmin: boolean | null = null;
  createTime: string | null = null;
  warrantFlag: string | null = null;
  caPlatformId: string | null = null;
  caPlatformName: string | null = null;
  status: number | null = null;
  applyReason: string | null = null;
  applyTime: string | null = null;
  reviewTime: string | null = null;
  rejectReason: string | null = null;
  topCerType: string | null = null;
  subCerTypes: string[] | null = null;

  static fromJson(json: JsonMap): CaSealUserEntity {
    return $CaSealUserEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $CaSealUserEntityToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/**
 * Decoding and encoding both follow this table, so a new field needs an entry here as well as in
 * the class. It is set after the class body, which works because fromJson and toJson read it only
 * when called.
 */
const spec: EntitySpec<CaSealUserEntity> = {
  id: JsonTypes.string,
  userId: JsonTypes.string,
  userTel: JsonTypes.string,
  realName: JsonTypes.string,
  cardNum: JsonTypes.string,
  orgAdmin: JsonTypes.bool,
  createTime: JsonTypes.string,
  warrantFlag: JsonTypes.string,
  caPlatformId: JsonTypes.string,
  caPlatformName: JsonTypes.string,
  status: JsonTypes.int,
  applyReason: JsonTypes.string,
  applyTime: JsonTypes.string,
  reviewTime: JsonTypes.string,
  rejectReason: JsonTypes.string,
  topCerType: JsonTypes.string,
  subCerTypes: JsonTypes.list(JsonTypes.string),
};

/**
 * Each call decodes into its own new instance, so results share no entity.
 */
export const $CaSealUserEntityFromJson = (json: JsonMap): CaSealUserEntity =>
  decodeEntity(new CaSealUserEntity(), json, spec);

export const $CaSealUserEntityToJson = (entity: CaSealUserEntity): JsonMap => encodeEntity(entity, spec);

// This runs as a side effect of the import, so the module must be loaded before the name is looked
// up in the registry.
registerJsonEntity('CaSealUserEntity', (json) => CaSealUserEntity.fromJson(json));
