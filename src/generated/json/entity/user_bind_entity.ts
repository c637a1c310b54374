/*
 * Maps one bound outside account between JSON and a class with a number and a text, through a
 * field table and the shared codec, and registers the decoder by name on load.
 */
import { registerJsonEntity } from '../json_convert_class_collection';
import { decodeEntity, encodeEntity, type EntitySpec } from '../entity_codec';
import type { JsonMap } from '@/common/utils/json_read';
import { JsonTypes } from '../json_type';

/** One outside account bound to the user. */
export class UserBindEntity {
  static readonly jsonType = JsonTypes.entity('UserBindEntity', UserBindEntity);

  /**
   * Accepts a number or its text: '1' gives 1, and unreadable text gives null.
   */
  platType: number | null = null;
  nickName: string | null = null;

  static fromJson(json: JsonMap): UserBindEntity {
    return $UserBindEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $UserBindEntityToJson(this);
  }

  /**
   * Unset fields are written out too, so a new entity prints as {"platType":null,"nickName":null}.
   */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

const userBindEntitySpec: EntitySpec<UserBindEntity> = {
  platType: JsonTypes.int,
  nickName: JsonTypes.string,
};

export const $UserBindEntityFromJson = (json: JsonMap): UserBindEntity =>
  decodeEntity(new UserBindEntity(), json, userBindEntitySpec);

export const $UserBindEntityToJson = (entity: UserBindEntity): JsonMap => encodeEntity(entity, userBindEntitySpec);

registerJsonEntity('UserBindEntity', (json) => UserBindEntity.fromJson(json));
