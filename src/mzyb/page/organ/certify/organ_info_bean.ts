import { decodeEntity, encodeEntity, type EntitySpec } from '@/generated/json/entity_codec';
import { isJsonMap, type JsonMap } from '@/common/utils/json_read';
import { JsonTypes } from '@/generated/json/json_type';

const asMap = (json: unknown): JsonMap => (isJsonMap(json) ? json : {});

/** The organisation's registration data. */
export class BizInfo {
  bizLicenseImg: string | null = null;
  name: string | null = null;
  creditCode: string | null = null;
  address: string | null = null;

  /** An absent or null map reads as an entity whose fields are all absent. */
  static fromJson(json: unknown): BizInfo {
    return decodeEntity(new BizInfo(), asMap(json), bizSpec);
  }

  toJson(): JsonMap {
    return encodeEntity(this, bizSpec);
  }
}

const bizSpec: EntitySpec<BizInfo> = {
  bizLicenseImg: JsonTypes.string,
  name: JsonTypes.string,
  creditCode: JsonTypes.string,
  address: JsonTypes.string,
};

/** The legal representative. */
export class FrInfo {
  frFrontImg: string | null = null;
  frBackImg: string | null = null;
  frCardNum: string | null = null;
  frName: string | null = null;
  /** 0 identity card (also when absent), 1 passport, 2 residence permit of Hong Kong, Macao and Taiwan. */
  frCardType = 0;

  static fromJson(json: unknown): FrInfo {
    return decodeEntity(new FrInfo(), asMap(json), frSpec);
  }

  toJson(): JsonMap {
    return encodeEntity(this, frSpec);
  }
}

const frSpec: EntitySpec<FrInfo> = {
  frFrontImg: JsonTypes.string,
  frBackImg: JsonTypes.string,
  frCardNum: JsonTypes.string,
  frName: JsonTypes.string,
  frCardType: JsonTypes.int,
};

type Scalars = Omit<OrganInfoBean, 'bizInfo' | 'frInfo' | 'toJson'>;

/** An organisation's certification information, as the certification page loads it. */
export class OrganInfoBean {
  orgType: number | null = null;
  authType: number | null = null;
  businessType: string | null = null;
  id: string | null = null;
  orgId: string | null = null;
  inChange: number | null = null;
  orderId: string | null = null;
  /** The organisation certification status; decides what the page allows. */
  certified: number | null = null;
  bizInfo = new BizInfo();
  frInfo = new FrInfo();

  static fromJson(json: unknown): OrganInfoBean {
    const map = asMap(json);
    const bean = decodeEntity<Scalars>(new OrganInfoBean(), map, scalarSpec) as OrganInfoBean;
    bean.bizInfo = BizInfo.fromJson(map.bizInfo);
    bean.frInfo = FrInfo.fromJson(map.frInfo);
    return bean;
  }

  toJson(): JsonMap {
    return { ...encodeEntity<Scalars>(this, scalarSpec), bizInfo: this.bizInfo.toJson(), frInfo: this.frInfo.toJson() };
  }
}

const scalarSpec: EntitySpec<Scalars> = {
  orgType: JsonTypes.int,
  authType: JsonTypes.int,
  businessType: JsonTypes.string,
  id: JsonTypes.string,
  orgId: JsonTypes.string,
  inChange: JsonTypes.int,
  orderId: JsonTypes.string,
  certified: JsonTypes.int,
};
