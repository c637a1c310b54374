import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonToast } from '@/common/ui/common_toast';
import { TextEditingController } from '@/common/ui/form/text_editing_controller';
import type { SendCodeStart } from '@/login/common/login_common_send_code';
import { AccountApi } from '@/mzyb/api/account_api';
import { toastCodeSent } from '@/login/common/sms_code_sent';

const CHECK = 'xj-gateway/xj-oauth/app/v1/user/checkSmsCodeAndMark';

/** The shown number: its fourth to seventh characters hidden ("138****8000"). */
export function maskedPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** The current-phone check: a code to the account's own phone, checked for a check number. */
export class VerifyMobileLogic {
  readonly codeController = new TextEditingController();
  recordId = '';

  constructor(
    readonly phone: string,
    readonly type: string,
  ) {}

  async sendValidCode(start: SendCodeStart): Promise<void> {
    // the request shows its own loading overlay and closes it whatever the answer
    const answer = await AccountApi.sendVerifySmsCode(this.type);
    if (answer.kind === 'sent') toastCodeSent(answer.msg);
    const bean = answer.bean;
    if (bean.recordId !== '') this.recordId = bean.recordId;
    // refused as too soon (an earlier page sent one): the button counts down the wait it named
    if (bean.recordId !== '' || bean.remainSeconds !== null) start(bean.remainSeconds ?? undefined);
  }

  /** The check number of a right code, or null (the user was told why). */
  async requestVefiry(): Promise<string | null> {
    if (this.recordId === '') {
      CommonToast.text('请先获取验证码');
      return null;
    }
    const code = this.codeController.text;
    if (code.length !== 6) {
      CommonToast.text('请输入正确的6位验证码');
      return null;
    }
    // the SMS code travels as "code", and the answer is the proof itself: neither is logged
    const options = DioOptions.create({ secretAnswer: true });
    options.extra.secretBodyKeys = ['code'];
    const body = { phone: this.phone, code, recordId: this.recordId, type: this.type };
    const resp = ToBaseResp.base(await commonHttp.post(CHECK, body, options));
    if (!resp.success) return null;
    return resp.data === undefined || resp.data === null ? '' : String(resp.data);
  }
}
