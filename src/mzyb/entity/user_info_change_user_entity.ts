import { boolOf, intOf, textOf, type JsonMap } from '@/generated/json/json_fields';

/** One identity the user may act as; absent keys stay undefined. */
export class UserInfoChangeUserEntity {
  nowIdentity?: boolean;
  orgAdmin?: boolean;
  orgCertifyStatus?: number;
  orgId?: string;
  orgName?: string;

  static fromJson(map: JsonMap): UserInfoChangeUserEntity {
    const e = new UserInfoChangeUserEntity();
    e.nowIdentity = boolOf(map, 'nowIdentity');
    e.orgAdmin = boolOf(map, 'orgAdmin');
    e.orgCertifyStatus = intOf(map, 'orgCertifyStatus');
    e.orgId = textOf(map, 'orgId');
    e.orgName = textOf(map, 'orgName');
    return e;
  }

  toJson(): JsonMap {
    return {
      nowIdentity: this.nowIdentity ?? null,
      orgAdmin: this.orgAdmin ?? null,
      orgCertifyStatus: this.orgCertifyStatus ?? null,
      orgId: this.orgId ?? null,
      orgName: this.orgName ?? null,
    };
  }
}
