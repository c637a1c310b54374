/*
 * Maps one authorised user of a seal between JSON and a class of nullable texts, through a field
 * table and the shared codec, and registers the decoder by name on load.
 */
import { registerJsonEntity } from '../json_convert_class_collection';
import { decodeEntity, encodeEntity, type EntitySpec } from '../entity_codec';
import type { JsonMap } from '@/common/utils/json_read';
import { JsonTypes } from '../json_type';

/** One authorised user of a seal. */
export class SealUserAuthEntity {
  static readonly jsonType = JsonTypes.entity('SealUserAuthEntity', SealUserAuthEntity);

  userId: string | null = null;
  name: string | null = null;
  /**
   * A phone sent as a number becomes text, so 139 is held as '139'.
   */
  phone: string | null = null;
  type: string | null = null;
  typeDic: string | null = null;

  static fromJson(json: JsonMap): SealUserAuthEntity {
    return $SealUserAuthEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $SealUserAuthEntityToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/**
 * `decodeEntity` reads only the keys listed here, so other keys in the JSON are dropped and do not
 * come back from `toJson`.
 */
const sealUserAuthEntitySpec: EntitySpec<SealUserAuthEntity> = {
  userId: JsonTypes.string,
  name: JsonTypes.string,
  phone: JsonTypes.string,
  type: JsonTypes.string,
  typeDic: JsonTypes.string,
};

export const $SealUserAuthEntityFromJson = (json: JsonMap): SealUserAuthEntity =>
  decodeEntity(new SealUserAuthEntity(), json, sealUserAuthEntitySpec);

export const $SealUserAuthEntityToJson = (entity: SealUserAuthEntity): JsonMap =>
  encodeEntity(entity, sealUserAuthEntitySpec);

registerJsonEntity('SealUserAuthEntity', (json) => SealUserAuthEntity.fromJson(json));
