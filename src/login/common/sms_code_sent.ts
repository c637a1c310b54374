import { CommonToast } from '@/common/ui/common_toast';
import type { LoginCodeAnswer } from '@/login/phone/send_login_code_api';
import type { SmsCodeBean } from '@/login/phone/sms_code_bean';

export const SMS_SENT = '短信发送成功';

/** Confirms a sent code with the server's text, or the standard one when it gave none. */
export function toastCodeSent(msg: string | undefined): void {
  CommonToast.text(msg || SMS_SENT, { hideProgressBeforeToast: true });
}

/** The bean of a sent login code, after its toast; none when nothing went out (the reason has been told). */
export function loginCodeSent(answer: LoginCodeAnswer): SmsCodeBean | null {
  if (answer.kind === 'unencryptable') CommonToast.text('数据格式错误，请稍后重试');
  if (answer.kind !== 'sent') return null;
  toastCodeSent(answer.msg);
  return answer.bean;
}
