import { LogicLast } from '@/login/common/logic_last';
import { LoginApi } from '@/login/common/login_api';
import { LoginCommonConfig } from '@/login/common/login_common_config';
import { valueOrTold } from '@/login/common/answer_told';
import { PublicKeyApi } from '@/login/common/public_key_api';
import { AfterBiometricLoginLogic, BiometricLoginApi, DeviceBindBiometricApi } from './biometric_apis';
import { LoginBiometricConfig, registerBiometricLogic } from './login_biometric_config';
import { LoginBiometricLogic } from './login_biometric_logic';
import { LoginBiometricSp, userIdOfToken } from './login_biometric_sp';
import { OpenBiometricCheck } from './open_biometric_check';
import { navigate } from '@/mzyb/router/navigate';

/** The guide after a login that recommends fingerprint login. */
export class LoginBiometricGuideLogic extends OpenBiometricCheck {
  readonly publicKeyApi = new PublicKeyApi();
  readonly deviceBindBiometricApi = new DeviceBindBiometricApi(this.publicKeyApi);
  readonly last = new LogicLast();
  readonly loginApi = new LoginApi();
  readonly biometricLoginApi = new BiometricLoginApi(this.publicKeyApi, this.loginApi);
  readonly afterBiometricLoginLogic = new AfterBiometricLoginLogic(this.last);

  /** After a login: the guide when it may help this user on this phone, else the login finishes. */
  static async openBiometricGuide(token: string): Promise<void> {
    const userId = userIdOfToken(token);
    const skip = await LoginBiometricSp.getBiometricGuideState(userId);
    const supported = await LoginBiometricConfig.instance.localAuth().deviceSupportsLocalAuth();
    if (skip || !supported) {
      LoginCommonConfig.instance.loginSuccess(token);
      return;
    }
    void navigate('loginBiometricGuide', { token });
  }

  /**
   * "立即开启": check, bind, log in again by the binding, keep it on here, and finish with the new
   * login's token. A failure on the way leaves the user on the guide.
   */
  openBiometricLogin = (userId: string): Promise<void> =>
    this.checkOpenBiometric(async () => {
      if (!(await LoginBiometricLogic.auth(userId))) return;
      if (valueOrTold(await this.deviceBindBiometricApi.requestDeviceBindBiometric()) !== true) return;
      const token = valueOrTold(await this.biometricLoginApi.requestBiometricLogin(userId));
      if (token === null) return;
      await LoginBiometricSp.openBiometricOpenState(userId);
      await this.afterBiometricLoginLogic.afterBiometricLogin(token);
    });

  /** "不再提示": this user is not asked again on this phone. */
  neverShow = async (userId: string, token: string): Promise<void> => {
    await LoginBiometricSp.neverShowGuide(userId);
    LoginCommonConfig.instance.loginSuccess(token);
  };
}

registerBiometricLogic('guide', () => new LoginBiometricGuideLogic());
