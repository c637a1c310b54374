/*
 * Carries the account fields as plain mutable values and converts them from and to JSON under the
 * same key names. Instances come only from the two factories, because the constructor is private:
 * one leaves the fields at their defaults, the other fills them through the shared JSON readers.
 * The flag given at construction is what tells a logged-out placeholder from real data, not empty
 * field values.
 */
import { readBool, readText, readWholeNumber, type JsonMap } from '@/common/utils/json_read';

/** The signed-in user as the server describes it; a placeholder stands in while logged out. */
export class AccountData {
  userName = '';
  userTel = '';
  realName = '';
  cardNum = '';
  certifyStatus = 0;
  orgId = '';
  userId = '';
  orgAdmin = false;
  orgName = '';
  identity = '';
  userType = 0;
  orgCertifyStatus = 0;
  userAccount = '';
  oauthUserType = 0;
  authType = 0;
  creditCode = '';
  tenantCode = '';
  platformCode = '';
  /**
   * Starts at -1 rather than 0 so that "not given" stays distinct from a type the server numbers
   * 0.
   */
  orgAdminType = -1;
  readonly isPlaceholder: boolean;

  private constructor(isPlaceholder: boolean) {
    this.isPlaceholder = isPlaceholder;
  }

  /** A new placeholder each time: observers compare by identity. */
  static placeholder(): AccountData {
    return new AccountData(true);
  }

  /**
   * Builds a non-placeholder even from an empty map, so callers must not pass an empty map to
   * express logged out.
   */
  static fromJson(map: JsonMap): AccountData {
    const a = new AccountData(false);
    a.userName = readText(map, 'userName');
    a.userTel = readText(map, 'userTel');
    a.realName = readText(map, 'realName');
    a.cardNum = readText(map, 'cardNum');
    a.certifyStatus = readWholeNumber(map, 'certifyStatus');
    a.orgId = readText(map, 'orgId');
    a.userId = readText(map, 'userId');
    a.orgAdmin = readBool(map, 'orgAdmin');
    a.orgName = readText(map, 'orgName');
    a.identity = readText(map, 'identity');
    a.userType = readWholeNumber(map, 'userType');
    a.orgCertifyStatus = readWholeNumber(map, 'orgCertifyStatus');
    a.userAccount = readText(map, 'userAccount');
    a.oauthUserType = readWholeNumber(map, 'oauthUserType');
    a.authType = readWholeNumber(map, 'authType');
    a.creditCode = readText(map, 'creditCode');
    a.tenantCode = readText(map, 'tenantCode');
    a.platformCode = readText(map, 'platformCode');
    // Passes -1 as the fallback to match the field's own default.
    a.orgAdminType = readWholeNumber(map, 'orgAdminType', -1);
    return a;
  }

  /**
   * Leaves isPlaceholder out, so a placeholder written here and read back through fromJson comes
   * back as a real account.
   */
  toJson(): JsonMap {
    return {
      userName: this.userName,
      userTel: this.userTel,
      realName: this.realName,
      cardNum: this.cardNum,
      certifyStatus: this.certifyStatus,
      orgId: this.orgId,
      userId: this.userId,
      orgAdmin: this.orgAdmin,
      orgName: this.orgName,
      identity: this.identity,
      userType: this.userType,
      orgCertifyStatus: this.orgCertifyStatus,
      userAccount: this.userAccount,
      oauthUserType: this.oauthUserType,
      authType: this.authType,
      creditCode: this.creditCode,
      tenantCode: this.tenantCode,
      platformCode: this.platformCode,
      orgAdminType: this.orgAdminType,
    };
  }

  get isIdentityOrgan(): boolean {
    return this.identity === 'O';
  }
}
