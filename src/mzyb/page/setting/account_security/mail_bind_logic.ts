import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonToast } from '@/common/ui/common_toast';
import { TextEditingController } from '@/common/ui/form/text_editing_controller';
import { CommonRegex } from '@/common/utils/common_regex';
import type { SendCodeStart } from '@/login/common/login_common_send_code';
import { AccountSmsCodeBean } from '@/mzyb/entity/sms_code_bean';

const USER = 'xj-gateway/xj-oauth/app/v1/user/';
/** The address already has a code on its way: the answer names it, and no new wait starts. */
const CODE_ALREADY_SENT = '20001';

/** The e-mail binding: a code to the new address, checked together with the current phone's check number. */
export class MailBindLogic {
  readonly emailController = new TextEditingController();
  readonly codeController = new TextEditingController();
  /** The server's id of the e-mail code last sent. */
  id = '';

  constructor(readonly smsCheckNum: string) {}

  private emailRefusal(email: string): string | null {
    if (email === '') return '请输入邮箱';
    if (!CommonRegex.isEmail(email)) return '邮箱格式不正确';
    return null;
  }

  async sendValidCode(start: SendCodeStart): Promise<void> {
    const email = this.emailController.text;
    const refusal = this.emailRefusal(email);
    if (refusal !== null) {
      CommonToast.text(refusal);
      return;
    }
    const response = await commonHttp.post(
      `${USER}sendEmail`,
      { businessCode: 'bindEmail', type: 1, emailReceiver: email },
      DioOptions.create(),
    );
    const resp = ToBaseResp.base(response);
    const bean = AccountSmsCodeBean.fromJson(response.data);
    if (resp.success) {
      this.id = bean.recordId;
      if (resp.msg) CommonToast.text(resp.msg);
      start(bean.remainSeconds ?? undefined);
    } else if (String(resp.code) === CODE_ALREADY_SENT) {
      this.id = bean.recordId;
    }
  }

  /** True once the address is bound. */
  async requestVefiry(): Promise<boolean> {
    const email = this.emailController.text;
    const code = this.codeController.text;
    const refusal = this.emailRefusal(email) ?? (code.length !== 6 ? '请输入正确的6位验证码' : null);
    if (refusal !== null) {
      CommonToast.text(refusal);
      return false;
    }
    const options = DioOptions.create();
    options.extra.secretBodyKeys = ['code'];
    const body = { code, email, id: this.id, smsCheckNum: this.smsCheckNum };
    const resp = ToBaseResp.base(await commonHttp.post(`${USER}bindEmail`, body, options));
    if (!resp.success) return false;
    CommonToast.text('绑定成功');
    return true;
  }
}
