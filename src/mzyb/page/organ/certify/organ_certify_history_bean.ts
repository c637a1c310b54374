/*
 * Carries one certification record between JSON and typed fields. Log rows and the details route's
 * argument are decoded through the same spec that encodes a card's record for that route, so a new
 * field has to be added to both the class and the spec.
 */
import { decodeEntity, encodeEntity, type EntitySpec } from '@/generated/json/entity_codec';
import { isJsonMap, type JsonMap } from '@/common/utils/json_read';
import { JsonTypes } from '@/generated/json/json_type';

/** One finished certification of the organisation's log; every key may be absent. */
export class OrganCertifyHistoryBean {
  id: string | null = null;
  name: string | null = null;
  creditCode: string | null = null;
  authType: number | null = null;
  authStartTime: string | null = null;
  authEndTime: string | null = null;
  agentName: string | null = null;
  serviceProvider: string | null = null;
  authBusinessId: string | null = null;
  frName: string | null = null;
  frCardNum: string | null = null;

  static fromJson(json: unknown): OrganCertifyHistoryBean {
    // Anything but a map is read as an empty one, so the codec is handed a map whatever arrives.
    return decodeEntity(new OrganCertifyHistoryBean(), isJsonMap(json) ? json : {}, spec);
  }

  toJson(): JsonMap {
    return encodeEntity(this, spec);
  }
}

/**
 * Declared below the class that uses it, which works because the methods read it only when called.
 */
const spec: EntitySpec<OrganCertifyHistoryBean> = {
  id: JsonTypes.string,
  name: JsonTypes.string,
  creditCode: JsonTypes.string,
  authType: JsonTypes.int,
  authStartTime: JsonTypes.string,
  authEndTime: JsonTypes.string,
  agentName: JsonTypes.string,
  serviceProvider: JsonTypes.string,
  authBusinessId: JsonTypes.string,
  frName: JsonTypes.string,
  frCardNum: JsonTypes.string,
};
