import { CommonLog } from '@/common/log/common_log';
import { CommonToast } from '@/common/ui/common_toast';
import { start } from '@/mzyb/app_init_service/init_service';
import { CaMethod } from '@/mzyb/page/ca/ca_utils/ca_method';
import type { CertManageList } from '@/sign_base/ruishu/cert_bean';
import { isJsonMap } from '@/common/utils/json_read';
import { ResponseRuishuBasic } from '@/sign_base/ruishu/response_ruishu_basic';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import { VqRuishuSdk } from '@/sign_base/ruishu/vq_ruishu_sdk';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { CaDownloadLogic } from '../download/ca_download_logic';
import { readDownloadState } from '../download/download_state';

const TAG = 'CAManage';
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The certificate list's state: SDK readiness, the sections, and the certificates waiting for this device. */
export class CAManageProvider extends ProviderLogic {
  /** Lives with the page, so wrong PINs add up across taps. */
  readonly downloadLogic = new CaDownloadLogic();
  /** The certificate-order notice was started for this page. */
  caOrderAsked = false;
  private _isNeedDownLoad = false;
  private _needCount = 0;
  private _certList: CertManageList[] | null = null;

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

  /** Absent until the first answer. */
  get certList(): CertManageList[] | null {
    return this._certList;
  }
  set certList(value: CertManageList[] | null) {
    this._certList = value;
    this.notify();
  }

  /** The page opened: load, and load again once a download running now has ended. */
  open(): void {
    void this.initRuishuSDKAndGetCert();
    const running = VqRuishuSdk.caInDownload ? VqRuishuSdk.downloadCompleter : null;
    if (!running) return;
    const again = () => {
      if (!this.disposed) void this.initRuishuSDKAndGetCert();
    };
    running.then(again, again);
  }

  /** Makes the SDK ready and (re)loads; returns once the readiness call has started. */
  async initRuishuSDKAndGetCert(): Promise<void> {
    start(
      RuiShuManage.initRuishuSDK().then((readiness) => {
        if (readiness.kind === 'success') {
          this.askCaOrder();
          start(this.getIsThereACertificate(), 'RS_IsThereACertificate');
          start(this.requestForCertList(true), 'certificate list');
        } else if (readiness.kind === 'userNotExist') {
          start(this.requestForCertList(false), 'certificate list');
        } else {
          this.askCaOrder();
        }
      }),
      'SDK readiness',
    );
  }

  private askCaOrder(): void {
    if (this.caOrderAsked) return;
    this.caOrderAsked = true;
    start(CaMethod.getCaOrder(), 'certificate order');
  }

  /** The sections; with `withDeviceIds` the query carries this device's certificate serials and id. */
  async requestForCertList(withDeviceIds: boolean): Promise<void> {
    let caSn = '';
    let sim = '';
    if (withDeviceIds) {
      try {
        const answer = ResponseRuishuBasic.parse(await VqRuishuSdk.rsGetDeviceIdAndCertSerialNumbers());
        if (answer.code !== 0) {
          CommonToast.hideProgress();
          return;
        }
        const data = isJsonMap(answer.data) ? answer.data : {};
        caSn = textOf(data.userCertSerialNumbers);
        sim = textOf(data.deviceId);
      } catch (error) {
        CommonLog.log(`device ids unreadable: ${String(error)}`, TAG);
        CommonToast.text('数据异常，请稍后重试', { hideProgressBeforeToast: true });
        return;
      }
    }
    let list: CertManageList[];
    try {
      list = await RuiShuManage.vqUserCertList(caSn, sim);
    } catch (error) {
      CommonLog.log(`certificate list unreadable: ${String(error)}`, TAG);
      CommonToast.text('数据异常，请稍后重试', { hideProgressBeforeToast: true });
      list = [];
    }
    this.certList = list;
    if (list.length === 0 && !this.disposed) await RuiShuManage.caCertNotExsistTip();
  }

  /** Whether certificates wait for download on this device (the banner). */
  async getIsThereACertificate(): Promise<void> {
    const state = await readDownloadState();
    if (!state) return;
    this.isNeedDownLoad = state.needDownLoad;
    this.needCount = state.needCount;
  }

  /** The download flow for the waiting certificates; a true outcome reloads the page. */
  async downLoad(): Promise<void> {
    const refresh = await this.downloadLogic.downloadCa({ count: this.needCount });
    if (refresh && !this.disposed) await this.initRuishuSDKAndGetCert();
  }
}
