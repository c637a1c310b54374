import { commonHttp, CommonHttpConfig, DioOptions, ToBaseResp } from '@/common/http';
import { session } from '@/common/session/session';
import { CommonToast } from '@/common/ui/common_toast';
import { LogicLast } from './logic_last';
import { LoginCommonConfig, type LoginMap } from './login_common_config';

export type LoginError = (code: string, msg: string) => void;

/** The code of a WeChat account that no app account is bound to yet. */
export const UNBOUND_THIRD_ACCOUNT = '10021';

/** The one login request, with the device facts every login carries. */
export class LoginApi {
  constructor(private readonly last: LogicLast = new LogicLast()) {}

  /**
   * Adds the device fields to the caller's own map (callers that keep it see them), posts it and
   * gives the token, which requests carry at once (unconfirmed); null when there is none.
   */
  async requestLogin(
    grantType: string,
    map: LoginMap,
    { loginError }: { loginError?: LoginError } = {},
  ): Promise<string | null> {
    const config = LoginCommonConfig.instance;
    const http = CommonHttpConfig.instance;
    map.netStatus = await config.getNetStatus();
    map.deviceId = await config.getDeviceId();
    map.appName = await config.getAppName();
    map.appVersion = await http.getAppVersion();
    map.mobileModel = await config.getMobileModel();
    map.operatingSystem = await config.getOperatingSystem();
    map.operatingSystemVersion = await config.getOperatingSystemVersion();
    map.loginChannel = await http.getLoginChannel();
    map.jiguangRid = await config.getJPushRid();
    if (map.grantType === undefined || map.grantType === null) map.grantType = grantType;
    const base = ToBaseResp.base(
      await commonHttp.post(config.loginUrl, map, DioOptions.create({ secretAnswer: true })),
    );
    if (base.success) {
      if (typeof base.data === 'string' && base.data !== '') {
        // carried at once, confirmed only by the login's last step
        void session.set(base.data, { confirmed: false });
        return base.data;
      }
      CommonToast.text(base.formatErrorMsg, { hideProgressBeforeToast: true });
      return null;
    }
    loginError?.(String(base.code), base.msg ?? '未知错误');
    return null;
  }

  /** Login by a WeChat account or a one-tap token; an unbound WeChat account goes to the phone binding. */
  async thirdLogin(map: LoginMap): Promise<void> {
    const config = LoginCommonConfig.instance;
    const token = await this.requestLogin('third_open_id', map, {
      loginError: (code, msg) => {
        if (code === UNBOUND_THIRD_ACCOUNT) config.registerToPhone(map);
        else CommonToast.text(msg);
      },
    });
    if (token === null) return;
    if (await this.last.runCheck(config.needSetAccount, token)) return;
    await this.last.checkFaceRecognition(token);
  }
}
