import { LoginApi } from '@/login/common/login_api';
import { PublicKeyApi } from '@/login/common/public_key_api';

/** One one-tap login: the login request and the common end of every login, made for each attempt. */
export class VerifyLogin extends LoginApi {
  readonly publicKeyApi = new PublicKeyApi();
}
