/*
 * Asks the server whether this version may be used and, if it may, whether a newer one exists. The
 * first answer can end the check, open the versionUsableDialog route or lead on to the second
 * query, which may open the update dialog. isShow marks a check whose outcome the user is told, so
 * without it failures and "nothing new" pass without a toast.
 */
import { NET_ERROR_CODE, type BaseResponse } from '@/common/http/base_response';
import { appGlobals } from '@/common/env/app_globals';
import { CommonToast } from '@/common/ui/common_toast';
import { HotFixUtils } from '@/mzyb/hotfix/hot_fix_utils';
import { isJsonMap } from '@/common/utils/json_read';
import { AppUpdateApi } from '@/sign_base/api/app_update_api';
import { navigate } from '@/mzyb/router/navigate';

export interface CheckAppUpdateOptions {
  isForceUpdate?: boolean;
  isShow?: boolean;
}

const NETWORK_FAILED = '网络异常请检查后重试';
const UP_TO_DATE = '当前版本为最新版本';

/** What the user is told when a check they asked for could not be made. */
function failureText(response: BaseResponse<unknown>): string {
  // The network code wins over any msg; other failures show the server's msg, or the network text
  // when it is empty.
  if (response.code === NET_ERROR_CODE) return NETWORK_FAILED;
  return response.msg ? response.msg : NETWORK_FAILED;
}

/** The update check: whether this version may be used, then whether a newer one exists. */
export const AppUpdate = {
  async checkAppUpdate({ isForceUpdate = false, isShow = false }: CheckAppUpdateOptions = {}): Promise<void> {
    const usable = await AppUpdateApi.getAPPVersionUsable(isShow);
    if (usable.success) {
      const state = isJsonMap(usable.data) ? usable.data : {};
      // Tested before usable, so a betaTest version goes on without a dialog even when usable is
      // false.
      if (state.betaTest === true) return;
      if (state.usable === true) {
        if (state.auditVersion === 1) return;
        await AppUpdate.getAPPVersionInfo(isForceUpdate, isShow);
        return;
      }
      await AppUpdate.showAPPVersionUsableMessage();
      return;
    }
    // a check that could not be made is never reported as "nothing new"
    if (usable.code === NET_ERROR_CODE) {
      if (isShow) CommonToast.text(NETWORK_FAILED);
      return;
    }
    await AppUpdate.showAPPVersionUsableMessage();
  },

  async getAPPVersionInfo(isForceUpdate: boolean, isShow: boolean): Promise<void> {
    const info = await AppUpdateApi.getAPPVersionInfo(isShow);
    if (!info.success) {
      if (isShow) CommonToast.text(failureText(info));
      return;
    }
    if (info.data === undefined || info.data === null) {
      if (isShow) CommonToast.text(UP_TO_DATE);
      return;
    }
    if (!isJsonMap(info.data)) {
      if (isShow) CommonToast.text(NETWORK_FAILED);
      return;
    }
    if (info.data.update === true) {
      // With updateDismissed true, a check with both flags false opens nothing; either flag set to
      // true opens the dialog again.
      if (!appGlobals.updateDismissed || isShow || isForceUpdate)
        await navigate('appUpdateDialog', { isForceUpdate, info: info.data });
      return;
    }
    if (!isShow) return;
    CommonToast.text(UP_TO_DATE);
    // Not awaited and its rejection swallowed, so a failing patch check cannot disturb the answer
    // already shown.
    void HotFixUtils.instance.checkPatch().catch(() => undefined);
  },

  async showAPPVersionUsableMessage(): Promise<void> {
    await navigate('versionUsableDialog');
  },
};
