import type { TokenCheck } from '@/login/common/login_common_config';
import type { LocalAuthLogic } from './local_auth_logic';
import type { LoginBiometricGuideLogic } from './login_biometric_guide_logic';
import type { LoginBiometricLogic } from './login_biometric_logic';
import type { LoginBiometricSettingLogic } from './login_biometric_setting_logic';

interface LogicMakers {
  guide: () => LoginBiometricGuideLogic;
  login: () => LoginBiometricLogic;
  setting: () => LoginBiometricSettingLogic;
}

const makers: Partial<LogicMakers> = {};

/**
 * Each logic module hands its maker in as it loads: the logic reads this configuration, so the
 * configuration cannot import it back.
 */
export function registerBiometricLogic<K extends keyof LogicMakers>(kind: K, make: LogicMakers[K]): void {
  makers[kind] = make;
}

function maker<K extends keyof LogicMakers>(kind: K): LogicMakers[K] {
  const make = makers[kind];
  if (!make) throw new Error(`LoginBiometricConfig: the ${kind} logic is not loaded`);
  return make;
}

function missing(slot: string): () => never {
  return () => {
    throw new Error(`BiometricLoginConfig must config ${slot}`);
  };
}

/** The fingerprint login package: server paths, logic factories and the app's slots. */
export class LoginBiometricConfig {
  private static _instance: LoginBiometricConfig | undefined;

  static get instance(): LoginBiometricConfig {
    return (LoginBiometricConfig._instance ??= new LoginBiometricConfig());
  }

  /** A fresh configuration (tests start from one); the setting logic is made anew with it. */
  static reset(): LoginBiometricConfig {
    LoginBiometricConfig._instance = new LoginBiometricConfig();
    return LoginBiometricConfig._instance;
  }

  grantType = 'device_id';
  bindDeviceIdUrl = 'xj-gateway/xj-oauth/app/v1/user/bindDeviceId';
  // the leading "/" is collapsed by the HTTP client's joining: these reach the same service
  deviceBindUserUrl = '/xj-gateway/xj-oauth/app/v1/user/deviceBindUser';
  unbindDeviceUrl = '/xj-gateway/xj-oauth/app/v1/user/unbindDevice';
  createGuideLogic: () => LoginBiometricGuideLogic = () => maker('guide')();
  createLoginLogic: () => LoginBiometricLogic = () => maker('login')();
  private _settingLogic: LoginBiometricSettingLogic | undefined;
  localAuth: () => LocalAuthLogic = missing('localAuth');
  getLastUserId: () => Promise<string> = missing('getLastUserId');
  getLastUserPhone: () => Promise<string> = missing('getLastUserPhone');
  toOtherLogin: () => void = missing('toOtherLogin');
  needBindPhone?: TokenCheck;

  /** The one setting logic, shared by the settings pages and the app shell. */
  get settingLogic(): LoginBiometricSettingLogic {
    return (this._settingLogic ??= maker('setting')());
  }
}
