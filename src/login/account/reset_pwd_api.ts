import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { PublicKeyApi } from '@/login/common/public_key_api';
import { encryptedPwd } from './encrypted_pwd';
import { LoginAccountConfig } from './login_account_config';

const config = () => LoginAccountConfig.instance;

/** A new password for an account found by identity; the recovery's business code is the record id. */
export class ResetPwdByAuthApi {
  constructor(private readonly publicKeyApi: PublicKeyApi = new PublicKeyApi()) {}

  async requestResetPwdByAuth(userId: string, password: string, recordId: string): Promise<boolean> {
    const pwd = await encryptedPwd(this.publicKeyApi, password);
    if (pwd === null) return false;
    const base = ToBaseResp.base(
      await commonHttp.post(config().resetPwdByFaceUrl, { pwd, userId, recordId }, DioOptions.create()),
    );
    return base.success;
  }
}

/** The code of a reset by e-mail: the whole answer ("data" the record id, "msg", "remainSeconds"); null when refused. */
export class GetCodeResetPwdByEmailApi {
  async requestGetCodeResetPwdByEmail(email: string, userId: string): Promise<Record<string, unknown> | null> {
    const body = { businessCode: 'retrievePwd', type: 2, emailReceiver: email, userId };
    const response = await commonHttp.post(config().sendEmailForPwdUrl, body, DioOptions.create());
    if (!ToBaseResp.base(response).success) return null;
    const data: unknown = response.data;
    return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  }
}

/** A new password for an account found by e-mail, with the code sent to that address. */
export class ResetPwdByEmailApi {
  constructor(private readonly publicKeyApi: PublicKeyApi = new PublicKeyApi()) {}

  async requestResetPwdByEmail(code: string, userId: string, password: string, recordId: string): Promise<boolean> {
    const pwd = await encryptedPwd(this.publicKeyApi, password);
    if (pwd === null) return false;
    const options = DioOptions.create();
    // here "code" is the e-mail code; the answer's own "code" stays readable in the log
    options.extra.secretBodyKeys = ['code'];
    const base = ToBaseResp.base(
      await commonHttp.post(config().resetPwdByEmailUrl, { code, pwd, recordId, userId }, options),
    );
    return base.success;
  }
}
