import { CommonLog } from '@/common/log/common_log';
import { AppLifecycle } from '@/common/platform/app_lifecycle';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonEventBus } from '@/common/utils/common_event_bus';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { AppResumeEvent } from '@/mzyb/events/app_resume_event';
import { HotFixUtils } from '@/mzyb/hotfix/hot_fix_utils';
import { AppUpdate } from '@/mzyb/page/common/app_update/app_update';
import { JPushUtil } from '@/mzyb/push/jpush_util';
import { endSign } from '@/mzyb/page/ca/tips/end_sign';
import { MainPageProvider } from './main_page_provider';
import { RefreshNewsEvent } from './refresh_news_event';
import { SCAN_SERVICE } from './tab_items_default';
import { openScanReduceAll } from '@/mzyb/router/lazy_pages';

const TAG = 'MainPage';
export const EXIT_WINDOW_MS = 3000;

function run(step: Promise<unknown>, what: string): void {
  step.catch((error: unknown) => CommonLog.log(`${what} failed: ${String(error)}`, TAG));
}

async function endSignAndExit(): Promise<void> {
  await endSign();
  await AppLifecycle.exitApp();
}

/** One opening of the main page: its start checks, foreground checks, bar taps and back rules. */
export class MainPageLogic {
  /** When the exit hint was last shown (epoch ms). */
  last = 0;
  private stopLifecycle: (() => void) | undefined;

  constructor(readonly provider: MainPageProvider = MainPageProvider.instance) {}

  open(): void {
    run(AppUpdate.checkAppUpdate(), 'update check');
    run(HotFixUtils.instance.checkPatch(), 'patch check');
    this.provider.makePageController();
    run(this.provider.loadData(), 'load data');
    // the probe's code comes with it: it runs after the first paint, once per opening
    run(import('@/common/utils/common_ip').then((m) => m.CommonIp.checkIpv6()), 'ipv6 check');
    JPushUtil.instance.setCanNav();
    this.stopLifecycle = AppLifecycle.onStateChange((isActive) => {
      if (isActive) this.onResumed();
    });
  }

  close(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
  }

  onResumed(): void {
    CommonEventBus.fire(new AppResumeEvent());
    run(AppUpdate.checkAppUpdate(), 'update check');
    run(HotFixUtils.instance.checkPatch(), 'patch check');
    run(AppInitService.instance.getUserInfo({ getApi: true }), 'user refresh');
  }

  onTapItem(index: number): void {
    if (index === 2) CommonEventBus.fire(new RefreshNewsEvent());
    if (this.provider.rootServers[index]?.serviceName === SCAN_SERVICE) {
      run(openScanReduceAll(), 'scanner');
      return;
    }
    this.provider.setupCurrentIndexTabs(index);
  }

  onBack(): void {
    if (this.provider.currentIndex !== 0) {
      this.provider.setupCurrentIndexTabs(0);
      return;
    }
    if (this.provider.showSign) {
      void CommonDialog.showText('退出前请先关闭签章授权', { rightText: '关闭并退出', onConfirm: () => run(endSignAndExit(), 'end sign') });
      return;
    }
    const now = Date.now();
    if (this.last !== 0 && now - this.last <= EXIT_WINDOW_MS) {
      void AppLifecycle.exitApp();
      return;
    }
    this.last = now;
    CommonToast.text('再来一次退出');
  }
}
