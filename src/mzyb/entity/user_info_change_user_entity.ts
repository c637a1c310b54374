/*
 * Reads one identity entry from JSON into optional fields and writes it back, switching between
 * undefined in memory and null in JSON.
 */
import { readOptionalBool, readOptionalText, readOptionalWholeNumber, type JsonMap } from '@/common/utils/json_read';

/** One identity the user may act as; absent keys stay undefined. */
export class UserInfoChangeUserEntity {
  nowIdentity?: boolean;
  orgAdmin?: boolean;
  orgCertifyStatus?: number;
  orgId?: string;
  orgName?: string;

  static fromJson(map: JsonMap): UserInfoChangeUserEntity {
    const e = new UserInfoChangeUserEntity();
    // The ?? operator replaces only null and undefined, so a false, 0 or empty text from the
    // reader is kept.
    e.nowIdentity = readOptionalBool(map, 'nowIdentity') ?? undefined;
    e.orgAdmin = readOptionalBool(map, 'orgAdmin') ?? undefined;
    e.orgCertifyStatus = readOptionalWholeNumber(map, 'orgCertifyStatus') ?? undefined;
    e.orgId = readOptionalText(map, 'orgId') ?? undefined;
    e.orgName = readOptionalText(map, 'orgName') ?? undefined;
    return e;
  }

  /**
   * Writes null for absent values because JSON.stringify would drop keys whose value is undefined.
   */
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
