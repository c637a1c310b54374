/*
 * Decodes and encodes the details of a login QR code, with the application's own details as a
 * nested entity. The outer table refers to the nested class's `jsonType`, so decoding passes
 * through `jsonConvert` and the registry to the inner decoder, while encoding calls the inner
 * `toJson`. Both decoders are registered when the module loads.
 */
import { registerJsonEntity } from '../json_convert_class_collection';
import { decodeEntity, encodeEntity, type EntitySpec } from '../entity_codec';
import type { JsonMap } from '@/common/utils/json_read';
import { JsonTypes } from '../json_type';

/** The outside application behind a login QR code. */
export class QrCodeAuthInfoClientInfo {
  static readonly jsonType = JsonTypes.entity('QrCodeAuthInfoClientInfo', QrCodeAuthInfoClientInfo);

  clientId: string | null = null;
  logo: string | null = null;
  name: string | null = null;
  provider: string | null = null;

  static fromJson(json: JsonMap): QrCodeAuthInfoClientInfo {
    return $QrCodeAuthInfoClientInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $QrCodeAuthInfoClientInfoToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

const qrCodeAuthInfoClientInfoSpec: EntitySpec<QrCodeAuthInfoClientInfo> = {
  clientId: JsonTypes.string,
  logo: JsonTypes.string,
  name: JsonTypes.string,
  provider: JsonTypes.string,
};

export const $QrCodeAuthInfoClientInfoFromJson = (json: JsonMap): QrCodeAuthInfoClientInfo =>
  decodeEntity(new QrCodeAuthInfoClientInfo(), json, qrCodeAuthInfoClientInfoSpec);

export const $QrCodeAuthInfoClientInfoToJson = (entity: QrCodeAuthInfoClientInfo): JsonMap =>
  encodeEntity(entity, qrCodeAuthInfoClientInfoSpec);
/** The backend's description of an outside application's login QR code. */
export class QrCodeAuthInfoEntity {
  static readonly jsonType = JsonTypes.entity('QrCodeAuthInfoEntity', QrCodeAuthInfoEntity);

  clientInfo: QrCodeAuthInfoClientInfo | null = null;
  qrCodeId: string | null = null;
  /**
   * Elements are kept as received, nulls included, in a new array; a present value that is not a
   * list makes `fromJson` throw.
   */
  scope: unknown[] | null = null;

  static fromJson(json: JsonMap): QrCodeAuthInfoEntity {
    return $QrCodeAuthInfoEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $QrCodeAuthInfoEntityToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/**
 * `QrCodeAuthInfoClientInfo.jsonType` is read while this table is built, so that class has to be
 * declared above it.
 */
const qrCodeAuthInfoEntitySpec: EntitySpec<QrCodeAuthInfoEntity> = {
  clientInfo: QrCodeAuthInfoClientInfo.jsonType,
  qrCodeId: JsonTypes.string,
  scope: JsonTypes.list(JsonTypes.any),
};

export const $QrCodeAuthInfoEntityFromJson = (json: JsonMap): QrCodeAuthInfoEntity =>
  decodeEntity(new QrCodeAuthInfoEntity(), json, qrCodeAuthInfoEntitySpec);

export const $QrCodeAuthInfoEntityToJson = (entity: QrCodeAuthInfoEntity): JsonMap =>
  encodeEntity(entity, qrCodeAuthInfoEntitySpec);

registerJsonEntity('QrCodeAuthInfoEntity', (json) => QrCodeAuthInfoEntity.fromJson(json));
// `clientInfo` depends on this entry: without it the lookup in `_asT` throws, `convert` logs the
// error and the field stays null.
registerJsonEntity('QrCodeAuthInfoClientInfo', (json) => QrCodeAuthInfoClientInfo.fromJson(json));
