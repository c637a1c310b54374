import { commonHttp, CommonHttpConfig, DioOptions, ToBaseResp } from '@/common/http';
import { session } from '@/common/session/session';
import { answered, malformedAnswer, refusedWith, type ApiAnswer } from './api_answer';
import { LoginCommonConfig, type LoginMap } from './login_common_config';

/** The code of a WeChat account that no app account is bound to yet. */
export const UNBOUND_THIRD_ACCOUNT = '10021';

/** The one login request, with the device facts every login carries. */
export class LoginApi {
  /**
   * Adds the device fields to the caller's own map (callers that keep it see them), posts it and
   * gives the token, which requests carry at once (unconfirmed). A "200" answer without a token
   * text is malformed; a refusal carries the server's code and text.
   */
  async requestLogin(grantType: string, map: LoginMap): Promise<ApiAnswer<string>> {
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
    if (!base.success) return refusedWith({ code: String(base.code), msg: base.msg ?? '未知错误' });
    if (typeof base.data !== 'string' || base.data === '') return malformedAnswer(base);
    // carried at once, confirmed only by the login's last step
    void session.set(base.data, { confirmed: false });
    return answered(base.data);
  }
}
