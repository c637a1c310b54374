/*
 * Requests and checks SMS codes through the common HTTP client. Sending waits for the captcha
 * dialog, posts its text with the phone number, and folds the outcome into one bean, so callers
 * test the record id instead of a response. Checking needs no captcha and returns the whole
 * response for the caller to judge.
 */
import { commonHttp, DioOptions, ToBaseResp, type BaseResponse } from '@/common/http';
import { CommonToast } from '@/common/ui/common_toast';
import { SliderCaptcha } from './slider_captcha';

const SEND = 'xj-gateway/xj-basic/app/v1/sms/sendSmsVerifyCode';
const CHECK = 'xj-gateway/xj-basic/app/v1/sms/checkSmsCode';

/** The result of asking for an SMS code; an empty record id means nothing was sent. */
export class SmsCodeBean {
  constructor(
    readonly recordId: string,
    readonly remainSeconds: number | null = null,
  ) {}
}

/**
 * Accepts only a whole number: 60 stays 60, while "60", 59.5 or a body that is no object gives
 * null.
 */
function remainOf(body: unknown): number | null {
  if (body === null || typeof body !== 'object') return null;
  const value = (body as Record<string, unknown>).remainSeconds;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export const AccountApi = {
  /** The captcha first; a cancelled captcha sends nothing. */
  async sendSmsVerifyCode(formId: string, phone: string, type: string, { userVerifyId }: { userVerifyId?: string } = {}): Promise<SmsCodeBean> {
    const captchaVerification = await SliderCaptcha.show();
    if (!captchaVerification) return new SmsCodeBean('');
    const answer = await commonHttp.post(SEND, { phone, formId, type, captchaVerification, userVerifyId }, DioOptions.create());
    const resp = ToBaseResp.base(answer);
    if (!resp.success) return new SmsCodeBean('');
    CommonToast.text(resp.msg || '短信发送成功');
    const data = resp.data;
    // The record id comes from the unwrapped data as text, so 123 becomes '123'; the seconds are
    // read from the top level of the raw body.
    return new SmsCodeBean(data === null || data === undefined ? '' : String(data), remainOf(answer.data));
  },

  async checkSmsCode(verifyCode: string, formId: string, phone: string, type: string, { userVerifyId }: { userVerifyId?: string } = {}): Promise<BaseResponse> {
    // This endpoint takes the number as phoneNum, whereas the sending one takes phone.
    return ToBaseResp.base(await commonHttp.post(CHECK, { phoneNum: phone, verifyCode, type, formId, userVerifyId }, DioOptions.create()));
  },
};
