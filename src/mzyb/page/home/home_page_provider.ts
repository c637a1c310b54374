import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonLog } from '@/common/log/common_log';
import { isJsonMap } from '@/sign_base/ruishu/json_read';
import { OsApi } from '@/plugins/os_api/os_api';
import { openServerWebPage } from '@/mzyb/push/open_server_page';
import { ProviderLogic } from '@/sign_base/util/provider_logic';

export const MZYB_SCHEME = 'com.tarnwick.mzybmobile://mzyb';
const DOWNLOAD_URL = 'xj-gateway/xj-applets/getAppDownloadUrl/v2/1';

/** The home tab's logic, as far as the sister-app move needs it. */
export class HomePageProvider extends ProviderLogic {
  /** Opens 墨舟易办 when installed; otherwise offers its installation package. */
  async getAppDownloadUrl(): Promise<void> {
    try {
      if (await OsApi.isAppInstalled(MZYB_SCHEME)) {
        await OsApi.openApp(MZYB_SCHEME);
        return;
      }
    } catch (error) {
      CommonLog.log(`sister app check failed: ${String(error)}`, 'HomePageProvider');
    }
    const resp = ToBaseResp.base(await commonHttp.get(DOWNLOAD_URL, DioOptions.create()));
    const url = resp.success && isJsonMap(resp.data) && typeof resp.data.url === 'string' ? resp.data.url : '';
    if (!url) return;
    await CommonDialog.showText('是否下载“墨舟易办”安装包？', { rightText: '下载', onConfirm: () => void openServerWebPage(encodeURIComponent(url), '墨舟易办') });
  }
}
