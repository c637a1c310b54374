import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonDes } from '@/common/utils/common_des';
import { Captcha } from '@/login/captcha/captcha';
import { LoginPhoneConfig } from '@/login/common/login_package_configs';
import { PublicKeyApi } from '@/login/common/public_key_api';
import { SmsCodeBean } from './sms_code_bean';

/** SMS code kinds of the account service. */
export const SmsLoginType = {
  /** A login, or the registration of a new outside account by phone. */
  login: '2',
  /** Binding a phone to a logged-in account that has none (sent with that account's token). */
  bindPhone: '4',
} as const;

/** The login code: the puzzle first, then the phone RSA-encrypted under a fresh public key. */
export class SendLoginCodeApi {
  constructor(private readonly publicKeyApi: PublicKeyApi = new PublicKeyApi()) {}

  /** Never null: a bean with an empty record id when nothing was sent. */
  async requestSendLoginCode(phone: string, type: string, { token }: { token?: string } = {}): Promise<SmsCodeBean> {
    const captchaVerification = await Captcha.showCaptcha();
    if (captchaVerification === '') return SmsCodeBean.empty;
    const key = await this.publicKeyApi.requestPublicKey();
    if (key === null) return SmsCodeBean.empty;
    let encrypted: string;
    try {
      encrypted = await CommonDes.encodeRAS(key, phone);
    } catch {
      CommonToast.text('数据格式错误，请稍后重试');
      return SmsCodeBean.empty;
    }
    const options = token ? DioOptions.beforeLogin(token) : DioOptions.create();
    const body = { phone: encrypted, system: 'xj-oauth-app', type, captchaVerification };
    const response = await commonHttp.post(LoginPhoneConfig.instance.sendSmsCodeUrl, body, options);
    const base = ToBaseResp.base(response);
    if (!base.success) return SmsCodeBean.empty;
    CommonToast.text(base.msg || '短信发送成功', { hideProgressBeforeToast: true });
    return SmsCodeBean.fromAnswer(response.data);
  }
}
