import { unusableAnswer, type ApiAnswer } from '@/login/common/api_answer';
import { LoginApi } from '@/login/common/login_api';
import { PublicKeyApi } from '@/login/common/public_key_api';
import { LoginAccountConfig } from './login_account_config';

/** The password login request: the password leaves the phone RSA-encrypted under a fresh key. */
export class LoginAccountApi {
  constructor(
    private readonly publicKeyApi: PublicKeyApi = new PublicKeyApi(),
    private readonly loginApi: LoginApi = new LoginApi(),
  ) {}

  /** The token, or why there is none. The account goes as typed. */
  async requestLoginAccount(account: string, password: string): Promise<ApiAnswer<string>> {
    const key = await this.publicKeyApi.requestPublicKey();
    if (!key.ok) return key;
    let encrypted: string;
    try {
      // the cipher library is large and only a password login needs it
      const { CommonDes } = await import('@/common/utils/common_des');
      encrypted = await CommonDes.encodeRAS(key.value, password);
    } catch {
      // a key the cipher cannot read is a malformed answer of the server
      return unusableAnswer('数据格式错误，请稍后重试');
    }
    return this.loginApi.requestLogin(LoginAccountConfig.instance.grantType, {
      username: account,
      password: encrypted,
    });
  }
}
