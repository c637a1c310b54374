import { PublicKeyApi } from '@/login/common/public_key_api';
import { ThirdLoginLogic } from '@/login/common/third_login_logic';

/** One one-tap login: the login request and the common end of every login, made for each attempt. */
export class VerifyLogin extends ThirdLoginLogic {
  readonly publicKeyApi = new PublicKeyApi();
}
