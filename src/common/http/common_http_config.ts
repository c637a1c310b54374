import { CommonLog } from '@/common/log/common_log';
import { CommonDeviceInfo } from '@/common/utils/common_device_info';
import { FORMAT_ERROR_CODE, NET_ERROR_CODE, SUCCESS_CODE } from './base_response';

export type TextProvider = () => Promise<string>;

function mustConfig(slot: string): TextProvider {
  return () => Promise.reject(new Error(`CommonHttpConfig must config ${slot}`));
}

function trustedHostsSetting(): string[] {
  return (import.meta.env.VITE_TRUSTED_HOSTS ?? '')
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host !== '');
}

/**
 * Everything app-specific the HTTP layer needs, filled at start-up. The UI hooks (loading, error
 * toast) are slots so that this layer never imports the page kit; the start-up wiring fills them
 * with CommonToast, and until then they do nothing.
 */
export class CommonHttpConfig {
  private static _instance: CommonHttpConfig | undefined;

  static get instance(): CommonHttpConfig {
    CommonHttpConfig._instance ??= new CommonHttpConfig();
    return CommonHttpConfig._instance;
  }

  /** Back to a fresh configuration (tests and a full restart of the layer). */
  static reset(): CommonHttpConfig {
    CommonHttpConfig._instance = new CommonHttpConfig();
    return CommonHttpConfig._instance;
  }

  formatErrorCode = FORMAT_ERROR_CODE;
  netErrorCode = NET_ERROR_CODE;
  successCode = SUCCESS_CODE;
  /** Sent as "XJ_OAUTH_JSESSIONID=<value>". */
  oauthCookie = '';
  getAppKey: TextProvider = mustConfig('getAppKey');
  /** The backend base URL, ending in "/". */
  getBaseUrl: TextProvider = mustConfig('getBaseUrl');
  getPlatform: TextProvider = async () => 'Android';
  getBuildNumber: TextProvider = async () => CommonDeviceInfo.instance.buildNumber;
  getAppVersion: TextProvider = async () => CommonDeviceInfo.instance.appVersion;
  /** Sent as "client_code". */
  getLoginChannel: TextProvider = mustConfig('getLoginChannel');
  onShowLoading: () => void = () => {};
  onHideLoading: () => void = () => {};
  /** Shows a failure text (a toast that first hides the loading overlay). */
  onShowError: (text: string) => void = () => {};
  /** The HTTP layer's log sink; every line reaching it is already masked. */
  onLog: (text: string) => void = (text) => CommonLog.log(text, 'CommonHttp');
  /** Whether `onLog` takes lines now; while not, no line is built (masking a body costs). */
  logEnabled: () => boolean = () => CommonLog.enabled;
  /**
   * Reaction to a business code other than "200" (the app installs HttpNetSuccessLogic.reduce);
   * `sentToken` is the login token the request carried.
   */
  onCodeError: (showError: boolean, code: string, msg: string, sentToken: string) => void = () => {};
  /** Takes a renewed login token from an "access_token" set-cookie; not awaited. */
  onTokenRefresh: (token: string) => void = () => {};
  /** Hosts whose failing TLS certificates a native connection may accept; empty by default. */
  trustedHosts: string[] = trustedHostsSetting();
}
