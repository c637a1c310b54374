import { CommonLog } from '@/common/log/common_log';
import { CommonToast } from '@/common/ui/common_toast';
import { TextEditingController } from '@/common/ui/form/text_editing_controller';
import { Observable } from '@/common/utils/observable';
import { ResponseRuishuBasic } from '@/sign_base/ruishu/response_ruishu_basic';
import { VqRuishuSdk } from '@/sign_base/ruishu/vq_ruishu_sdk';
import { isCaPin } from './ca_pin_rule';

/** The entries of the PIN-choice page and its "确定". */
export class CaSetPinLogic {
  readonly pinController = new TextEditingController();
  readonly repeatController = new TextEditingController();
  readonly pinObscure = new Observable(true);
  readonly repeatObscure = new Observable(true);

  constructor(
    readonly reset: boolean,
    readonly userVerifyId: string,
  ) {}

  /** The entry error to toast, or null when both entries are one valid PIN. */
  entryError(): string | null {
    const pin = this.pinController.text;
    const repeat = this.repeatController.text;
    if (pin === '') return '请输入密码';
    if (repeat === '') return '请再次输入密码';
    if (!isCaPin(pin) || !isCaPin(repeat)) return '请输入6位数字密码';
    if (pin !== repeat) return '两次输入密码不一致';
    return null;
  }

  /** The chosen PIN to close the page with; null while the page must stay. With `reset` the device takes it first. */
  async confirm(): Promise<string | null> {
    const error = this.entryError();
    if (error) {
      CommonToast.text(error, { hideProgressBeforeToast: true });
      return null;
    }
    const pin = this.pinController.text;
    if (!this.reset) return pin;
    CommonToast.showProgress();
    let answer = '';
    try {
      answer = await VqRuishuSdk.rsRestPin(pin, this.userVerifyId);
    } catch (failure) {
      CommonLog.log(`RS_RestPin failed: ${String(failure)}`, 'CaSetPin');
    }
    if (answer === '') {
      CommonToast.text('操作失败，请稍后再试', { hideProgressBeforeToast: true });
      return null;
    }
    const response = ResponseRuishuBasic.parse(answer);
    if (response.code !== 0) return null;
    CommonToast.text(response.message, { hideProgressBeforeToast: true });
    return pin;
  }
}
