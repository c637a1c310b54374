/*
 * Runs the main page from opening to exit. `open` waits for the lazily loaded checks, then
 * `runOpening` starts the opening steps without awaiting them and subscribes to the app's
 * foreground state. `close` clears the `opened` flag, which also stops an opening still waiting
 * for its code, and drops that subscription. Taps and back presses read and move the tab index
 * held by the provider, which outlives this object.
 */
import { CommonLog } from '@/common/log/common_log';
import { AppLifecycle } from '@/common/platform/app_lifecycle';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonEventBus } from '@/common/utils/common_event_bus';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { AppResumeEvent } from '@/mzyb/events/app_resume_event';
import { JPushUtil } from '@/mzyb/push/jpush_util';
import { endSign } from '@/mzyb/page/ca/tips/end_sign';
import { mainPageChecks, MainPageProvider, type MainPageChecks } from './main_page_provider';
import { RefreshNewsEvent } from './refresh_news_event';
import { SCAN_SERVICE } from './tab_items_default';
import { navigate } from '@/mzyb/router/navigate';

const TAG = 'MainPage';
export const EXIT_WINDOW_MS = 3000;

/**
 * A rejected step is only logged, so one failing check neither stops the steps after it nor
 * surfaces as an unhandled rejection.
 */
function run(step: Promise<unknown>, what: string): void {
  step.catch((error: unknown) => CommonLog.log(`${what} failed: ${String(error)}`, TAG));
}

/**
 * The exit waits for the session to end; if `endSign` rejects, the app stays open.
 */
async function endSignAndExit(): Promise<void> {
  await endSign();
  await AppLifecycle.exitApp();
}

/** One opening of the main page: its start checks, foreground checks, bar taps and back rules. */
export class MainPageLogic {
  /** When the exit hint was last shown (epoch ms). */
  last = 0;
  private stopLifecycle: (() => void) | undefined;
  private opened = false;

  constructor(readonly provider: MainPageProvider = MainPageProvider.instance) {}

  /**
   * The opening steps, in their order, once the checks' code is here: it is fetched after the
   * first paint, so the page never waits for it. Without it the checks are skipped, not the rest.
   */
  open(): void {
    this.opened = true;
    void mainPageChecks()
      .catch((error: unknown) => {
        CommonLog.log(`checks not loaded: ${String(error)}`, TAG);
        return null;
      })
      .then((checks) => {
        // The page may close while the code loads; running then would add a lifecycle subscription
        // that `close` has already missed.
        if (this.opened) this.runOpening(checks);
      });
  }

  private runOpening(checks: MainPageChecks | null): void {
    if (checks) run(checks.checkAppUpdate(), 'update check');
    if (checks) run(checks.checkPatch(), 'patch check');
    this.provider.makePageController();
    run(
      this.provider.loadData(() => this.opened),
      'load data',
    );
    if (checks) run(checks.checkIpv6(), 'ipv6 check');
    JPushUtil.instance.setCanNav();
    this.stopLifecycle = AppLifecycle.onStateChange((isActive) => {
      if (isActive) this.onResumed(checks);
    });
  }

  close(): void {
    this.opened = false;
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
  }

  onResumed(checks: MainPageChecks | null): void {
    CommonEventBus.fire(new AppResumeEvent());
    if (checks) run(checks.checkAppUpdate(), 'update check');
    if (checks) run(checks.checkPatch(), 'patch check');
    run(AppInitService.instance.getUserInfo({ getApi: true }), 'user refresh');
  }

  onTapItem(index: number): void {
    if (index === 2) CommonEventBus.fire(new RefreshNewsEvent());
    // The scan item opens a route and returns before the index changes, so the tab shown before
    // stays selected.
    if (this.provider.rootServers[index]?.serviceName === SCAN_SERVICE) {
      run(navigate('scanner'), 'scanner');
      return;
    }
    this.provider.setupCurrentIndexTabs(index);
  }

  /**
   * Back first returns to tab 0, then asks about a running signing session, and only then counts
   * towards the exit.
   */
  onBack(): void {
    if (this.provider.currentIndex !== 0) {
      this.provider.setupCurrentIndexTabs(0);
      return;
    }
    if (this.provider.showSign) {
      void import('@/common/ui/common_dialog').then((m) =>
        m.CommonDialog.showText('退出前请先关闭签章授权', {
          rightText: '关闭并退出',
          onConfirm: () => run(endSignAndExit(), 'end sign'),
        }),
      );
      return;
    }
    const now = Date.now();
    // With the hint shown at 10000, a back press at 13000 exits, while one at 13001 shows the hint
    // again and restarts the window.
    if (this.last !== 0 && now - this.last <= EXIT_WINDOW_MS) {
      void AppLifecycle.exitApp();
      return;
    }
    this.last = now;
    CommonToast.text('再来一次退出');
  }
}
