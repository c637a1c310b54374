import { CommonLog } from '@/common/log/common_log';
import { CommonToast } from '@/common/ui/common_toast';
import { reduceCode, type ScanAbility } from './scan_ability';

const TAG = 'ScanCodePage';
/** The chain broke on a code; the page takes no more codes, the user goes back and scans again. */
export const SCAN_FAILED = '二维码处理失败，请返回后重新扫码';

/** The scanner page's handling of decode results: one code at a time, never one twice. */
export class ScanCodeState {
  /** While true, decode results are ignored. */
  busy = false;

  constructor(readonly abilities: readonly ScanAbility[]) {}

  async onDetect(text: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    CommonLog.log(`scanned: ${text}`, TAG);
    try {
      this.busy = await reduceCode(text, this.abilities);
    } catch (error) {
      CommonLog.log(`scan chain failed: ${String(error)}`, TAG);
      CommonToast.text(SCAN_FAILED, { hideProgressBeforeToast: true });
    }
  }
}
