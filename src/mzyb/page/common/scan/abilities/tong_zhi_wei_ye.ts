import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { CommonDeviceInfo } from '@/common/utils/common_device_info';
import { CommonUtil } from '@/common/utils/common_util';
import { start } from '@/mzyb/app_init_service/init_service';
import { MainPageProvider } from '@/mzyb/page/main/main_page_provider';
import { NeedLogin } from './need_login';
import { decodeObject, handlerOf, showSigningRuns, type ScanHandler, type ScanParams } from './scan_params';
import { toChooseCa, toChooseSeal } from './to_choose';

export const GET_QR_INFO = 'xj-basic/app/ca/v1/getQrInfo';
export const TZWY_PROJECT = 'ZF_JGBM_000013';

/** The app's own system id at the TongZhiWeiYe platform (a build setting). */
export function tzwySysId(): string {
  return import.meta.env.VITE_TZWY_SYS_ID ?? '';
}

/** Codes of the TongZhiWeiYe platform: {"qrId", "sysId"}; the platform tells what the code asks for. */
export class TongZhiWeiYe extends NeedLogin {
  /** The values of the code last tested; each test starts a fresh map, so nothing of an earlier code stays. */
  scanParams: ScanParams = {};
  private _actions: Record<string, ScanHandler> | undefined;
  chosen: ScanHandler | null = null;

  get actions(): Record<string, ScanHandler> {
    if (this._actions) return this._actions;
    const ca: ScanHandler = () => this._reduceCaChoose();
    const seal: ScanHandler = () => this._reduceSealChoose();
    return (this._actions = {
      '1001': ca,
      '1002': ca,
      '1004': ca,
      '1006': ca,
      '2001': ca,
      '2002': ca,
      '1003': seal,
      '2003': seal,
    });
  }

  async test(code: string): Promise<boolean> {
    this.scanParams = {};
    this.chosen = null;
    const json = decodeObject(code);
    if (!json) return false;
    const { qrId, sysId } = json;
    if (CommonUtil.isEmpty(qrId) || CommonUtil.isEmpty(sysId)) return false;
    Object.assign(this.scanParams, { supplierType: 'tzwy', qrId, project: TZWY_PROJECT, sysId: tzwySysId() });
    const body = { qrId, mobileId: CommonDeviceInfo.instance.equipmentCode };
    const resp = ToBaseResp.base(await commonHttp.post(GET_QR_INFO, body, DioOptions.create()));
    // Claimed although nothing was found: the failure is already reported, reduce only closes the scanner.
    if (!resp.success) return true;
    const data = resp.data;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return false;
    const info = { ...(data as Record<string, unknown>) };
    info.qrId = qrId;
    this.scanParams.qrContent = JSON.stringify(info);
    this.chosen = handlerOf(this.actions, info.qrBizType);
    return this.chosen !== null;
  }

  async reduceReal(_code: string): Promise<boolean> {
    if (MainPageProvider.instance.showSign) {
      await showSigningRuns();
      this.navigatorPop();
      return false;
    }
    this.navigatorPop();
    return this.chosen ? this.chosen(CommonNavigation.curContext) : false;
  }

  _reduceCaChoose(): boolean {
    start(toChooseCa(this.scanParams), 'certificate choice');
    return false;
  }

  _reduceSealChoose(): boolean {
    start(toChooseSeal(this.scanParams), 'seal choice');
    return false;
  }
}
