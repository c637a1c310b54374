import type { ScanAbility } from '../scan_ability';
import { Last } from './last';
import { LoginPcExternal } from './login_pc_external';
import { NeiMongol } from './nei_mongol';
import { RuiShu } from './rui_shu';
import { ShowChangeApi } from './show_change_api';
import { TongZhiWeiYe } from './tong_zhi_wei_ye';

/** The scanner's whole chain, new instances in their fixed order; the test tools' code only outside production. */
export function getAllScanAbility(needPop: boolean): ScanAbility[] {
  return [
    new RuiShu(needPop),
    new TongZhiWeiYe(needPop),
    new NeiMongol(needPop),
    ...(import.meta.env.PROD ? [] : [new ShowChangeApi(needPop)]),
    new LoginPcExternal(needPop),
    new Last(needPop),
  ];
}
