import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { start } from '@/mzyb/app_init_service/init_service';
import { MainPageProvider } from '@/mzyb/page/main/main_page_provider';
import { CAUtils } from '@/mzyb/page/ca/ca_utils/ca_utils';
import { UsageVerifyEntity } from '@/sign_base/ruishu/usage_verify_entity';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import { showScanSealRemove } from '../seal_remove/scan_seal_remove';
import { NeedLogin } from './need_login';
import { decodeObject, handlerOf, paramText, showSigningRuns, type ScanHandler, type ScanParams } from './scan_params';
import { toChooseCa, toChooseSeal } from './to_choose';

export const QR_CODE_VERIFY = '/xj-gateway/xj-basic/app/v1/certQrCode/qrCodeVerify';

/** The only values a scanned code may put into the map; the rest (supplier, third-party keys, business data) is ours. */
const CODE_KEYS = ['action', 'authIdent'] as const;

/** The seal code some signing codes carry, as the SDK takes it: a text (a number is written out). */
function ussCodeOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

const noop = () => undefined;

/** Signing codes of the Ruishu service: {"action": "1".."6", "authIdent": ...}. */
export class RuiShu extends NeedLogin {
  /** The values of the code last tested; each test starts a fresh map, so nothing of an earlier code stays. */
  scanParams: ScanParams = {};
  private _actions: Record<string, ScanHandler> | undefined;
  cur: ScanHandler | undefined;

  get actions(): Record<string, ScanHandler> {
    return (this._actions ??= {
      '1': () => this._reduce123(),
      '2': () => this._reduce123(),
      '3': () => this._reduce123(),
      '4': () => this._reduce4(),
      '5': () => this._reduce5(),
      '6': () => this._reduce6(),
    });
  }

  async test(code: string): Promise<boolean> {
    this.scanParams = {};
    this.cur = undefined;
    const json = decodeObject(code);
    if (!json) return false;
    for (const key of CODE_KEYS) if (Object.hasOwn(json, key)) this.scanParams[key] = json[key];
    const ussCode = Object.hasOwn(json, 'USSCode') ? ussCodeOf(json.USSCode) : null;
    if (ussCode !== null) this.scanParams.USSCode = ussCode;
    this.scanParams.rsScanCode = code;
    // A code without its identifier is no signing code.
    if (paramText(this.scanParams, 'authIdent') === '') return false;
    this.cur = handlerOf(this.actions, this.scanParams.action) ?? undefined;
    return this.cur !== undefined;
  }

  async reduceReal(_code: string): Promise<boolean> {
    if (MainPageProvider.instance.showSign) {
      await showSigningRuns();
      this.navigatorPop();
      return false;
    }
    const authIdent = paramText(this.scanParams, 'authIdent');
    const resp = ToBaseResp.base(
      await commonHttp.post(QR_CODE_VERIFY, { authIdent }, DioOptions.create({ showError: false })),
    );
    const results = resp.success ? (UsageVerifyEntity.fromJson(resp.data).results ?? []) : [];
    if (results.length > 0) {
      // The scanner goes first: a tip's button may open a page of its own, which must stay.
      this.navigatorPop();
      await CAUtils.showTips(results[0], noop, noop, { errorClosePage: false });
      return false;
    }
    this.navigatorPop();
    const bussData = await RuiShuManage.getBussMsgByAuthId(authIdent);
    if (!bussData) return false;
    this.scanParams.bussData = bussData;
    return (this.cur ?? (() => false))(CommonNavigation.curContext);
  }

  _reduce123(): boolean {
    start(toChooseCa(this.scanParams), 'certificate choice');
    return false;
  }

  _reduce4(): boolean {
    start(toChooseSeal(this.scanParams), 'seal choice');
    return false;
  }

  _reduce5(): boolean {
    start(showScanSealRemove(this.scanParams), 'scan to authorise');
    return false;
  }

  _reduce6(): boolean {
    start(toChooseCa(this.scanParams), 'certificate choice');
    return false;
  }
}
