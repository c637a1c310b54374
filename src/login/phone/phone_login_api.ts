import type { ApiAnswer } from '@/login/common/api_answer';
import { LoginApi } from '@/login/common/login_api';
import { LoginPhoneConfig } from '@/login/common/login_package_configs';

/** The login by an SMS code; the fields travel plain, as the login request carries them. */
export class PhoneLoginApi {
  constructor(private readonly loginApi: LoginApi = new LoginApi()) {}

  /** The token, or why there is none. */
  requestPhoneLogin(code: string, recordId: string, phone: string): Promise<ApiAnswer<string>> {
    return this.loginApi.requestLogin(LoginPhoneConfig.instance.grantType, { phone, smsCode: code, recordId });
  }
}
