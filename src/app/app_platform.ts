/*
 * Holds the current trading platform and keeps it in step with the server. The start-up check and
 * the change both fetch a platform's configuration first, and store the platform only when that
 * configuration is not empty. The list, the current platform and the pending welcome are state
 * inherited from `PlatformControl`. Where the check cannot confirm the saved platform, it ends on
 * the choice page. Page opening and the token refresh after a change run in the background through
 * `start`, so callers do not wait for them.
 */
import { afterNextFrame } from '@/common/utils/frame';
import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonDeviceInfo } from '@/common/utils/common_device_info';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { start } from '@/mzyb/app_init_service/init_service';
import { withQuery } from '@/common/http';
import { RuishuData } from '@/sign_base/ruishu/ruishu_token_data';
import { ruishuSdkState } from '@/sign_base/ruishu/ruishu_sdk_state';
import { VqRuishuSdkBase } from '@/sign_base/ruishu/vq_ruishu_sdk_base';
import type { PlatformBean } from './platform_bean';
import { PlatformControl } from './platform_control';
import { navigate } from '@/mzyb/router/navigate';

const CHANGE_PLATFORM = 'xj-gateway/xj-basic/app/platform/v1/changePlatform';
const SDK_TOKEN = 'xj-gateway/xj-basic/web/ruishu/getSdkToken';

/** The trading-platform service: list, current platform, feature switches, checks and the change. */
export class AppPlatform extends PlatformControl {
  private static _instance: AppPlatform | undefined;

  /**
   * Created on first use. Read it anew each time: a reference kept across `reset()` points to the
   * replaced service.
   */
  static get instance(): AppPlatform {
    return (AppPlatform._instance ??= new AppPlatform());
  }

  /** A fresh service (tests start from one). */
  static reset(): AppPlatform {
    AppPlatform._instance = new AppPlatform();
    return AppPlatform._instance;
  }

  /** The start-up check of the saved platform against the server's list and configuration. */
  async checkPlatform(): Promise<void> {
    if (this.platforms.length === 0) await this.getAllPlatform({ options: DioOptions.forInit() });
    // Still empty after the request is treated as a failed read. This comes before the test for a
    // chosen platform, so the choice opens even if none was saved.
    if (this.platforms.length === 0) {
      CommonToast.text('获取平台列表失败，请确定您当前的平台');
      return this.openChoice();
    }
    const current = this.curPlatform.value;
    if (current.code === '') return;
    // The one branch that drops the saved platform: the list was read and does not contain it. A
    // failed list or an empty configuration proves nothing about the platform, so those branches
    // keep it.
    if (!this.platforms.some((p) => this.equalCurPlatform(p))) {
      await this.cleanCurPlatform();
      CommonToast.text('当前平台信息已失效，请重新选择您的平台');
      return this.openChoice();
    }
    const config = await this.getPlatConfig(current.code, false);
    if (config.length > 0) {
      const next = current.addConfig(config);
      this.curPlatform.value = next;
      await this._saveAppPlatform(next);
      return;
    }
    CommonToast.text('同步平台信息失败，请确定您当前的平台');
    return this.openChoice();
  }

  /** Tells the server which platform this device is on; true exactly on "200". */
  async syncPlatform(): Promise<boolean> {
    const code = this.curPlatform.value.code;
    if (code === '') return false;
    return this.sendChange(code);
  }

  samePlatform(tenantCode: string, platformCode: string): boolean {
    if (tenantCode === '' || platformCode === '') return false;
    const p = this.curPlatform.value;
    return p.tenantCode === tenantCode && p.code === platformCode;
  }

  /** Fetches this device's signing-SDK token ahead of the signing flows. */
  async getSdkToken(): Promise<void> {
    // Cleared before the first await, so a failure further down leaves no token instead of an
    // outdated one.
    ruishuSdkState.sdkToken = '';
    const sim = await VqRuishuSdkBase.rsGetDeviceUUID();
    const resp = ToBaseResp.base(
      await commonHttp.get(SDK_TOKEN, withQuery(DioOptions.create({ showLoading: false, showError: false }), { sim })),
    );
    if (!resp.success || typeof resp.data !== 'string') return;
    try {
      // The answer is wrapped twice: `resp.data` is itself JSON text with its own `code`, and the
      // token is taken only when that inner code is 0.
      const inner = RuishuData.fromJson(JSON.parse(resp.data));
      if (inner.code === 0) ruishuSdkState.sdkToken = inner.data.token;
    } catch {
      // An unreadable answer leaves the token empty; the signing flows fetch one themselves.
    }
  }

  async changePlatform(bean: PlatformBean): Promise<boolean> {
    // The order matters: configuration, then server, then local state. Each refusal returns before
    // `curPlatform` or the preference is touched, so a failed change leaves the old platform
    // complete.
    const config = await this.getPlatConfig(bean.code, true);
    if (config.length === 0) {
      CommonToast.text('切换失败，获取平台配置为空');
      return false;
    }
    if (await AppInitService.instance.isLogin()) {
      if (!(await this.sendChange(bean.code))) return false;
      start(this.getSdkToken(), 'SDK token');
    }
    const next = bean.addConfig(config);
    this.curPlatform.value = next;
    await this._saveAppPlatform(next);
    // Set before `showWelcome` is scheduled, so the flag is already up when the next frame runs
    // it.
    this.welcomePending = true;
    afterNextFrame(() => this.showWelcome());
    return true;
  }

  private async sendChange(code: string): Promise<boolean> {
    const device = CommonDeviceInfo.instance;
    const resp = ToBaseResp.base(
      await commonHttp.post(
        CHANGE_PLATFORM,
        { equipmentCode: device.equipmentCode, equipmentModel: device.equipmentModel, platform: code },
        DioOptions.create(),
      ),
    );
    return resp.success;
  }

  private openChoice(): void {
    start(navigate('choosePlatform', { fromServer: false, canBack: false }), 'platform choice');
  }
}
