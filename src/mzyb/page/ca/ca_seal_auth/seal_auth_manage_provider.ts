/*
 * Holds the state and the requests behind the seal authorisation screen. Once the SDK is ready,
 * the download state and the organisation certificates load side by side, while the applications
 * are fetched page by page and reported to the refresh controller. Granting checks the PIN and the
 * certificate first, then opens the grant page and reloads both lists if that page answers true.
 * Setters notify listeners themselves, but changes made inside the user list array need an
 * explicit notify.
 */
import { tipCaDownload } from '@/mzyb/page/ca/ca_utils/ca_download_tip';
import { commonHttp, DioOptions, ToBaseResp, withQuery } from '@/common/http';
import { CommonLog } from '@/common/log/common_log';
import { CommonToast } from '@/common/ui/common_toast';
import { CaSealUserEntity } from '@/generated/json/entity/ca_seal_user_entity';
import { start } from '@/mzyb/app_init_service/init_service';
import { CaDownloadLogic } from '@/mzyb/page/ca/download/ca_download_logic';
import { readDownloadState } from '@/mzyb/page/ca/download/download_state';
import { EasyRefreshController } from '@/mzyb/page/common/widgets/easy_refresh_controller';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import { isJsonMap } from '@/common/utils/json_read';
import { ResponseRuishuBasic } from '@/sign_base/ruishu/response_ruishu_basic';
import { SDK_UNAVAILABLE } from '@/sign_base/ruishu/ruishu_api';
import { RSDataGetCompanyCertinfo, type ResponseCa } from '@/sign_base/ruishu/ruishu_entities';
import { VqRuishuSdk } from '@/sign_base/ruishu/vq_ruishu_sdk';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { certsFor, entityRows } from './seal_auth_rules';
import { navigate } from '@/mzyb/router/navigate';

const TAG = 'SealAuthManage';
/**
 * Ends in a slash because "page" and "reject/<id>" are appended to it directly.
 */
const APPLY = 'xj-gateway/xj-basic/app/v1/certAuthApply/';
export const APPLY_PAGE_SIZE = 10;
export const NOT_DOWNLOADED_TIP = '当前CA未下载，无法进行授权操作，是否立即下载？';

/**
 * Reads a count sent as a number or as digits: 25 and "25" both give 25, while null or "-1" gives
 * 0.
 */
const integerOf = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : 0;

/** The seal-authorisation screen's one logic: SDK readiness, download state, organisation certificates and the paged applications. */
export class SealAuthManageProvider extends ProviderLogic {
  readonly refreshController = new EasyRefreshController();
  /** The page of applications asked for last. */
  pageNumber = 1;
  /** The signing service knows no user for this account: the SDK is not readied again. */
  isUserNotExist = false;
  readonly downloadLogic = new CaDownloadLogic();
  private _changeIndex: number;
  private _isNeedDownLoad = false;
  /**
   * Handed to the download logic as its count, so it should be read from the download state before
   * downLoad runs.
   */
  private _needCount = 0;
  private _warranInfos: RSDataGetCompanyCertinfo | null = null;
  /**
   * Replaced by the setter but also emptied and extended in place, so whoever holds the array sees
   * later rows appear in it.
   */
  private _userList: CaSealUserEntity[] = [];

  constructor(initialIndex = 0) {
    super();
    this._changeIndex = initialIndex;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get changeIndex(): number {
    return this._changeIndex;
  }
  /**
   * Notifies even when the value is the one already held; the other setters do the same.
   */
  set changeIndex(value: number) {
    this._changeIndex = value;
    this.notify();
  }

  get isNeedDownLoad(): boolean {
    return this._isNeedDownLoad;
  }
  set isNeedDownLoad(value: boolean) {
    this._isNeedDownLoad = value;
    this.notify();
  }

  get needCount(): number {
    return this._needCount;
  }
  set needCount(value: number) {
    this._needCount = value;
    this.notify();
  }

  get warranInfos(): RSDataGetCompanyCertinfo | null {
    return this._warranInfos;
  }
  set warranInfos(value: RSDataGetCompanyCertinfo | null) {
    this._warranInfos = value;
    this.notify();
  }

  get userList(): CaSealUserEntity[] {
    return this._userList;
  }
  set userList(value: CaSealUserEntity[]) {
    this._userList = value;
    this.notify();
  }

  /** The organisation certificates of the list tab, null records left out. */
  get certificates(): ResponseCa[] {
    // The type guard lets the result be typed without null; before the first answer the list is
    // empty.
    return (this._warranInfos?.infoList ?? []).filter((c): c is ResponseCa => c !== null);
  }

  /**
   * A success starts both loads without waiting, so neither delays the other. An unknown user is
   * remembered before the tip is awaited, which makes later calls return at once. Any other
   * outcome changes nothing here, and a later call tries again.
   */
  async initRuishuSDKAndGetCert(): Promise<void> {
    if (this.isUserNotExist) return;
    const readiness = await RuiShuManage.initRuishuSDK();
    if (readiness.kind === 'success') {
      start(this.getIsThereACertificate(), 'RS_IsThereACertificate');
      start(this.getWarranInfoNew(), 'organisation certificates');
    } else if (readiness.kind === 'userNotExist') {
      this.isUserNotExist = true;
      await RuiShuManage.caCertNotExsistTip();
    }
  }

  async getIsThereACertificate(): Promise<void> {
    const state = await readDownloadState();
    // Without a readable state the earlier values stay as they were.
    if (!state) return;
    this.isNeedDownLoad = state.needDownLoad;
    this.needCount = state.needCount;
  }

  /**
   * Works in two steps: the SDK gives the certificate serial numbers and the device id, and with
   * these the service is asked for the organisation certificates. Every early exit before that
   * request takes the progress display down, and an unusable answer leaves the certificates held
   * so far in place.
   */
  async getWarranInfoNew(): Promise<void> {
    let caSn: unknown;
    let sim: unknown;
    try {
      const ids = ResponseRuishuBasic.parse(await VqRuishuSdk.rsGetDeviceIdAndCertSerialNumbers());
      if (ids.code !== 0) {
        CommonToast.hideProgress();
        return;
      }
      // The parentheses make this an assignment to the variables declared outside the try block.
      // Data that is not a map leaves both undefined, which the type check below catches.
      ({ userCertSerialNumbers: caSn, deviceId: sim } = isJsonMap(ids.data) ? ids.data : {});
    } catch (error) {
      CommonLog.log(`device ids unreadable: ${String(error)}`, TAG);
      CommonToast.text('数据异常，请稍后重试', { hideProgressBeforeToast: true });
      return;
    }
    if (typeof caSn !== 'string' || typeof sim !== 'string') {
      CommonToast.hideProgress();
      return;
    }
    const answer = await RuiShuManage.getWarranInfoNew(caSn, sim);
    CommonToast.hideProgress();
    if (!answer || !isJsonMap(answer.data)) return;
    try {
      // Parsing happens before the setter runs, so a record that throws neither replaces the old
      // value nor notifies.
      this.warranInfos = RSDataGetCompanyCertinfo.fromJson(answer.data);
    } catch (error) {
      CommonLog.log(`organisation certificates unreadable: ${String(error)}`, TAG);
      CommonToast.text('数据异常，请稍后重试');
    }
  }

  async downLoad(): Promise<void> {
    const done = await this.downloadLogic.downloadCa({ count: this.needCount });
    // The download can outlast the screen, so nothing is reloaded once the logic is disposed.
    if (!done || this.disposed) return;
    start(this.getIsThereACertificate(), 'RS_IsThereACertificate');
    start(this.getWarranInfoNew(), 'organisation certificates');
  }

  /** One page of applications; tells the refresh controller how it went. */
  async getUserApplyList({ isFirst = true }: { isFirst?: boolean } = {}): Promise<void> {
    const controller = this.refreshController;
    if (isFirst) {
      this.pageNumber = 1;
      // Emptied before the request but without a notify; listeners learn of it with the answer.
      // After a failed refresh the list is therefore empty.
      this._userList.length = 0;
    } else {
      this.pageNumber += 1;
    }
    // Kept apart because pageNumber can move while the request is out. If page 3 fails after a
    // refresh has set the number back to 1, it no longer equals 3 and is not lowered.
    const asked = this.pageNumber;
    const query = { pageNumber: asked, pageSize: APPLY_PAGE_SIZE };
    const resp = ToBaseResp.base(
      await commonHttp.get(`${APPLY}page`, withQuery(DioOptions.create({ showLoading: false }), query)),
    );
    if (!resp.success || !isJsonMap(resp.data)) {
      // the next pull-up asks for the same page again
      if (!isFirst && this.pageNumber === asked) this.pageNumber -= 1;
      if (isFirst) {
        controller.finishRefresh(false);
        this.notify();
      } else {
        controller.finishLoad(false);
      }
      return;
    }
    // Rows that cannot be read are dropped, so a page may add fewer than APPLY_PAGE_SIZE entries;
    // the end of the list is judged by the total for that reason.
    const rows = entityRows(resp.data.rows, CaSealUserEntity.fromJson);
    if (isFirst) {
      this.userList = rows;
      controller.finishRefresh(true);
      controller.setNoMore(false);
      return;
    }
    this._userList.push(...rows);
    this.notify();
    // With a total of 25, page 2 gives 25 < 20, false, and page 3 gives 25 < 30, true, which ends
    // the loading. A missing total counts as 0 and ends it too.
    controller.finishLoad(true, integerOf(resp.data.total) < asked * APPLY_PAGE_SIZE);
  }

  /** The first page again, shown as the list's own refresh. */
  refreshApplications(): Promise<void> {
    return this.refreshController.callRefresh(() => this.getUserApplyList({ isFirst: true }));
  }

  async certAuthApplyReject(id: string): Promise<boolean> {
    // a record without an id names no application: "reject/" alone would reach another path
    if (id === '') {
      CommonToast.text('申请信息不完整，无法拒绝');
      return false;
    }
    // The id becomes one path segment, so a slash or question mark in it has to be encoded.
    const resp = ToBaseResp.base(await commonHttp.get(`${APPLY}reject/${encodeURIComponent(id)}`, DioOptions.create()));
    if (!resp.success) return false;
    // Not awaited: the caller gets its true while the first page is still being fetched again.
    start(this.refreshApplications(), 'applications');
    return true;
  }

  /** "新增人员授权" of a certificate card. */
  async addAuth(cert: ResponseCa): Promise<void> {
    const pinSet = await this.pinSet();
    if (pinSet === null) return;
    // A missing PIN and a certificate status of "2" both end at the download offer, before the
    // grant page opens.
    if (!pinSet || cert.cerStatus === '2') {
      await this.offerDownload();
      return;
    }
    const granted = await navigate('addUserAuth', {
      areaCode: cert.areaCode,
      projectCode: cert.projectCode,
      authType: cert.authType,
      topCerType: cert.type,
      caPlatformId: cert.tid,
    });
    if (granted === true) this.reloadAfterGrant();
  }

  /** "同意" of a pending application: authorise its applicant from the matching certificate. */
  async agree(application: CaSealUserEntity): Promise<void> {
    const pinSet = await this.pinSet();
    if (pinSet === null) return;
    if (!pinSet) {
      await this.offerDownload();
      return;
    }
    // Platform id and type must both match, and the first match in list order wins. If the
    // certificates have not been loaded, there is no match and the toast below appears.
    const cert = certsFor(this._warranInfos?.infoList, application)[0];
    if (!cert) {
      CommonToast.text('获取证书信息失败');
      return;
    }
    // Can only be checked now, since the status belongs to the certificate just found.
    if (cert.cerStatus === '2') {
      await this.offerDownload();
      return;
    }
    // The match was by strict equality, so the application's type and platform id equal the
    // certificate's. The applicant is passed along here, which addAuth does not do.
    const granted = await navigate('addUserAuth', {
      areaCode: cert.areaCode,
      projectCode: cert.projectCode,
      authType: cert.authType,
      topCerType: application.topCerType ?? '',
      caPlatformId: application.caPlatformId ?? '',
      applicant: application,
    });
    if (granted === true) this.reloadAfterGrant();
  }

  /** "查看已授权信息"; the page refreshes the counts after a cancellation. */
  viewGrants(cert: ResponseCa): void {
    const props = {
      areaCode: cert.areaCode,
      projectCode: cert.projectCode,
      type: cert.type,
      // An arrow function keeps "this" bound to the provider when the other page calls it.
      onRefresh: () => this.getWarranInfoNew(),
    };
    start(navigate('checkAuthedInfo', props), 'granted list');
  }

  /** Whether a CA PIN is set on this device; null (after a toast) when the SDK cannot say. */
  private async pinSet(): Promise<boolean | null> {
    try {
      // The await matters: without it a rejected promise would leave the try block uncaught, and
      // callers would get an error in place of null.
      return await RuiShuManage.rsIsSetPwd();
    } catch (error) {
      CommonLog.log(`RS_IsDownCertificate failed: ${String(error)}`, TAG);
      CommonToast.text(SDK_UNAVAILABLE);
      return null;
    }
  }

  private offerDownload(): Promise<unknown> {
    // The download starts only when the user confirms, and it reloads the state and the
    // certificates itself when done.
    return tipCaDownload(() => start(this.downLoad(), 'download'), { content: NOT_DOWNLOADED_TIP });
  }

  private reloadAfterGrant(): void {
    start(this.refreshApplications(), 'applications');
    start(this.getWarranInfoNew(), 'organisation certificates');
  }

  override dispose(): void {
    super.dispose();
    this.refreshController.dispose();
  }
}
