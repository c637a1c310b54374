import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { start } from '@/mzyb/app_init_service/init_service';
import { MainPageProvider } from '@/mzyb/page/main/main_page_provider';
import { CAUtils } from '@/mzyb/page/ca/ca_utils/ca_utils';
import { UsageVerifyEntity } from '@/sign_base/ruishu/usage_verify_entity';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import { navigate } from '@/mzyb/router/navigate';
import { ScannedCode } from '../scanned_code';
import type { RuishuCode, RuishuSigningRequest, ScanMatch } from '../scan_match';
import { NeedLogin } from './need_login';
import { entryOf, showSigningRuns } from './scan_params';
import { toChooseCa, toChooseSeal } from './to_choose';

export const QR_CODE_VERIFY = '/xj-gateway/xj-basic/app/v1/certQrCode/qrCodeVerify';

type RuishuMatch = Extract<ScanMatch, { kind: 'ruishu' }>;

/** What each action of a signing code opens. */
const ACTIONS: Readonly<Record<string, RuishuMatch['opens']>> = {
  '1': 'ca',
  '2': 'ca',
  '3': 'ca',
  '4': 'seal',
  '5': 'authorise',
  '6': 'ca',
};

/** The seal code some signing codes carry, as the SDK takes it: a text (a number is written out). */
function ussCodeOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/**
 * The signing code in a scanned text, or none. Only "action", "authIdent" and "USSCode" are taken
 * from the code: the supplier, third-party keys and the business data are ours.
 */
export function ruishuMatchOf(code: string): RuishuMatch | null {
  const json = ScannedCode.object(code);
  if (!json) return null;
  const { action, authIdent } = json;
  // A code without its identifier is no signing code.
  if (typeof authIdent !== 'string' || authIdent === '') return null;
  const opens = entryOf(ACTIONS, action);
  if (opens === null || typeof action !== 'string') return null;
  const ussCode = Object.hasOwn(json, 'USSCode') ? ussCodeOf(json.USSCode) : null;
  const signing: RuishuCode = {
    action,
    authIdent,
    rsScanCode: code,
    ...(ussCode === null ? {} : { USSCode: ussCode }),
  };
  return { kind: 'ruishu', code: signing, opens };
}

const noop = () => undefined;

/** Signing codes of the Ruishu service: {"action": "1".."6", "authIdent": ...}. */
export class RuiShu extends NeedLogin<RuishuMatch> {
  async test(code: string): Promise<RuishuMatch | null> {
    return ruishuMatchOf(code);
  }

  async reduceReal({ code, opens }: RuishuMatch): Promise<boolean> {
    if (MainPageProvider.instance.showSign) {
      await showSigningRuns();
      this.navigatorPop();
      return false;
    }
    const resp = ToBaseResp.base(
      await commonHttp.post(QR_CODE_VERIFY, { authIdent: code.authIdent }, DioOptions.create({ showError: false })),
    );
    const results = resp.success ? (UsageVerifyEntity.fromJson(resp.data).results ?? []) : [];
    if (results.length > 0) {
      // The scanner goes first: a tip's button may open a page of its own, which must stay.
      this.navigatorPop();
      await CAUtils.showTips(results[0], noop, noop, { errorClosePage: false });
      return false;
    }
    this.navigatorPop();
    const bussData = await RuiShuManage.getBussMsgByAuthId(code.authIdent);
    if (!bussData) return false;
    const request: RuishuSigningRequest = { ...code, supplierType: 'rs', bussData };
    // The page or dialog starts without waiting for it: the scanner takes no more codes.
    if (opens === 'ca') start(toChooseCa(request), 'certificate choice');
    else if (opens === 'seal') start(toChooseSeal(request), 'seal choice');
    else start(navigate('scanSealRemove', request), 'scan to authorise');
    return false;
  }
}
