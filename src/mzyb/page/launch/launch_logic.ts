import { CommonLog } from '@/common/log/common_log';
import { AppLifecycle } from '@/common/platform/app_lifecycle';
import { AppPlatform } from '@/app/app_platform';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { JPushUtil } from '@/mzyb/push/jpush_util';
import { AppFirstSp } from '@/mzyb/sp/app_first_sp';
import { SPUtil } from '@/mzyb/sp/sp_util';
import { UMUtil } from '@/mzyb/utils/um_util';
import { JverifyUtil } from '@/login/jverify/jverify_util';
import { WXUtil } from '@/login/wechat/wx_util';
import { startCrashReport } from './crash_report_start';
import { navigate } from '@/mzyb/router/navigate';

const TAG = 'LaunchPage';

function run(step: Promise<unknown>, what: string): void {
  step.catch((error: unknown) => CommonLog.log(`${what} failed: ${String(error)}`, TAG));
}

/** Leaves for the platform choice when none is chosen, else for the main page. */
export async function autoLoginAndPushRootPage(): Promise<void> {
  if (AppPlatform.instance.curPlatformEmpty) {
    void navigate('choosePlatform', { canBack: false, fromServer: false });
    return;
  }
  await AppInitService.instance.toMain();
}

/** The launch page's steps: purge, consent, then the start-up chain and the outside SDKs. */
export const LaunchLogic = {
  loadInitData(): void {
    LaunchLogic.clearErrorLog();
  },

  /** In debug mode, the debug-log rows of earlier days go; not awaited. */
  clearErrorLog(): void {
    // the database code is loaded only when there is something to purge
    const purge = async () => {
      if (!(await SPUtil.getDebugMode())) return;
      const { LogsProvider } = await import('@/mzyb/logs/logs_provider');
      await LogsProvider.purgeEarlierDays();
    };
    run(purge(), 'log purge');
  },

  async showAppProtocol(): Promise<void> {
    if (await SPUtil.getIsShowProtocol()) {
      await LaunchLogic.initEnvConfig();
      return;
    }
    await JPushUtil.instance.closeAuth();
    await LaunchLogic.askConsent();
  },

  async askConsent(): Promise<void> {
    // the dialogs have closed before the next step runs
    const choice: { next: 'agree' | 'disagree' | 'exit' } = { next: 'disagree' };
    await navigate('protocolDialog', {
      onAgree: () => (choice.next = 'agree'),
      onDisagree: () => (choice.next = 'disagree'),
    });
    if (choice.next === 'disagree') {
      await navigate('protocolAgainDialog', {
        onAgree: () => (choice.next = 'agree'),
        onExit: () => (choice.next = 'exit'),
      });
    }
    if (choice.next === 'exit') {
      await AppLifecycle.exitApp();
      return;
    }
    if (choice.next === 'agree') await LaunchLogic.agree();
  },

  async agree(): Promise<void> {
    await SPUtil.saveHaveReadProtocal();
    await LaunchLogic.initEnvConfig();
  },

  async initEnvConfig(): Promise<void> {
    await AppInitService.instance.init();
    await UMUtil.init();
    run(startCrashReport(), 'crash report');
    run(WXUtil.instance.init(), 'WeChat');
    // making the one-tap wrapper sets its SDK up
    void JverifyUtil.instance;
    run(JPushUtil.instance.init(), 'push');
    if (await AppFirstSp.getAppFirst()) {
      void navigate('firstGuide');
      return;
    }
    await autoLoginAndPushRootPage();
  },
};
