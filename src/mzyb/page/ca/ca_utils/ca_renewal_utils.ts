import { AppPlatform } from '@/app/app_platform';
import { CommonLog } from '@/common/log/common_log';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CertStatusEntity } from '@/generated/json/entity/cert_status_entity';
import { JsonConvert } from '@/generated/json/json_convert';
import { start } from '@/mzyb/app_init_service/init_service';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import { openH5Page } from '@/mzyb/page/common/webview/web_router';
import { tipCaDownload } from './ca_download_tip';
import { navigate } from '@/mzyb/router/navigate';

const TAG = 'CARenewalUtils';
const RENEW_JUMPS = new Set(['renew_jg', 'renew_gr', 'renew_jbr']);

/** The prompts a chosen certificate or seal passes on the older choice pages before its PIN. */
export class CARenewalUtils {
  /** The continue action of the latest renewal check; a "继续使用" on its tip runs it. */
  static continueCallback: (() => void) | null = null;

  /** Offers the download of an item that is not on this phone yet. */
  static checkCaDownload(onDownload: () => void): Promise<unknown> {
    return tipCaDownload(onDownload);
  }

  /**
   * Runs `onContinue` at once when the platform has no renewal, else after the renewal state of
   * the platform `tid` calls for no tip, or from the tip's "继续使用". A failed state request has
   * been toasted and ends the flow.
   */
  static async checkCaRenewal(onContinue: () => void, tid: string): Promise<void> {
    CARenewalUtils.continueCallback = onContinue;
    if (!AppPlatform.instance.showRenewCa) {
      onContinue();
      return;
    }
    const answer = await RuiShuManage.vqExistCertStatus({ tid });
    if (!answer) return;
    let entity: CertStatusEntity | null = null;
    try {
      entity = JsonConvert.fromJsonAsT(answer.data, CertStatusEntity.jsonType);
    } catch (error) {
      CommonLog.log(`renewal state unreadable: ${String(error)}`, TAG);
    }
    if (!CARenewalUtils._getTipDialog(entity)) onContinue();
  }

  /** Shows the tip of the state, if it calls for one; true when it did. */
  static _getTipDialog(entity: CertStatusEntity | null): boolean {
    const tip = entity?.getTipDialogMap();
    if (!tip) return false;
    const [first, second] = tip.action;
    const right = second ?? first;
    start(
      CommonDialog.showText(tip.tip, {
        leftText: second ? first.title : '',
        hiddenCancel: !second,
        rightText: right.title,
        onConfirm: () => CARenewalUtils._jumpH5(right.jumpType),
        onCancel: second ? () => CARenewalUtils._jumpH5(first.jumpType) : undefined,
        // Backing out of a tip answers neither button: "继续使用" on the left must not sign.
        onWillPop: null,
      }),
      'renewal tip',
    );
    return true;
  }

  static _jumpH5(jumpType: string): void {
    if (jumpType === 'continue') CARenewalUtils.continueCallback?.();
    else if (RENEW_JUMPS.has(jumpType)) start(navigate('caManage'), 'certificate list');
    else if (jumpType === 'cert_apply') start(openH5Page('certificateType', '证书申请'), 'certificate application');
  }
}
