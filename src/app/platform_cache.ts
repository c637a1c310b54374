import { commonHttp, DioOptions, ToBaseResp, type HttpOptions } from '@/common/http';
import { CommonSp } from '@/common/utils/common_sp';
import { Observable } from '@/common/utils/observable';
import { PlatformBean, PlatformConfigBean } from './platform_bean';

export const APP_PLATFORM_KEY = 'AppPlatform';

/** The platform list, the current platform and its preference, and the server reads. */
export class PlatformCache {
  /** The last platform list read from the server. */
  platforms: PlatformBean[] = [];
  readonly curPlatform = new Observable<PlatformBean>(PlatformBean.empty());
  /** The welcome message of a newly chosen platform is still to be shown. */
  welcomePending = false;

  async initCurPlatform(): Promise<void> {
    const saved = CommonSp.getString(APP_PLATFORM_KEY);
    this.curPlatform.value = saved ? parseSaved(saved) : PlatformBean.empty();
  }

  async getAllPlatform({
    options,
    showLoading = false,
  }: { options?: HttpOptions; showLoading?: boolean } = {}): Promise<void> {
    const resp = ToBaseResp.base(
      await commonHttp.get(
        'xj-gateway/xj-applets/app/appPlatform/allPlatform',
        options ?? DioOptions.create({ showLoading, showError: showLoading }),
      ),
    );
    this.platforms = [];
    if (resp.success && Array.isArray(resp.data)) this.platforms = resp.data.map((p) => PlatformBean.fromJson(p));
  }

  /** The platforms the server offers this user, its current one marked. */
  async getPlatform(): Promise<void> {
    const resp = ToBaseResp.base(
      await commonHttp.post('xj-gateway/xj-basic/app/platform/v1/getPlatform', undefined, DioOptions.create()),
    );
    if (!resp.success) return;
    this.platforms = Array.isArray(resp.data) ? resp.data.map((p) => PlatformBean.fromJson(p)) : [];
  }

  async getPlatConfig(code: string, showLoading: boolean): Promise<PlatformConfigBean[]> {
    const resp = ToBaseResp.base(
      await commonHttp.get(
        `xj-gateway/xj-applets/app/appPlatform/config/${encodeURIComponent(code)}`,
        DioOptions.create({ showLoading, showError: false }),
      ),
    );
    return resp.success && Array.isArray(resp.data) ? resp.data.map((c) => PlatformConfigBean.fromJson(c)) : [];
  }

  async cleanCurPlatform(): Promise<void> {
    this.curPlatform.value = PlatformBean.empty();
    await CommonSp.remove(APP_PLATFORM_KEY);
  }

  protected async _saveAppPlatform(bean: PlatformBean): Promise<void> {
    await CommonSp.save(APP_PLATFORM_KEY, bean.toJson());
  }
}

function parseSaved(text: string): PlatformBean {
  try {
    return PlatformBean.fromJson(JSON.parse(text));
  } catch {
    // A damaged preference counts as no platform: the user chooses again.
    return PlatformBean.empty();
  }
}
