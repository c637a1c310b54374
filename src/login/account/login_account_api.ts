import { CommonToast } from '@/common/ui/common_toast';
import { LoginApi } from '@/login/common/login_api';
import { PublicKeyApi } from '@/login/common/public_key_api';
import { LoginAccountConfig } from './login_account_config';

/** The password login request: the password leaves the phone RSA-encrypted under a fresh key. */
export class LoginAccountApi {
  constructor(
    private readonly publicKeyApi: PublicKeyApi = new PublicKeyApi(),
    private readonly loginApi: LoginApi = new LoginApi(),
  ) {}

  /** The token, or null (the reason has been shown). The account goes as typed. */
  async requestLoginAccount(account: string, password: string): Promise<string | null> {
    const key = await this.publicKeyApi.requestPublicKey();
    if (key === null) return null;
    let encrypted: string;
    try {
      // the cipher library is large and only a password login needs it
      const { CommonDes } = await import('@/common/utils/common_des');
      encrypted = await CommonDes.encodeRAS(key, password);
    } catch {
      // a key the cipher cannot read is a malformed answer of the server
      CommonToast.text('数据格式错误，请稍后重试');
      return null;
    }
    return this.loginApi.requestLogin(LoginAccountConfig.instance.grantType, {
      username: account,
      password: encrypted,
    });
  }
}
