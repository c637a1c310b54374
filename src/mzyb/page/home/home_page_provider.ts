import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonLog } from '@/common/log/common_log';
import { isJsonMap } from '@/common/utils/json_read';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import type { AccountData } from '@/mzyb/entity/account_data';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { navigate } from '@/mzyb/router/navigate';

export const MZYB_SCHEME = 'com.tarnwick.mzybmobile://mzyb';
const DOWNLOAD_URL = 'xj-gateway/xj-applets/getAppDownloadUrl/v2/1';
const SHOW_UPDATE_MZEB = 'xj-gateway/xj-applets/rest/v1/sys/config/remote?confKey=SHOW_UPDATE_MZEB';
const GET_ORG = 'xj-gateway/xj-basic/web/organization/getOrg';

const quiet = () => DioOptions.create({ showLoading: false, showError: false });

/** The home tab's logic: whether the sister app 墨舟易办 is promoted, and the move to it. */
export class HomePageProvider extends ProviderLogic {
  private showUpdateMzeb = false;
  /** The organisation last seen; -1 makes the first user value count as a change. */
  private lastOrgId = '';
  private lastOrgCertifyStatus = -1;

  get isShowUpdateMzeb(): boolean {
    return this.showUpdateMzeb;
  }

  set isShowUpdateMzeb(value: boolean) {
    this.showUpdateMzeb = value;
    this.notify();
  }

  /** A user value arrived: the banner is decided again when the organisation or its certification changed. */
  onUser(user: AccountData): void {
    const orgId = String(user.orgId);
    if (orgId === this.lastOrgId && user.orgCertifyStatus === this.lastOrgCertifyStatus) return;
    this.getShowUpdateMzeb().catch((error: unknown) =>
      CommonLog.log(`sister app banner check failed: ${String(error)}`, 'HomePageProvider'),
    );
    this.lastOrgId = orgId;
    this.lastOrgCertifyStatus = user.orgCertifyStatus;
  }

  /**
   * The banner shows for a logged-in user acting for an organisation of type "0" while the remote
   * switch says "0". A failed switch read keeps the banner as it was.
   */
  async getShowUpdateMzeb(): Promise<void> {
    if (!(await AppInitService.instance.isLogin())) {
      this.isShowUpdateMzeb = false;
      return;
    }
    const resp = ToBaseResp.base(await commonHttp.get(SHOW_UPDATE_MZEB, quiet()));
    if (!resp.success) return;
    const value = isJsonMap(resp.data) ? resp.data.confValue : undefined;
    if (value !== '0') {
      this.isShowUpdateMzeb = false;
      return;
    }
    if (this.disposed) return;
    this.isShowUpdateMzeb = String(await this.getOrg()) === '0';
  }

  /** The type of the user's current organisation as the server gives it; "" when unreadable. */
  async getOrg(): Promise<unknown> {
    const resp = ToBaseResp.base(await commonHttp.get(GET_ORG, quiet()));
    if (!resp.success || !isJsonMap(resp.data)) return '';
    return resp.data.orgType ?? '';
  }

  /** Opens 墨舟易办 when installed; otherwise offers its installation package. */
  async getAppDownloadUrl(): Promise<void> {
    // the banner is tapped rarely: its plugin and dialog load with the tap
    // the banner is tapped rarely: its plugin, like its dialog, loads with the tap
    const { OsApi } = await import('@/plugins/os_api/os_api');
    try {
      if (await OsApi.isAppInstalled(MZYB_SCHEME)) {
        await OsApi.openApp(MZYB_SCHEME);
        return;
      }
    } catch (error) {
      CommonLog.log(`sister app check failed: ${String(error)}`, 'HomePageProvider');
    }
    const resp = ToBaseResp.base(await commonHttp.get(DOWNLOAD_URL, DioOptions.create()));
    const data = resp.success && isJsonMap(resp.data) ? resp.data : {};
    const url = typeof data.url === 'string' ? data.url : '';
    if (!url) return;
    // a package whose digest the server gives is installed only once it matches
    const md5Base64 = typeof data.fileMd5 === 'string' && data.fileMd5 !== '' ? data.fileMd5 : undefined;
    // neither its barrier nor the back key closes the dialog
    await navigate('appDownloadApk', { name: '墨舟易办', url, md5Base64 });
  }
}
