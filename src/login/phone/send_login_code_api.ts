import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonDes } from '@/common/utils/common_des';
import { LoginPhoneConfig } from '@/login/common/login_package_configs';
import { valueOrTold } from '@/login/common/answer_told';
import { PublicKeyApi } from '@/login/common/public_key_api';
import { SmsCodeBean } from './sms_code_bean';

/** SMS code kinds of the account service. */
export const SmsLoginType = {
  /** A login, or the registration of a new outside account by phone. */
  login: '2',
  /** Binding a phone to a logged-in account that has none (sent with that account's token). */
  bindPhone: '4',
} as const;

/**
 * A login code request's answer. "sent": the bean and the server's text for the user; "unencryptable":
 * the phone could not be enciphered under the key; "notSent": no key, or the request was refused
 * (both already reported).
 */
export type LoginCodeAnswer =
  | { readonly kind: 'sent'; readonly bean: SmsCodeBean; readonly msg: string | undefined }
  | { readonly kind: 'unencryptable' }
  | { readonly kind: 'notSent' };

/** The login code: the phone RSA-encrypted under a fresh public key, with the puzzle the caller had solved. */
export class SendLoginCodeApi {
  constructor(private readonly publicKeyApi: PublicKeyApi = new PublicKeyApi()) {}

  async requestSendLoginCode(
    phone: string,
    type: string,
    { captcha, token }: { captcha: string; token?: string },
  ): Promise<LoginCodeAnswer> {
    const key = valueOrTold(await this.publicKeyApi.requestPublicKey());
    if (key === null) return { kind: 'notSent' };
    let encrypted: string;
    try {
      encrypted = await CommonDes.encodeRAS(key, phone);
    } catch {
      return { kind: 'unencryptable' };
    }
    const options = token ? DioOptions.beforeLogin(token) : DioOptions.create();
    const body = { phone: encrypted, system: 'xj-oauth-app', type, captchaVerification: captcha };
    const response = await commonHttp.post(LoginPhoneConfig.instance.sendSmsCodeUrl, body, options);
    const base = ToBaseResp.base(response);
    if (!base.success) return { kind: 'notSent' };
    return { kind: 'sent', bean: SmsCodeBean.fromAnswer(response.data), msg: base.msg };
  }
}
