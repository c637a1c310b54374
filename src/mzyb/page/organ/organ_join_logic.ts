/*
 * Holds the chosen organisation and runs the three actions around it: search, join and claim.
 * searchOrgan stores the result and notifies the page; join and claim then need an organisation
 * with an id. Both open a further page and close the join page with true only when that page
 * itself returned true, so backing out leaves the user where they were.
 */
import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { OrganSearchBean } from './organ_search_bean';
import { navigate } from '@/mzyb/router/navigate';

export const WRONG_ORGAN = '信息错误，请重新选择';

/** "加入或认领机构": the chosen organisation, joining it or claiming its administration. */
export class OrganJoinLogic extends ProviderLogic {
  organ: OrganSearchBean | null = null;
  firstSearch = true;

  constructor(readonly keyword?: string | null) {
    super();
  }

  /** Going back from the search that opened with the page leaves the join page too. */
  async searchOrgan(): Promise<void> {
    const chosen = await navigate('organSearch', { keyword: this.keyword });
    // Remembered before the flag is cleared, because only a first search that returns nothing
    // closes the page; a later one keeps the earlier choice.
    const first = this.firstSearch;
    this.firstSearch = false;
    if (chosen instanceof OrganSearchBean) {
      this.organ = chosen;
      this.notify();
    } else if (first && !this.disposed) {
      // The disposed check matters here: once the page is gone, a pop would remove some other
      // route.
      CommonNavigation.pop();
    }
  }

  async join(): Promise<void> {
    const organ = this.organ;
    if (!organ?.id) {
      CommonToast.text(WRONG_ORGAN);
      return;
    }
    if (
      (await navigate('realJoin', { orgName: organ.orgName, creditCode: organ.creditCode, orgId: organ.id })) === true
    )
      CommonNavigation.pop({ result: true });
  }

  async claim(): Promise<void> {
    const organ = this.organ;
    if (!organ?.id) {
      CommonToast.text(WRONG_ORGAN);
      return;
    }
    if (await this.checkInClaim()) return;
    if ((await navigate('organLegal', { mode: 'claim', orgId: organ.id, orgName: organ.orgName })) === true)
      CommonNavigation.pop({ result: true });
  }

  /** True when the claim is refused (the reason has been shown). */
  async checkInClaim(): Promise<boolean> {
    const resp = ToBaseResp.base(
      await commonHttp.post(
        'xj-gateway/xj-basic/app/orgClaim/checkClaimOrg',
        { busType: 0, orgId: this.organ?.id ?? '' },
        DioOptions.create({ skipCheckCode: true }),
      ),
    );
    if (resp.success) return false;
    // An empty message also falls back to the general text, as || treats '' like a missing one.
    await CommonDialog.showText(resp.msg || '操作失败', { hiddenCancel: true });
    return true;
  }
}
