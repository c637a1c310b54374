/*
 * Holds the two form fields and makes the two server calls that come before a password reset.
 * Sending a code stores the record id from the answer, and the later check sends that id along
 * with the typed code and phone. Both steps first put the phone through the same local test, so a
 * bad number is toasted and costs no request.
 */
import { CommonToast } from '@/common/ui/common_toast';
import { TextEditingController } from '@/common/ui/form/text_editing_controller';
import { CommonRegex } from '@/common/utils/common_regex';
import type { SendCodeStart } from '@/login/common/login_common_send_code';
import { AccountApi } from '@/mzyb/api/account_api';

function phoneRefusal(phone: string): string | null {
  if (phone === '') return '请输入手机号';
  if (!CommonRegex.isChinaPhoneLegal(phone)) return '请输入正确手机号';
  return null;
}

/** "重置密码验证": the account's phone proves itself by an SMS code before the password reset. */
export class ResetPwdBeforeLogic {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  /** The record id of the password-reset code last sent. */
  recordId = '';

  async sendValidCode(start: SendCodeStart): Promise<void> {
    const phone = this.phoneController.text;
    const refusal = phoneRefusal(phone);
    if (refusal !== null) {
      CommonToast.text(refusal);
      return;
    }
    const answer = await AccountApi.pwdBackSendSmsCode(phone);
    if (answer.kind === 'sent') {
      CommonToast.hideProgress();
      CommonToast.text(answer.msg);
    }
    const bean = answer.bean;
    // An answer without an id leaves the earlier id in place and the countdown unstarted.
    if (bean.recordId === '') return;
    this.recordId = bean.recordId;
    start(bean.remainSeconds ?? undefined);
  }

  /** True once the server accepted the code. */
  async saveCode(): Promise<boolean> {
    const phone = this.phoneController.text;
    const code = this.codeController.text;
    // The phone's refusal wins over the code's; a legal phone with the code '12345' gives the
    // six-digit message.
    const refusal =
      phoneRefusal(phone) ?? (code === '' ? '请输入验证码' : code.length !== 6 ? '请输入6位验证码' : null);
    if (refusal !== null) {
      CommonToast.text(refusal);
      return false;
    }
    return (await AccountApi.pwdBackCheckCode(code, this.recordId, phone)).success;
  }
}
