/** The business on whose behalf a face check runs; only its text is ever read (sent as "businessType"). */
export class AuthBusinessType {
  private static readonly known = new Map<string, AuthBusinessType>();

  private constructor(readonly businessType: string) {}

  private static constant(text: string): AuthBusinessType {
    const type = new AuthBusinessType(text);
    AuthBusinessType.known.set(text, type);
    return type;
  }

  static readonly realNameAuth = AuthBusinessType.constant('realNameAuth');
  static readonly frAuth = AuthBusinessType.constant('frAuth');
  static readonly frAuthChange = AuthBusinessType.constant('frAuthChange');
  static readonly login = AuthBusinessType.constant('login');
  static readonly changePhone = AuthBusinessType.constant('changePhone');
  static readonly externalAppAuth = AuthBusinessType.constant('externalAppAuth');
  static readonly accountRetrieve = AuthBusinessType.constant('accountRetrieve');
  static readonly financialFrAuth = AuthBusinessType.constant('financialFrAuth');
  static readonly resetCertPassword = AuthBusinessType.constant('resetCertPassword');
  static readonly frClaimOrg = AuthBusinessType.constant('frClaimOrg');
  static readonly orgAdminUp = AuthBusinessType.constant('orgAdminUp');
  static readonly setCertPassword = AuthBusinessType.constant('setCertPassword');
  static readonly other = AuthBusinessType.constant('other');

  /** The constant with exactly this text, else a new value carrying it unchanged to the server. */
  static of(text: string): AuthBusinessType {
    return AuthBusinessType.known.get(text) ?? new AuthBusinessType(text);
  }
}
