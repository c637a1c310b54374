/*
 * Models a four-level tree: an answer holds platforms, a platform holds organisations, and an
 * organisation holds seal or certificate candidates. Each parent's table names its child's
 * `jsonType`, so list elements are converted through `jsonConvert` and the registry. An unreadable
 * plain field just stays null, but an unreadable list element fails the entity that owns the list.
 * That failure repeats at each level above, so one bad candidate loses the whole answer. The
 * classes stand innermost first because the tables read the child's `jsonType` at load time.
 */
import { registerJsonEntity } from '../json_convert_class_collection';
import { decodeEntity, encodeEntity, type EntitySpec } from '../entity_codec';
import type { JsonMap } from '@/common/utils/json_read';
import { JsonTypes } from '../json_type';

/** One seal or certificate candidate. */
export class RSSignSignFullNamesSignInfoList {
  static readonly jsonType = JsonTypes.entity('RSSignSignFullNamesSignInfoList', RSSignSignFullNamesSignInfoList);

  cBeginTime: string | null = null;
  cEndTime: string | null = null;
  caMark: string | null = null;
  catype: string | null = null;
  catypeDic: string | null = null;
  cerStatus: string | null = null;
  cerDownStatus: string | null = null;
  extensionStatus: string | null = null;
  /**
   * Read as an integer with any fraction cut off: '30' gives 30 and '12.7' gives 12, while text
   * that is no number gives null.
   */
  days: number | null = null;
  img: string | null = null;
  keySn: string | null = null;
  project: string | null = null;
  signSn: string | null = null;
  type: string | null = null;
  username: string | null = null;
  caId: string | null = null;
  certId: string | null = null;
  recipient: string | null = null;
  recipientCode: string | null = null;

  static fromJson(json: JsonMap): RSSignSignFullNamesSignInfoList {
    return $RSSignSignFullNamesSignInfoListFromJson(json);
  }

  toJson(): JsonMap {
    return $RSSignSignFullNamesSignInfoListToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/**
 * The table type demands an entry for every data field, so a new field without one does not
 * compile; the order here is the key order of `toJson`.
 */
const rsSignSignFullNamesSignInfoListSpec: EntitySpec<RSSignSignFullNamesSignInfoList> = {
  cBeginTime: JsonTypes.string,
  cEndTime: JsonTypes.string,
  caMark: JsonTypes.string,
  catype: JsonTypes.string,
  catypeDic: JsonTypes.string,
  cerStatus: JsonTypes.string,
  cerDownStatus: JsonTypes.string,
  extensionStatus: JsonTypes.string,
  days: JsonTypes.int,
  img: JsonTypes.string,
  keySn: JsonTypes.string,
  project: JsonTypes.string,
  signSn: JsonTypes.string,
  type: JsonTypes.string,
  username: JsonTypes.string,
  caId: JsonTypes.string,
  certId: JsonTypes.string,
  recipient: JsonTypes.string,
  recipientCode: JsonTypes.string,
};

export const $RSSignSignFullNamesSignInfoListFromJson = (json: JsonMap): RSSignSignFullNamesSignInfoList =>
  decodeEntity(new RSSignSignFullNamesSignInfoList(), json, rsSignSignFullNamesSignInfoListSpec);

export const $RSSignSignFullNamesSignInfoListToJson = (entity: RSSignSignFullNamesSignInfoList): JsonMap =>
  encodeEntity(entity, rsSignSignFullNamesSignInfoListSpec);
/** The candidates of one accepting organisation. */
export class RSSignSignFullNames {
  static readonly jsonType = JsonTypes.entity('RSSignSignFullNames', RSSignSignFullNames);

  acceptOrg: string | null = null;
  /**
   * Null when the key is absent or null, but an empty array for an empty list, so readers must
   * allow for both.
   */
  signInfoList: RSSignSignFullNamesSignInfoList[] | null = null;

  static fromJson(json: JsonMap): RSSignSignFullNames {
    return $RSSignSignFullNamesFromJson(json);
  }

  toJson(): JsonMap {
    return $RSSignSignFullNamesToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

const rsSignSignFullNamesSpec: EntitySpec<RSSignSignFullNames> = {
  acceptOrg: JsonTypes.string,
  signInfoList: JsonTypes.list(RSSignSignFullNamesSignInfoList.jsonType),
};

export const $RSSignSignFullNamesFromJson = (json: JsonMap): RSSignSignFullNames =>
  decodeEntity(new RSSignSignFullNames(), json, rsSignSignFullNamesSpec);

/**
 * `encodeValue` calls `toJson` on each list item, so the list must hold real instances; a plain
 * object put there would throw.
 */
export const $RSSignSignFullNamesToJson = (entity: RSSignSignFullNames): JsonMap =>
  encodeEntity(entity, rsSignSignFullNamesSpec);

/** The candidates of one platform. */
export class RSSignSign {
  static readonly jsonType = JsonTypes.entity('RSSignSign', RSSignSign);

  fullNames: RSSignSignFullNames[] | null = null;
  platform: string | null = null;
  tid: string | null = null;

  static fromJson(json: JsonMap): RSSignSign {
    return $RSSignSignFromJson(json);
  }

  toJson(): JsonMap {
    return $RSSignSignToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

const rsSignSignSpec: EntitySpec<RSSignSign> = {
  fullNames: JsonTypes.list(RSSignSignFullNames.jsonType),
  platform: JsonTypes.string,
  tid: JsonTypes.string,
};

export const $RSSignSignFromJson = (json: JsonMap): RSSignSign => decodeEntity(new RSSignSign(), json, rsSignSignSpec);

export const $RSSignSignToJson = (entity: RSSignSign): JsonMap => encodeEntity(entity, rsSignSignSpec);

/** The seal candidates of a signing code. */
export class RSSignEntity {
  static readonly jsonType = JsonTypes.entity('RSSignEntity', RSSignEntity);

  sign: RSSignSign[] | null = null;
  bussMsg: string | null = null;

  /**
   * Throws when `sign` is not a list or one of its elements fails; going through
   * `jsonConvert.convert` gives null and a debug message instead.
   */
  static fromJson(json: JsonMap): RSSignEntity {
    return $RSSignEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $RSSignEntityToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

const rsSignEntitySpec: EntitySpec<RSSignEntity> = {
  sign: JsonTypes.list(RSSignSign.jsonType),
  bussMsg: JsonTypes.string,
};

export const $RSSignEntityFromJson = (json: JsonMap): RSSignEntity =>
  decodeEntity(new RSSignEntity(), json, rsSignEntitySpec);

export const $RSSignEntityToJson = (entity: RSSignEntity): JsonMap => encodeEntity(entity, rsSignEntitySpec);

// The registry test expects these four names in this order, outermost first. Decoding itself looks
// names up only when it runs, so it does not depend on the order.
registerJsonEntity('RSSignEntity', (json) => RSSignEntity.fromJson(json));
registerJsonEntity('RSSignSign', (json) => RSSignSign.fromJson(json));
registerJsonEntity('RSSignSignFullNames', (json) => RSSignSignFullNames.fromJson(json));
// Without this entry each candidate map would convert to null, and an organisation with a
// non-empty `signInfoList` would fail.
registerJsonEntity('RSSignSignFullNamesSignInfoList', (json) => RSSignSignFullNamesSignInfoList.fromJson(json));
