import { CommonHttpConfig } from '@/common/http/common_http_config';
import { CommonSp } from '@/common/utils/common_sp';

/**
 * The login token between runs. CommonSp keeps this key in the secure store; the value is never
 * logged.
 */
export class LoginCommonSp {
  static readonly tokenKey = 'mzybToken';

  /** The last token a login confirmed (or the one restored at start-up). */
  private static confirmedToken = '';

  /** The saved token becomes the HTTP layer's copy (empty when none); never fails. */
  static async initToken(): Promise<string> {
    let token = '';
    try {
      token = CommonSp.getString(LoginCommonSp.tokenKey) ?? '';
    } catch {
      token = '';
    }
    CommonHttpConfig.instance.token = token;
    LoginCommonSp.confirmedToken = token;
    return token;
  }

  /** The HTTP layer uses the token at once; then it is saved. Gives whether the save succeeded. */
  static async loginIn(token: string): Promise<boolean> {
    CommonHttpConfig.instance.token = token;
    LoginCommonSp.confirmedToken = token;
    return CommonSp.save(LoginCommonSp.tokenKey, token);
  }

  static isConfirmed(token: string): boolean {
    return token !== '' && LoginCommonSp.confirmedToken === token;
  }

  /**
   * A login chain stopped before confirming its token: the token and the session cookie leave the
   * HTTP layer, so an unconfirmed login never authenticates later requests. Pages that go on with
   * the login send the token themselves.
   */
  static dropUnconfirmed(token: string): void {
    if (LoginCommonSp.isConfirmed(token)) return;
    const http = CommonHttpConfig.instance;
    // another login's token has taken its place: that one is not ours to drop
    if (http.token !== '' && http.token !== token) return;
    http.token = '';
    http.oauthCookie = '';
  }
}
