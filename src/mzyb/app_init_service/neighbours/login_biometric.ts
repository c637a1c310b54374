/**
 * Biometric login state, as far as the start-up service calls it. Until the biometric login is
 * built no user has it switched on, so both operations have nothing to change.
 */
export class LoginBiometricSettingLogic {
  async refreshBiometricState(): Promise<void> {}
}

export class LoginBiometricConfig {
  private static _instance: LoginBiometricConfig | undefined;

  static get instance(): LoginBiometricConfig {
    return (LoginBiometricConfig._instance ??= new LoginBiometricConfig());
  }

  readonly settingLogic = new LoginBiometricSettingLogic();
}

export const LoginBiometricSp = {
  async fix(): Promise<void> {},
};
