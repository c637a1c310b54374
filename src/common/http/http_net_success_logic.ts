import { session } from '@/common/session/session';
import { CommonHttpConfig } from './common_http_config';

export const LOGIN_EXPIRED_MSG = '登录已过期!';
export const DEFAULT_SERVER_MSG = '访问服务器异常,请检查网络或者联系客服!';
const FORCE_UPDATE_CODE = '20003';
const LOGIN_OUT_CODES = new Set(['5560', '5562', '5563']);

export interface HttpNetSuccessLogicHooks {
  onForceUpdate?: () => void;
  onLoginOut?: () => void;
}

/**
 * The business-code policy for own-backend answers whose code is not "200". A forced update and an
 * expired login are handled even for silent requests; anything else is toasted only with showError.
 * Its toasts go through CommonHttpConfig.onShowError, the layer's one toast road.
 */
export class HttpNetSuccessLogic {
  onForceUpdate: () => void;
  onLoginOut: () => void;
  /** The token of the last session whose end was told; a secret, never logged. */
  private endedToken = '';

  constructor({ onForceUpdate = () => {}, onLoginOut = () => {} }: HttpNetSuccessLogicHooks = {}) {
    this.onForceUpdate = onForceUpdate;
    this.onLoginOut = onLoginOut;
    // installed as a bare callback (CommonHttpConfig.onCodeError = logic.reduce)
    this.reduce = this.reduce.bind(this);
  }

  /** `sentToken`: the login token the request carried, when known. */
  reduce(showError: boolean, code: string, msg: string, sentToken?: string): void {
    if (this.isUpdateForce(code)) return;
    if (this.isLoginOut(code, sentToken)) return;
    if (this.isOther(code, msg)) return;
    if (showError) this.toast(msg === '' ? DEFAULT_SERVER_MSG : msg);
  }

  isUpdateForce(code: string): boolean {
    if (code !== FORCE_UPDATE_CODE) return false;
    this.onForceUpdate();
    return true;
  }

  isLoginOut(code: string, sentToken?: string): boolean {
    if (!LOGIN_OUT_CODES.has(code)) return false;
    // Only the end of the session the app holds is told, once. Requests in flight when it ends are
    // all refused: the first answer told the user and logged out; the others, and requests sent
    // without a token since, speak of no session the app still holds.
    if (sentToken !== undefined && (sentToken === '' || sentToken === this.endedToken || sentToken !== session.token))
      return true;
    if (sentToken) this.endedToken = sentToken;
    this.toast(LOGIN_EXPIRED_MSG);
    this.onLoginOut();
    return true;
  }

  isOther(_code: string, _msg: string): boolean {
    return false;
  }

  protected toast(text: string): void {
    CommonHttpConfig.instance.onShowError(text);
  }
}
