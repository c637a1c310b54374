/*
 * Maps one recoverable account between JSON and a class of three nullable texts, using a field
 * table with the shared codec, and registers the decoder by name on load.
 */
import { registerJsonEntity } from '../json_convert_class_collection';
import { decodeEntity, encodeEntity, type EntitySpec } from '../entity_codec';
import type { JsonMap } from '@/common/utils/json_read';
import { JsonTypes } from '../json_type';

/** An account found for recovery. */
export class ResetAccoutEntity {
  static readonly jsonType = JsonTypes.entity('ResetAccoutEntity', ResetAccoutEntity);

  email: string | null = null;
  /**
   * A numeric id is turned into text: 42 is stored as '42', and `toJson` writes it back as text,
   * not as a number.
   */
  id: string | null = null;
  loginName: string | null = null;

  static fromJson(json: JsonMap): ResetAccoutEntity {
    return $ResetAccoutEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $ResetAccoutEntityToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

const resetAccoutEntitySpec: EntitySpec<ResetAccoutEntity> = {
  email: JsonTypes.string,
  id: JsonTypes.string,
  loginName: JsonTypes.string,
};

export const $ResetAccoutEntityFromJson = (json: JsonMap): ResetAccoutEntity =>
  decodeEntity(new ResetAccoutEntity(), json, resetAccoutEntitySpec);

export const $ResetAccoutEntityToJson = (entity: ResetAccoutEntity): JsonMap =>
  encodeEntity(entity, resetAccoutEntitySpec);

registerJsonEntity('ResetAccoutEntity', (json) => ResetAccoutEntity.fromJson(json));
