import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { answered, malformedAnswer, REFUSED, type ApiAnswer } from '@/login/common/api_answer';
import { PublicKeyApi } from '@/login/common/public_key_api';
import { encryptedPwd } from './encrypted_pwd';
import { LoginAccountConfig } from './login_account_config';

/** Whether a login name is free; the login being completed sends its own token. */
export class AccountExistApi {
  /** The empty text when the name is free; else the server's message, or "服务异常". */
  async requestAccountExit(name: string, token: string): Promise<string> {
    const options = DioOptions.beforeLogin(token, { showLoading: false, showError: false });
    const base = ToBaseResp.base(
      await commonHttp.get(LoginAccountConfig.instance.loginNameExistCheckUrl, {
        ...options,
        params: { loginName: name } as Record<string, string>,
      }),
    );
    return base.success ? '' : base.msg || '服务异常';
  }
}

/** Sets the login name and password; the server answers with a new token. */
export class RegisterAccountApi {
  constructor(private readonly publicKeyApi: PublicKeyApi = new PublicKeyApi()) {}

  async requestRegisterAccount(name: string, password: string, token: string): Promise<ApiAnswer<string>> {
    const pwd = await encryptedPwd(this.publicKeyApi, password);
    // the key's failure has been told
    if (pwd === null) return REFUSED;
    const options = DioOptions.beforeLogin(token);
    // the answer is the new login token
    options.extra.secretAnswer = true;
    const base = ToBaseResp.base(
      await commonHttp.post(LoginAccountConfig.instance.setAccountUrl, { loginName: name, pwd }, options),
    );
    if (!base.success) return REFUSED;
    return typeof base.data === 'string' && base.data !== '' ? answered(base.data) : malformedAnswer(base);
  }
}
