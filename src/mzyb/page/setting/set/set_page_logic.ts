import { copyText } from '@/common/platform/clipboard';
import { packageFacts } from '@/common/platform/device';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonDeviceInfo } from '@/common/utils/common_device_info';
import { AccountApi } from '@/mzyb/api/account_api';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { EnvManager } from '@/mzyb/env/env_manager';
import { HotFixUtils } from '@/mzyb/hotfix/hot_fix_utils';
import { reportTodayLogs } from '@/mzyb/logs/log_report';
import { AppUpdate } from '@/mzyb/page/common/app_update/app_update';
import { JPushUtil } from '@/mzyb/push/jpush_util';
import { SPUtil } from '@/mzyb/sp/sp_util';
import { UserClient } from '@/mzyb/sp/user_client';
import { FilePathUtil } from '@/sign_base/util/file_path_util';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { VqRuishuSdk } from '@/sign_base/ruishu/vq_ruishu_sdk';
import { navigate } from '@/mzyb/router/navigate';

/** Taps on the version row that open the test tools; the count stays there, so every later tap opens them too. */
export const VERSION_TAPS_FOR_TOOLS = 20;

/** The app's facts a user pastes into a support chat, one per line. */
export function appInfoLines(facts: {
  phone: string;
  version: string;
  buildNumber: string;
  osVersion: string;
  pushId: string;
  deviceId: string;
  sdkVersion: string;
}): string {
  return [
    `手机号: ${facts.phone}`,
    `app版本: 【${facts.version}】【${facts.buildNumber}】`,
    '操作系统: Android',
    `系统型号: ${facts.osVersion}`,
    `推送标识: ${facts.pushId}`,
    `设备唯一标识: ${facts.deviceId}`,
    `签名组件版本: ${facts.sdkVersion}`,
  ]
    .map((line) => `${line}\n`)
    .join('');
}

/** "设置": version and its hidden gestures, cache, app facts, debug mode and its report, logout. */
export class SetPageLogic extends ProviderLogic {
  cacheSize = '计算中...';
  versionTaps = 0;
  isLogin = false;
  versionText = '';
  buildNumber = '';
  sdkVersion = '';
  debugMode = false;
  private reporting = false;

  constructor() {
    super();
    void this.loadIsLogin();
    void this.getVersionInfo();
    void this.getCacheSize();
  }

  async loadIsLogin(): Promise<void> {
    const isLogin = await AppInitService.instance.isLogin();
    if (isLogin) await this.refreshUi(() => (this.isLogin = true));
  }

  async getVersionInfo(): Promise<void> {
    const facts = await packageFacts();
    // an SDK that does not answer leaves the version empty rather than the page unfinished
    this.sdkVersion = await VqRuishuSdk.rsGetSDKVersion().catch(() => '');
    const debugMode = await SPUtil.getDebugMode();
    const patch = HotFixUtils.instance.getShowName();
    await this.refreshUi(() => {
      this.versionText = `V${facts.versionName}${patch}`;
      this.buildNumber = facts.buildNumber;
      this.debugMode = debugMode;
    });
  }

  async getCacheSize(): Promise<void> {
    const size = await FilePathUtil.loadApplicationCache();
    await this.refreshUi(() => (this.cacheSize = size));
  }

  onVersionTap(): void {
    this.versionTaps = Math.min(this.versionTaps + 1, VERSION_TAPS_FOR_TOOLS);
    if (this.versionTaps === VERSION_TAPS_FOR_TOOLS) void EnvManager.showEnvDialog();
  }

  onVersionLongPress(): void {
    CommonToast.text(`构建版本号: ${this.buildNumber}  ${this.sdkVersion}`);
  }

  checkUpdate(): Promise<void> {
    return AppUpdate.checkAppUpdate({ isShow: true });
  }

  openAccountSecurity(): Promise<unknown> {
    return navigate('accountSecurity');
  }

  openPrivacySetting(): Promise<unknown> {
    return navigate('privacySetting', { isLogin: this.isLogin });
  }

  /** Empties the cache folders; the old size stays shown until the new one is measured. */
  async clearCache(): Promise<void> {
    await FilePathUtil.clearApplicationCache();
    await this.getCacheSize();
  }

  async copyAppInfo(): Promise<void> {
    const phone = (await AppInitService.instance.isLogin()) ? await UserClient.getUserTel() : '';
    const device = CommonDeviceInfo.instance;
    const text = appInfoLines({
      phone,
      version: this.versionText,
      buildNumber: this.buildNumber,
      osVersion: device.osVersion,
      pushId: JPushUtil.registrationID,
      deviceId: device.equipmentCode,
      sdkVersion: this.sdkVersion,
    });
    await copyText(text);
    CommonToast.text('应用信息已复制!');
  }

  async setDebugMode(on: boolean): Promise<void> {
    await this.refreshUi(() => (this.debugMode = on));
    await SPUtil.setDebugMode(on);
  }

  /** "异常信息上报": today's rows to the collector; one report at a time. */
  async errorPostRequest(): Promise<void> {
    if (this.reporting) return;
    this.reporting = true;
    try {
      const outcome = await reportTodayLogs();
      if (outcome === 'empty') CommonToast.text('暂无可上报的信息');
      if (outcome !== 'sent') return;
      await this.setDebugMode(false);
      CommonToast.text('上报成功');
    } finally {
      this.reporting = false;
    }
  }

  onLogout(): Promise<unknown> {
    return CommonDialog.showText('您是否要退出当前账号？', { title: '温馨提示', onConfirm: () => void this.logout() });
  }

  /** The server is told first; its answer does not matter, the local logout happens anyway. */
  async logout(): Promise<void> {
    await AccountApi.logout();
    const service = AppInitService.instance;
    await service.loginOut();
    await service.toMain({ rebuild: true });
  }
}
