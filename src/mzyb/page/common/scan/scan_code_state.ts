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

  /** `onBusy` hears each change of `busy`: the camera need not decode what would be ignored. */
  constructor(
    readonly abilities: readonly ScanAbility[],
    private readonly onBusy: (busy: boolean) => void = () => {},
  ) {}

  async onDetect(text: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.onBusy(true);
    CommonLog.log(`scanned: ${text}`, TAG);
    try {
      this.busy = await reduceCode(text, this.abilities);
    } catch (error) {
      CommonLog.log(`scan chain failed: ${String(error)}`, TAG);
      CommonToast.text(SCAN_FAILED, { hideProgressBeforeToast: true });
    }
    if (!this.busy) this.onBusy(false);
  }
}
