import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonSecurity } from '@/common/utils/common_security';
import { Observable } from '@/common/utils/observable';
import { LogicLast } from '@/login/common/logic_last';
import { LoginApi } from '@/login/common/login_api';
import { valueOrTold } from '@/login/common/answer_told';
import { PublicKeyApi } from '@/login/common/public_key_api';
import { navigate } from '@/mzyb/router/navigate';
import { ProviderLogic } from '@/common/ui/provider_logic';
import {
  AfterBiometricLoginLogic,
  BiometricLoginApi,
  DeviceBindBiometricApi,
  DeviceBindUserApi,
} from './biometric_apis';
import { LoginBiometricConfig, registerBiometricLogic } from './login_biometric_config';
import { LoginBiometricSp } from './login_biometric_sp';

export const BIOMETRIC_CHANGED = '您的设备指纹信息发生变化，请重新启用指纹登录';
export const NO_BIOMETRIC = '你的设备没有指纹信息，请先设置设备指纹信息。';

/** The platform check under the in-app prompt, which closes as soon as the check has answered. */
async function promptedCheck(): Promise<boolean> {
  const close = LoginBiometricLogic.showBiometric();
  const passed = await LoginBiometricConfig.instance.localAuth().authenticate();
  (await close)();
  return passed;
}

/** The fingerprint login page's logic. */
export class LoginBiometricLogic extends ProviderLogic {
  readonly maskedPhone = new Observable<string>('');
  readonly deviceBindUserApi = new DeviceBindUserApi();
  readonly publicKeyApi = new PublicKeyApi();
  readonly deviceBindBiometricApi = new DeviceBindBiometricApi(this.publicKeyApi);
  readonly last = new LogicLast();
  readonly loginApi = new LoginApi();
  readonly biometricLoginApi = new BiometricLoginApi(this.publicKeyApi, this.loginApi);
  readonly afterBiometricLoginLogic = new AfterBiometricLoginLogic(this.last);

  async getUserTel(): Promise<void> {
    this.maskedPhone.value = CommonSecurity.telDesensitize(await LoginBiometricConfig.instance.getLastUserPhone());
  }

  /** The tap on the fingerprint: local check, then the login by this device's binding. */
  startLogin = async (): Promise<void> => {
    const userId = await LoginBiometricConfig.instance.getLastUserId();
    if (!(await LoginBiometricLogic.auth(userId))) return;
    const token = valueOrTold(await this.biometricLoginApi.requestBiometricLogin(userId));
    if (token === null) return;
    await this.afterBiometricLoginLogic.afterBiometricLogin(token);
  };

  /**
   * The local fingerprint check for this user. A changed fingerprint set while fingerprint login
   * is on asks the user first; a passed check then takes the new set as the baseline.
   */
  static async auth(userId: string): Promise<boolean> {
    const localAuth = LoginBiometricConfig.instance.localAuth();
    const change = await localAuth.isBiometricChange();
    const open = await LoginBiometricSp.getBiometricOpenState(userId);
    if (change === '1' && open) {
      const confirmed = await new Promise<boolean>((resolve) => {
        void CommonDialog.showText(BIOMETRIC_CHANGED, { onConfirm: () => resolve(true) }).then(() => resolve(false));
      });
      if (!confirmed) return false;
      const passed = await promptedCheck();
      if (passed) await localAuth.biometricReset();
      return passed;
    }
    if (await localAuth.deviceSupportsLocalAuth()) return promptedCheck();
    void CommonDialog.showText(NO_BIOMETRIC, { hiddenCancel: true });
    return false;
  }

  /** Opens the in-app prompt; closing it for any reason cancels a platform prompt still running. Gives its closer. */
  static showBiometric(): Promise<() => void> {
    return navigate('biometricPrompt', {
      onClosed: () => void LoginBiometricConfig.instance.localAuth().stopLocalAuth(),
    });
  }

  requestDeviceBindUser = (): Promise<string | null> => this.deviceBindUserApi.requestDeviceBindUser();
  requestDeviceBindBiometric = async (): Promise<true | null> =>
    valueOrTold(await this.deviceBindBiometricApi.requestDeviceBindBiometric());
}

registerBiometricLogic('login', () => new LoginBiometricLogic());
