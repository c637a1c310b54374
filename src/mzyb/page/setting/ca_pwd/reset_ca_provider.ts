import { CommonLog } from '@/common/log/common_log';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { TextEditingController } from '@/common/ui/form/text_editing_controller';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { Observable } from '@/common/utils/observable';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { start } from '@/mzyb/app_init_service/init_service';
import { CaDownloadLogic } from '@/mzyb/page/ca/download/ca_download_logic';
import { isCaPin } from '@/mzyb/page/ca/download/ca_pin_rule';
import { ResponseRuishuBasic } from '@/sign_base/ruishu/response_ruishu_basic';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import { VqRuishuSdk } from '@/sign_base/ruishu/vq_ruishu_sdk';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { navigate } from '@/mzyb/router/navigate';

const TAG = 'ResetCaProvider';
const PIN_RULE = '请设置6位的密码不能包含特殊字符';

/** The SDK made ready; false (overlay closed, message shown by the readiness service) when it could not be. */
async function sdkReady(): Promise<boolean> {
  CommonToast.showProgress();
  const ready = (await RuiShuManage.load()).kind === 'success';
  if (!ready) CommonToast.hideProgress();
  return ready;
}

/** One SDK call under the loading overlay; null (after a message) when the channel failed. */
async function sdkCall(call: () => Promise<string>): Promise<ResponseRuishuBasic | null> {
  CommonToast.showProgress();
  try {
    return ResponseRuishuBasic.parse(await call());
  } catch (error) {
    CommonLog.log(`SDK call failed: ${String(error)}`, TAG);
    CommonToast.text('操作失败，请稍后再试', { hideProgressBeforeToast: true });
    return null;
  }
}

/** The PIN entries of the CA PIN change and reset pages and their "确定". */
export class ResetCaProvider extends ProviderLogic {
  readonly oldPinController = new TextEditingController();
  readonly newPinController = new TextEditingController();
  readonly confirmPinController = new TextEditingController();
  readonly oldPinObscure = new Observable(true);
  readonly newPinObscure = new Observable(true);
  readonly confirmPinObscure = new Observable(true);

  /** The change page's "确定": the old PIN and the new one twice. */
  async modifyConfirm(): Promise<void> {
    const oldPin = this.oldPinController.text.trim();
    const newPin = this.newPinController.text.trim();
    const repeat = this.confirmPinController.text.trim();
    if (!this.entriesValid(newPin, repeat, oldPin)) return;
    if (!(await sdkReady())) return;
    if ((await this.pinCode()) === null) return;
    const answer = await sdkCall(() => VqRuishuSdk.rsVerifyCertificatePinAndRestPin(oldPin, newPin));
    if (answer?.code !== 0) return;
    CommonToast.text('密码修改成功!', { hideProgressBeforeToast: true });
    CommonNavigation.pop({ result: 'ok' });
  }

  /** The reset page's "确定": the new PIN twice, taken as typed. */
  async resetConfirm(): Promise<void> {
    if (!this.entriesValid(this.newPinController.text, this.confirmPinController.text)) return;
    await this._verifyReset();
  }

  async _verifyReset(): Promise<void> {
    const user = await AppInitService.instance.getUserInfo({ showLoading: true });
    if (user.isPlaceholder) return;
    if (user.certifyStatus === 2) {
      await this._reCaPwd();
      return;
    }
    let toAuth = false;
    await CommonDialog.showText('您尚未完成实名,请先去完成实名认证', {
      title: '提示信息',
      rightText: '去认证',
      onConfirm: () => (toAuth = true),
    });
    if (toAuth) start(navigate('personAuth'), 'person auth');
  }

  async _reCaPwd(): Promise<void> {
    if (!(await sdkReady())) return;
    if ((await this.pinCode()) === 0) await this.rsRestPin();
  }

  /** A fresh identity check every time, then the new PIN on the device. */
  async rsRestPin(): Promise<void> {
    const userVerifyId = await new CaDownloadLogic().checkCanSetPin({ reset: true });
    if (userVerifyId === '') return;
    const answer = await sdkCall(() => VqRuishuSdk.rsRestPin(this.newPinController.text, userVerifyId));
    if (answer?.code !== 0) return;
    CommonToast.text('密码重置成功!', { hideProgressBeforeToast: true });
    CommonNavigation.pop({ result: 'ok' });
  }

  /** Every PIN entry is six ASCII digits and the repeat matches; else a toast. */
  private entriesValid(newPin: string, repeat: string, oldPin?: string): boolean {
    if ((oldPin !== undefined && !isCaPin(oldPin)) || !isCaPin(newPin) || !isCaPin(repeat)) {
      CommonToast.text(PIN_RULE);
      return false;
    }
    if (repeat !== newPin) {
      CommonToast.text('两次密码不一致');
      return false;
    }
    return true;
  }

  /**
   * The code of "RS_IsDownCertificate"; null when there was no answer or no PIN on the device
   * (code 1), which is met with the offer to download and set one.
   */
  private async pinCode(): Promise<number | null> {
    const answer = await sdkCall(() => VqRuishuSdk.rsIsDownCertificate());
    if (!answer) return null;
    if (answer.code !== 1) return answer.code;
    CommonToast.hideProgress();
    let toSet = false;
    await CommonDialog.showText('您没有设置 CA 密码，是否立即下载证书并设置 CA 密码?', {
      rightText: '去设置',
      onConfirm: () => (toSet = true),
    });
    if (toSet) start(navigate('caManage'), 'certificate list');
    return null;
  }
}
