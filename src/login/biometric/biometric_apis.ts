import { commonHttp, DioOptions, ToBaseResp, withQuery } from '@/common/http';
import { CommonLog } from '@/common/log/common_log';
import { CommonDes } from '@/common/utils/common_des';
import { answered, REFUSED, type ApiAnswer } from '@/login/common/api_answer';
import { LogicLast } from '@/login/common/logic_last';
import { LoginApi, UNBOUND_THIRD_ACCOUNT } from '@/login/common/login_api';
import { LoginCommonConfig } from '@/login/common/login_common_config';
import { PublicKeyApi } from '@/login/common/public_key_api';
import { LoginBiometricConfig } from './login_biometric_config';
import { biometricOpenUsers } from './biometric_state';

const TAG = 'Biometric';
const config = (): LoginBiometricConfig => LoginBiometricConfig.instance;
const deviceId = (): Promise<string> => LoginCommonConfig.instance.getDeviceId();

/**
 * The device id under the cipher the backend shares. Its pass phrase is a build setting inside
 * the app, so this hides the id from nobody who has the app: TLS is what protects it in transit.
 */
async function sharedCipherOf(text: string): Promise<string | null> {
  try {
    return await CommonDes.encodeRASECB(text);
  } catch (error) {
    CommonLog.log(`device id cipher failed: ${String(error)}`, TAG);
    return null;
  }
}

/** The user the server has bound this device to. */
export class DeviceBindUserApi {
  /** The user id, or null when none is bound or the query failed (silently). */
  async requestDeviceBindUser(): Promise<string | null> {
    const options = withQuery(DioOptions.forInit(), { deviceId: await deviceId() });
    const base = ToBaseResp.base(await commonHttp.post(config().deviceBindUserUrl, undefined, options));
    return base.success && typeof base.data === 'string' && base.data !== '' ? base.data : null;
  }
}

/** Binds this device to the user of the current token. */
export class DeviceBindBiometricApi {
  constructor(private readonly publicKeyApi: PublicKeyApi = new PublicKeyApi()) {}

  async requestDeviceBindBiometric(): Promise<ApiAnswer<true>> {
    const key = await this.publicKeyApi.requestPublicKey();
    if (!key.ok) return key;
    const body = { deviceId: await CommonDes.encodeRAS(key.value, await deviceId()) };
    const base = ToBaseResp.base(await commonHttp.post(config().bindDeviceIdUrl, body, DioOptions.create()));
    return base.success ? answered(true) : REFUSED;
  }
}

/** Unbinds this device from the user of the current token and turns fingerprint login off here. */
export class BiometricCloseApi {
  async requestBiometricClose(_userId: string): Promise<true | null> {
    const cipher = await sharedCipherOf(await deviceId());
    if (cipher === null) return null;
    const base = ToBaseResp.base(
      await commonHttp.post(config().unbindDeviceUrl, { deviceId: cipher }, DioOptions.create()),
    );
    if (!base.success) return null;
    await biometricOpenUsers.set(null);
    return true;
  }
}

/** The login by this device's binding. */
export class BiometricLoginApi {
  constructor(
    private readonly publicKeyApi: PublicKeyApi = new PublicKeyApi(),
    private readonly loginApi: LoginApi = new LoginApi(),
  ) {}

  /** The token, or why there is none; "10021" (no user bound to this device) turns fingerprint login off here. */
  async requestBiometricLogin(_userId: string): Promise<ApiAnswer<string>> {
    const key = await this.publicKeyApi.requestPublicKey();
    if (!key.ok) return key;
    const cipher = await sharedCipherOf(await deviceId());
    // logged: nothing the user could act on
    if (cipher === null) return REFUSED;
    const loginDeviceId = await CommonDes.encodeRAS(key.value, cipher);
    const answer = await this.loginApi.requestLogin(config().grantType, { loginDeviceId });
    if (!answer.ok && answer.refusal?.code === UNBOUND_THIRD_ACCOUNT) void biometricOpenUsers.set(null);
    return answer;
  }
}

/** The end of a login by fingerprint: phone binding check, then the token is kept; no face check, no guide. */
export class AfterBiometricLoginLogic {
  constructor(private readonly last: LogicLast = new LogicLast()) {}

  async afterBiometricLogin(token: string): Promise<void> {
    if (await this.last.runCheck(config().needBindPhone, token)) return;
    await this.last.checkFaceRecognition(token, { skipFace: true, skipGuide: true });
  }
}
