import { PublicKeyApi } from '@/login/common/public_key_api';
import { registerWxLoginLogic, type WxLoginResult } from '@/login/common/login_package_configs';
import { ThirdLoginLogic } from '@/login/common/third_login_logic';

/** The WeChat login: a WeChat account becomes a login of the outside-account grant. */
export class WxLoginLogic extends ThirdLoginLogic {
  readonly publicKeyApi = new PublicKeyApi();

  /** An unbound WeChat account ("10021") goes on to the phone binding. */
  loginWithWechat(result: WxLoginResult): Promise<void> {
    return this.thirdLogin({
      appType: 1,
      accessToken: result.accessToken,
      unionId: result.unionId,
      openId: result.openId,
      nickName: result.nickName,
    });
  }
}

registerWxLoginLogic(() => new WxLoginLogic());
