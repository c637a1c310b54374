import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { PublicKeyApi } from '@/login/common/public_key_api';
import { encryptedPwd, encryptedPwds } from './encrypted_pwd';
import { LoginAccountConfig } from './login_account_config';

/** Changes the logged-in user's password with the old one. */
export class PwdEditApi {
  constructor(private readonly publicKeyApi: PublicKeyApi = new PublicKeyApi()) {}

  /** False when no key was had or the server refused (the refusal has been toasted). */
  async requestPwdEdit(newPwd: string, oldPwd: string): Promise<boolean> {
    const wrapped = await encryptedPwds(this.publicKeyApi, [oldPwd, newPwd]);
    if (wrapped === null) return false;
    const [oldCipher, newCipher] = wrapped;
    const base = ToBaseResp.base(
      await commonHttp.post(
        LoginAccountConfig.instance.updatePwdUrl,
        { oldPwd: oldCipher, newPwd: newCipher },
        DioOptions.create(),
      ),
    );
    return base.success;
  }
}

/** Sets the logged-in user's password after the phone check, without the old one. */
export class PwdResetApi {
  constructor(private readonly publicKeyApi: PublicKeyApi = new PublicKeyApi()) {}

  async requestPwdReset(newPwd: string): Promise<boolean> {
    const pwd = await encryptedPwd(this.publicKeyApi, newPwd);
    if (pwd === null) return false;
    const base = ToBaseResp.base(
      await commonHttp.post(LoginAccountConfig.instance.resetPwdUrl, { pwd }, DioOptions.create()),
    );
    return base.success;
  }
}
