import { boolOf, intOf, textOf, type JsonMap } from '@/generated/json/json_fields';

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
  orgAdminType = -1;
  readonly isPlaceholder: boolean;

  private constructor(isPlaceholder: boolean) {
    this.isPlaceholder = isPlaceholder;
  }

  /** A new placeholder each time: observers compare by identity. */
  static placeholder(): AccountData {
    return new AccountData(true);
  }

  static fromJson(map: JsonMap): AccountData {
    const a = new AccountData(false);
    a.userName = textOf(map, 'userName') ?? '';
    a.userTel = textOf(map, 'userTel') ?? '';
    a.realName = textOf(map, 'realName') ?? '';
    a.cardNum = textOf(map, 'cardNum') ?? '';
    a.certifyStatus = intOf(map, 'certifyStatus') ?? 0;
    a.orgId = textOf(map, 'orgId') ?? '';
    a.userId = textOf(map, 'userId') ?? '';
    a.orgAdmin = boolOf(map, 'orgAdmin') ?? false;
    a.orgName = textOf(map, 'orgName') ?? '';
    a.identity = textOf(map, 'identity') ?? '';
    a.userType = intOf(map, 'userType') ?? 0;
    a.orgCertifyStatus = intOf(map, 'orgCertifyStatus') ?? 0;
    a.userAccount = textOf(map, 'userAccount') ?? '';
    a.oauthUserType = intOf(map, 'oauthUserType') ?? 0;
    a.authType = intOf(map, 'authType') ?? 0;
    a.creditCode = textOf(map, 'creditCode') ?? '';
    a.tenantCode = textOf(map, 'tenantCode') ?? '';
    a.platformCode = textOf(map, 'platformCode') ?? '';
    a.orgAdminType = intOf(map, 'orgAdminType') ?? -1;
    return a;
  }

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
