import { CommonToast } from '@/common/ui/common_toast';
import { isJsonMap } from '@/sign_base/ruishu/json_read';
import { AppUpdateApi } from '@/sign_base/api/app_update_api';

export interface CheckAppUpdateOptions {
  isForceUpdate?: boolean;
  isShow?: boolean;
}

/** The update check: whether this version may be used, then whether a newer one exists. */
export const AppUpdate = {
  async checkAppUpdate({ isShow = false }: CheckAppUpdateOptions = {}): Promise<void> {
    const usable = await AppUpdateApi.getAPPVersionUsable(isShow);
    // the blocking maintenance notice of an unusable version comes with the update dialog
    if (!usable.success) return;
    const state = usable.data ?? {};
    if (state.betaTest === true || state.usable === false || state.auditVersion === 1) return;
    const info = await AppUpdateApi.getAPPVersionInfo(isShow);
    const hasUpdate = info.success && isJsonMap(info.data) && info.data.update === true;
    if (!hasUpdate && isShow) CommonToast.text('已是最新版本');
  },
};
