import { isJsonMap } from '@/common/utils/json_read';
import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonLog } from '@/common/log/common_log';
import { CommonDeviceInfo } from '@/common/utils/common_device_info';
import { Observable } from '@/common/utils/observable';
import { AccountData } from '@/mzyb/entity/account_data';
import { SPUtil } from '@/mzyb/sp/sp_util';
import { CrashReport } from '@/mzyb/crash_report/crash_report';
import { INIT_TAG, type GetUserInfoOptions, type IsLoginOptions } from './init_service';

const CURRENT_PLATFORM_CA_ADMIN = 'xj-gateway/xj-basic/app/caAdmin/getSelfCurrentPlatformCaAdmin';

/** The current user, fetched one request at a time. */
export class UserInitService {
  readonly userInfo = new Observable<AccountData>(AccountData.placeholder());
  /** The user chose to apply to join in the taken-organisation dialog. */
  joinOrg = false;
  /** Fetch the signing-SDK token after the next successful user load. */
  needSdkToken = true;
  /** Ask for pending CA-administrator hand-overs after the next successful user load. */
  needAdminCheck = true;
  /** Set by a login; the next user fetch tells the server. */
  isFreshLogin = false;
  /** The user fetch now running; later callers wait on it. */
  userFetch: Promise<boolean> | null = null;
  readonly userLoading = new Observable<boolean>(false);

  /** `isLogin` of the login state, which asks this service for the user when it confirms. */
  constructor(private readonly isLogin: (options: IsLoginOptions) => Promise<boolean>) {}

  async getUserInfo({
    getApi = false,
    showLoading = false,
    toLoginPage = false,
  }: GetUserInfoOptions = {}): Promise<AccountData> {
    if (!(await this.isLogin({ toLoginPage }))) {
      if (!this.userInfo.value.isPlaceholder) this.userInfo.value = AccountData.placeholder();
      return this.userInfo.value;
    }
    if (this.userFetch) {
      await this.userFetch;
      return this.userInfo.value;
    }
    let done!: (value: boolean) => void;
    this.userFetch = new Promise<boolean>((resolve) => (done = resolve));
    try {
      if (!getApi && !this.userInfo.value.isPlaceholder) return this.userInfo.value;
      this.userLoading.value = true;
      // the fetch's answers (identity choice, taken organisation, platform sync) load with the first fetch
      const { fetchUserInfo } = await import('./user_fetch');
      return await fetchUserInfo(this, showLoading);
    } finally {
      this.userLoading.value = false;
      this.userFetch = null;
      done(true);
    }
  }

  /** The user is gone (a logout): the next login's first user load fetches the SDK token and asks for hand-overs again. */
  forget(): void {
    this.userInfo.value = AccountData.placeholder();
    this.needSdkToken = true;
    this.needAdminCheck = true;
  }

  /** Whether this user's CA-administrator role on the current platform waits (0); null when unknown. */
  async checkCaApplyStatue(): Promise<boolean | null> {
    if (!(await this.isLogin({}))) return null;
    const resp = ToBaseResp.base(await commonHttp.get(CURRENT_PLATFORM_CA_ADMIN, DioOptions.create()));
    if (!resp.success || !isJsonMap(resp.data)) return null;
    return resp.data.caAdminStatus === 0;
  }

  /** The device-and-account report; empty before the privacy consent, when nothing may leave the device. */
  async uploadAndReturnError(error: unknown, report = true): Promise<string> {
    if (!(await SPUtil.getIsShowProtocol())) return '';
    const user = this.userInfo.value;
    const device = CommonDeviceInfo.instance;
    const text =
      `账号: ${user.userAccount}` +
      `手机号: ${user.userTel}` +
      `网络: ${device.networkType}` +
      `品牌: ${device.equipmentModel}` +
      `手机系统: Android` +
      `手机操作系统版本: ${device.osVersion}`;
    if (report) void CrashReport.postCaughtException(error, text);
    return text;
  }

  logUser(text: string): void {
    CommonLog.log(`user==== ${text}`, INIT_TAG);
  }
}
