import { session } from '@/common/session/session';
import { valueOrTold } from '@/login/common/answer_told';
import { PublicKeyApi } from '@/login/common/public_key_api';
import { BiometricCloseApi, DeviceBindBiometricApi, DeviceBindUserApi } from './biometric_apis';
import { biometricStateValue } from './biometric_state';
import { LoginBiometricConfig, registerBiometricLogic } from './login_biometric_config';
import { LoginBiometricLogic } from './login_biometric_logic';
import { LoginBiometricSp, userIdOfToken } from './login_biometric_sp';
import { OpenBiometricCheck } from './open_biometric_check';

const currentUserId = (): string => userIdOfToken(session.token);

/** Fingerprint login on or off for the logged-in user, kept in line with the server's binding. */
export class LoginBiometricSettingLogic extends OpenBiometricCheck {
  readonly biometricState = biometricStateValue;
  readonly deviceBindUserApi = new DeviceBindUserApi();
  readonly biometricCloseApi = new BiometricCloseApi();
  readonly publicKeyApi = new PublicKeyApi();
  readonly deviceBindBiometricApi = new DeviceBindBiometricApi(this.publicKeyApi);

  /** The local state, turned off when the server has bound this device to somebody else. */
  refreshBiometricState = async (): Promise<void> => {
    const userId = currentUserId();
    this.biometricState.value = await LoginBiometricSp.getBiometricOpenState(userId);
    if (!this.biometricState.value) return;
    const bound = await this.deviceBindUserApi.requestDeviceBindUser();
    if (bound !== null && bound !== userId) void LoginBiometricSp.closeBiometricOpenState(userId);
  };

  /** "确认启用": check and bind; no new login. */
  openBiometricLogin = (): Promise<void> => {
    const userId = currentUserId();
    return this.checkOpenBiometric(async () => {
      if (!(await LoginBiometricLogic.auth(userId))) return;
      if (valueOrTold(await this.deviceBindBiometricApi.requestDeviceBindBiometric()) === true)
        await LoginBiometricSp.openBiometricOpenState(userId);
    });
  };

  /** "确认关闭": unbind; the local state follows the server's answer. */
  closeBiometricLogin = async (): Promise<void> => {
    await this.biometricCloseApi.requestBiometricClose(currentUserId());
  };
}

registerBiometricLogic('setting', () => new LoginBiometricSettingLogic());

/** The one setting logic of the configuration (for callers that load this module on demand). */
export function sharedBiometricSettingLogic(): LoginBiometricSettingLogic {
  return LoginBiometricConfig.instance.settingLogic;
}
