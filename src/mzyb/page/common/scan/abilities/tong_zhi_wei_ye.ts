/*
 * Asks the platform what a scanned code wants and opens the matching choice of certificate or
 * seal. The request is made in test, because the answer decides whether the code is claimed at
 * all; reduceReal then works from the match alone. NeedLogin checks the login between the two, so
 * the request goes out before that check.
 */
import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonDeviceInfo } from '@/common/utils/common_device_info';
import { CommonUtil } from '@/common/utils/common_util';
import { start } from '@/mzyb/app_init_service/init_service';
import { MainPageProvider } from '@/mzyb/page/main/main_page_provider';
import { ScannedCode } from '../scanned_code';
import type { ScanMatch, SigningChoice } from '../scan_match';
import { NeedLogin } from './need_login';
import { entryOf, showSigningRuns } from './scan_params';
import { toChooseCa, toChooseSeal } from './to_choose';

export const GET_QR_INFO = 'xj-basic/app/ca/v1/getQrInfo';
export const TZWY_PROJECT = 'ZF_JGBM_000013';

/** The app's own system id at the TongZhiWeiYe platform (a build setting). */
export function tzwySysId(): string {
  return import.meta.env.VITE_TZWY_SYS_ID ?? '';
}

type TzwyMatch = Extract<ScanMatch, { kind: 'tzwy' }>;

/** What each business type of the platform's answer opens. */
const BUSINESS_TYPES: Readonly<Record<string, SigningChoice>> = {
  '1001': 'ca',
  '1002': 'ca',
  '1004': 'ca',
  '1006': 'ca',
  '2001': 'ca',
  '2002': 'ca',
  '1003': 'seal',
  '2003': 'seal',
};

/** Codes of the TongZhiWeiYe platform: {"qrId", "sysId"}; the platform tells what the code asks for. */
export class TongZhiWeiYe extends NeedLogin<TzwyMatch> {
  async test(code: string): Promise<TzwyMatch | null> {
    const json = ScannedCode.object(code);
    if (!json) return null;
    const { qrId, sysId } = json;
    if (CommonUtil.isEmpty(qrId) || CommonUtil.isEmpty(sysId)) return null;
    const body = { qrId, mobileId: CommonDeviceInfo.instance.equipmentCode };
    const resp = ToBaseResp.base(await commonHttp.post(GET_QR_INFO, body, DioOptions.create()));
    // Claimed although nothing was found: the failure is already reported, reduce only closes the scanner.
    if (!resp.success) return { kind: 'tzwy', found: null };
    const data = resp.data;
    // A successful answer that is no plain object declines the code, unlike a failed request,
    // which claims it.
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
    // Copied so that setting qrId does not change the response; the scanned qrId replaces one in
    // the answer.
    const info = { ...(data as Record<string, unknown>) };
    info.qrId = qrId;
    // Only text keys match: "1003" gives the seal choice, while the number 1003 or an unlisted
    // type gives null and the code passes on.
    const opens = entryOf(BUSINESS_TYPES, info.qrBizType);
    if (opens === null) return null;
    // The sysId sent on is the app's own; the scanned one only has to be present.
    const request = {
      supplierType: 'tzwy',
      qrId: typeof qrId === 'string' ? qrId : '',
      project: TZWY_PROJECT,
      sysId: tzwySysId(),
      qrContent: JSON.stringify(info),
    } as const;
    return { kind: 'tzwy', found: { request, opens } };
  }

  async reduceReal({ found }: TzwyMatch): Promise<boolean> {
    if (MainPageProvider.instance.showSign) {
      await showSigningRuns();
      this.navigatorPop();
      return false;
    }
    // Closed before the choice starts, so that the pop cannot hit the newly opened page.
    this.navigatorPop();
    if (found?.opens === 'ca') start(toChooseCa(found.request), 'certificate choice');
    else if (found?.opens === 'seal') start(toChooseSeal(found.request), 'seal choice');
    return false;
  }
}
