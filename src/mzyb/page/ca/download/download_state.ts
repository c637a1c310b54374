import { CommonLog } from '@/common/log/common_log';
import { CommonToast } from '@/common/ui/common_toast';
import { ResponseIsThereACertificate } from '@/sign_base/ruishu/ruishu_entities';
import { VqRuishuSdk } from '@/sign_base/ruishu/vq_ruishu_sdk';

const TAG = 'CaDownload';

/**
 * Whether certificates wait for download on this device, for a download banner. Null after a
 * toast (empty or unreadable answer) or after the SDK bridge showed a non-zero code.
 */
export async function readDownloadState(): Promise<{ needDownLoad: boolean; needCount: number } | null> {
  try {
    const answer = await VqRuishuSdk.rsIsThereACertificate();
    if (answer === '') {
      CommonToast.text('数据空异常，请稍后重试');
      return null;
    }
    const response = ResponseIsThereACertificate.fromJson(JSON.parse(answer));
    if (response.code !== 0) return null;
    return { needDownLoad: response.data.needDownLoad, needCount: response.data.needCount };
  } catch (error) {
    CommonLog.log(`RS_IsThereACertificate unreadable: ${String(error)}`, TAG);
    CommonToast.text('数据异常，请稍后重试');
    return null;
  }
}
