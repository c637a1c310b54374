import { CommonLog } from '@/common/log/common_log';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { TextEditingController } from '@/common/ui/form/text_editing_controller';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { TextFieldDialog } from '@/common/ui/text_field_dialog';
import { CommonRegex } from '@/common/utils/common_regex';
import { RealNameAuthResult } from '@/mzyb/page/common/person_auth/real_name_auth_result';
import { ResponseRuishuBasic } from '@/sign_base/ruishu/response_ruishu_basic';
import { ResponseIsThereACertificate } from '@/sign_base/ruishu/ruishu_entities';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import { VqRuishuSdk } from '@/sign_base/ruishu/vq_ruishu_sdk';
import { getCaPwdParams } from '@/mzyb/page/common/person_auth/face_recognition_params';
import { navigate } from '@/mzyb/router/navigate';

const TAG = 'CaDownloadLogic';
/** Wrong PINs after which the PIN field gives way to the reset offer. */
const MAX_PIN_ERRORS = 3;
const BACKGROUND_TOAST_DELAY_MS = 100;

/** A dialog that tells which of its two buttons closed it (none: back). */
async function ask(text: string, options: { leftText?: string; rightText: string; title?: string }): Promise<boolean> {
  let confirmed = false;
  await CommonDialog.showText(text, { ...options, onConfirm: () => (confirmed = true), onWillPop: null });
  return confirmed;
}

/**
 * The one flow that downloads the certificates waiting for this device: the PIN (verified, or
 * chosen after an identity check), the download page, and whether the opener should refresh.
 * One object lives with the screen that offers the download, so wrong PINs add up across taps.
 */
export class CaDownloadLogic {
  /** Wrong PINs in this object's PIN dialog since it was made or a reset succeeded. */
  errorCount = 0;
  /** Certificates of the current download. */
  count = -1;
  /** The verified PIN, or the one just chosen, that goes with the download. */
  pin = '';
  /** The identity verification that allows setting the PIN. */
  userVerifyId = '';

  /** True when the opener should refresh: the download page closed with true, or a download left running has ended. */
  async downloadCa({ count }: { count?: number } = {}): Promise<boolean> {
    try {
      this.count = count ?? -1;
      if (this.count < 0) {
        const answer = ResponseIsThereACertificate.fromJson(JSON.parse(await VqRuishuSdk.rsIsThereACertificate()));
        if (answer.code !== 0) return false;
        this.count = answer.data.needCount;
      }
      if (this.count < 1) {
        CommonToast.text('没有需要下载的证书');
        return false;
      }
      if (VqRuishuSdk.caInDownload) return await this._toDownload();
      if (await RuiShuManage.rsIsSetPwd()) return await this._inputPin();
      const setNow = await ask('您尚未设置CA密码，是否立即核验身份并设置CA密码？', {
        leftText: '取消',
        rightText: '立即设置',
      });
      if (!setNow) return false;
      if (!(await this.resetPin())) return false;
      return await this._toDownload();
    } catch (error) {
      CommonLog.log(`-----downloadCa err = ${String(error)}`, TAG);
      CommonToast.text('操作失败，请稍后再试', { hideProgressBeforeToast: true });
      return false;
    }
  }

  /** Identity check, then the PIN page; true when a PIN was chosen (and, with `reset`, set on the device). */
  async resetPin({ reset = false }: { reset?: boolean } = {}): Promise<boolean> {
    await this.checkCanSetPin({ reset });
    if (this.userVerifyId === '') return false;
    this.pin = (await navigate('caSetPin', { reset, userVerifyId: this.userVerifyId })) ?? '';
    return this.pin !== '';
  }

  /** The verification id that allows setting the PIN; empty when the identity was not verified. */
  async checkCanSetPin({ reset = false }: { reset?: boolean } = {}): Promise<string> {
    CommonLog.log(`-----_userVerifyId = ${this.userVerifyId}`, TAG);
    if (this.userVerifyId !== '' && (await RuiShuManage.checkCaVerifyExpire(this.userVerifyId)))
      return this.userVerifyId;
    this.userVerifyId = '';
    const type = await RuiShuManage.getCaPwdVerifyType();
    if (!type) {
      CommonToast.text('获取验证方式失败');
      return '';
    }
    const id = type.userVerifyId ?? '';
    if (id === '') {
      CommonToast.text('获取验证方式错误');
      return '';
    }
    switch (type.verifyMethod) {
      case 0:
        this.userVerifyId = id;
        break;
      case 1:
        if ((await navigate('pinVerifyPhone', { userVerifyId: id })) === true) this.userVerifyId = id;
        break;
      case 2: {
        const result = await navigate('faceRecognitionPrompts', getCaPwdParams(reset, id));
        if (result instanceof RealNameAuthResult) {
          if (result.isSuccess) this.userVerifyId = id;
          else await CommonDialog.showText(result.getFailText(), { rightText: '知道了', hiddenCancel: true });
        }
        break;
      }
      default:
        CommonToast.text('不支持该验证方式');
    }
    return this.userVerifyId;
  }

  /** The PIN step: verify the PIN that is set, or offer the reset after too many wrong ones. */
  async _inputPin(): Promise<boolean> {
    try {
      if (this.errorCount >= MAX_PIN_ERRORS) {
        if (await ask('忘记密码,是否重置密码?', { leftText: '取消', rightText: '确定' }))
          await this.resetAfterWrongPins();
        return false;
      }
      const choice = await this.askPin();
      if (choice === 'reset') {
        await this.resetAfterWrongPins();
        return false;
      }
      if (choice !== true) return false;
      return await this._toDownload();
    } catch (error) {
      CommonLog.log(`-----inputPin err = ${String(error)}`, TAG);
      CommonToast.hideProgress();
      return false;
    }
  }

  private async resetAfterWrongPins(): Promise<void> {
    if (await this.resetPin({ reset: true })) this.errorCount = 0;
  }

  /**
   * The PIN dialog: true once the SDK accepted the PIN, 'reset' for "重置密码" (handled after the
   * dialog has closed), false or nothing otherwise.
   */
  private askPin(): Promise<boolean | 'reset' | undefined> {
    const controller = new TextEditingController();
    const close = (result: boolean | 'reset') => CommonNavigation.pop({ result });
    const confirm = async () => {
      const pin = controller.text;
      if (!CommonRegex.isSixNumber(pin)) {
        CommonToast.text('请输入6位数字密码');
        close(false);
        return;
      }
      CommonToast.showProgress();
      let answer = '';
      try {
        answer = await VqRuishuSdk.rsVerifyCertificatePin(pin);
      } catch (error) {
        CommonLog.log(`RS_VerifyCertificatePin failed: ${String(error)}`, TAG);
      }
      CommonToast.hideProgress();
      if (answer === '') {
        CommonToast.text('验证密码失败，稍后重试');
        close(false);
        return;
      }
      if (ResponseRuishuBasic.parse(answer).code === 0) {
        this.pin = pin;
        close(true);
        return;
      }
      this.errorCount += 1;
      close(false);
    };
    return CommonDialog.showCustomContentDialog(
      TextFieldDialog.pin(controller),
      '重置密码',
      () => void confirm(),
      '确定',
      '请输入手机证书密码',
      {
        onCancel: () => close('reset'),
        confirmAutoPop: false,
        cancelAutoPop: false,
        onWillPop: null,
      },
    ) as Promise<boolean | 'reset' | undefined>;
  }

  /** The download page; a download the user left running is waited for and its outcome toasted. */
  async _toDownload(): Promise<boolean> {
    const closedWith = (await navigate('caDown', { logic: this })) ?? false;
    const running = VqRuishuSdk.downloadCompleter;
    if (!VqRuishuSdk.caInDownload || !running) return closedWith;
    const outcome = await backgroundOutcome(running);
    setTimeout(() => CommonToast.text(outcome), BACKGROUND_TOAST_DELAY_MS);
    return true;
  }
}

/** What the user is told once a download that went on in the background has ended. */
async function backgroundOutcome(running: Promise<string>): Promise<string> {
  try {
    const answer = ResponseRuishuBasic.parse(await running);
    if (answer.code === 0) return '证书下载完成';
    return answer.message || '证书下载失败';
  } catch (error) {
    CommonLog.log(`background download failed: ${String(error)}`, TAG);
    return '证书下载失败';
  }
}
