import { AppLifecycle } from '@/common/platform/app_lifecycle';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { start } from '@/mzyb/app_init_service/init_service';
import { AppUpdate } from '@/mzyb/page/common/app_update/app_update';
import { MainPageProvider } from '@/mzyb/page/main/main_page_provider';
import { EnvManager } from '@/mzyb/env/env_manager';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { AppPlatform } from './app_platform';
import type { PlatformBean } from './platform_bean';

/** A second back press within this time closes the app. */
export const EXIT_WINDOW_MS = 3000;
/** The tap on the title after this many opens the test tools. */
export const TEST_TOOLS_TAPS = 20;

/** The platform choice: the list, a change of platform, the hidden door and the double-back exit. */
export class ChoosePlatformLogic extends ProviderLogic {
  platforms: readonly PlatformBean[] = [];
  titleTaps = 0;
  /** When the last exit hint was shown (ms); 0: never. */
  last = 0;
  private changing = false;

  constructor(
    readonly fromServer: boolean,
    readonly canBack: boolean,
  ) {
    super();
  }

  /** Made with the page: loads the list and, on a root page, checks for an app update. */
  open(): void {
    start(this.load(), 'platform list');
    if (!this.canBack) start(AppUpdate.checkAppUpdate(), 'update check');
  }

  async load(): Promise<void> {
    const platform = AppPlatform.instance;
    if (this.fromServer) await platform.getPlatform();
    else await platform.getAllPlatform({ showLoading: true });
    if (this.disposed) return;
    await this.refreshUi(() => {
      this.platforms = [...platform.platforms];
      this.loaded = true;
    });
  }

  isCurrent(bean: PlatformBean): boolean {
    return AppPlatform.instance.equalCurPlatform(bean);
  }

  /** "当前" for the current platform, else "服务器" for the one the server marks as the user's. */
  badgeOf(bean: PlatformBean): string {
    if (this.isCurrent(bean)) return '当前';
    return bean.nowPlatform ? '服务器' : '';
  }

  async onTapPlatform(bean: PlatformBean): Promise<void> {
    if (this.changing) return;
    if (this.isCurrent(bean) && (!this.fromServer || bean.nowPlatform)) {
      CommonNavigation.pop();
      return;
    }
    if (MainPageProvider.instance.showSign) {
      await AppPlatform.instance.showTips('正在签章中，请先关闭APP首页签章中的任务后再进行操作');
      return;
    }
    this.changing = true;
    try {
      if (await AppPlatform.instance.changePlatform(bean)) await AppInitService.instance.toMain();
    } finally {
      this.changing = false;
    }
  }

  onTapTitle(): void {
    this.titleTaps += 1;
    // Production builds contain no test tools; the opener then does nothing.
    if (this.titleTaps > TEST_TOOLS_TAPS) start(EnvManager.showEnvDialog(), 'test tools');
  }

  /** The back key of a root page: a second press within the window closes the app. */
  onBack(): void {
    const now = Date.now();
    if (this.last !== 0 && now - this.last <= EXIT_WINDOW_MS) {
      CommonNavigation.popCount(10);
      start(AppLifecycle.exitApp(), 'exit');
      return;
    }
    this.last = now;
    CommonToast.text('再点一次退出');
  }
}
