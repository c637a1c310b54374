import { CommonLog } from '@/common/log/common_log';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonEventBus, type EventSubscription } from '@/common/utils/common_event_bus';
import { Observable } from '@/common/utils/observable';
import { AppChannel } from '@/mzyb/app_channel';
import { AppResumeEvent } from '@/mzyb/events/app_resume_event';
import { EndSign } from '@/mzyb/events/end_sign';

const TAG = 'SettingsLogic';
const OPEN_FAILED = '无法打开系统设置，请在手机设置中手动修改';

/**
 * The phone's power-saving and background state for the background-run sheet. It outlives its
 * sheet: it re-reads the state whenever the app comes back to the foreground, until the session ends.
 */
export class SettingsLogic {
  /** The shell's last "isPowerSaveMode" answer: true when nothing is left to do (power saving is off). */
  readonly powerSaveMode = new Observable<boolean>(false);
  /** The shell's last "isIgnoringBatteryOptimizations" answer. */
  readonly ignoringBattery = new Observable<boolean>(false);
  private readonly endSignSubscription: EventSubscription;
  private readonly resumeSubscription: EventSubscription;

  constructor() {
    void this.init();
    this.endSignSubscription = CommonEventBus.listen(EndSign, () => {
      this.resumeSubscription.cancel();
      this.endSignSubscription.cancel();
    });
    this.resumeSubscription = CommonEventBus.listen(AppResumeEvent, () => void this.init());
  }

  /** Reads both states in turn; a failing read ends the run and leaves the values as they were. */
  async init(): Promise<void> {
    try {
      this.powerSaveMode.value = await AppChannel.isPowerSaveMode();
      this.ignoringBattery.value = await AppChannel.isIgnoringBatteryOptimizations();
    } catch (error) {
      CommonLog.log(`background state read failed: ${String(error)}`, TAG);
    }
  }

  /** Unless the shell said nothing is left to do: opens the phone's settings and reads the state again on return. */
  async clickIsPowerSaveMode(): Promise<void> {
    if (this.powerSaveMode.value === true) return;
    await SettingsLogic.hand(AppChannel.openSetting());
    await this.init();
  }

  clickIsIgnoringBatteryOptimizations(): void {
    if (this.ignoringBattery.value === true) return;
    void SettingsLogic.hand(AppChannel.setIgnoringBattery());
  }

  autoStart(): void {
    void SettingsLogic.hand(AppChannel.autoStart());
  }

  bgRun(): void {
    void SettingsLogic.hand(AppChannel.bgRun());
  }

  /** A hand-over to the host that failed tells the user where to go instead. */
  private static async hand(call: Promise<void>): Promise<void> {
    try {
      await call;
    } catch (error) {
      CommonLog.log(`shell settings call failed: ${String(error)}`, TAG);
      CommonToast.text(OPEN_FAILED);
    }
  }
}
