/*
 * Loads the signing platforms for a scanned code and serves their seals to the choice page by
 * group and item position. initData fills groups, and the card, count and usage lookups read from
 * it, so they give empty values until it has run. A tap goes through the PIN check and the signing
 * operation, whose answer either shows the sign dialog or closes the page.
 */
import { CommonLog } from '@/common/log/common_log';
import { CommonToast } from '@/common/ui/common_toast';
import {
  RSSignEntity,
  type RSSignSign,
  type RSSignSignFullNamesSignInfoList,
} from '@/generated/json/entity/rs_sign_entity';
import { JsonConvert } from '@/generated/json/json_convert';
import type { UsageVerifyData } from '@/sign_base/ruishu/usage_verify_entity';
import { RSCertInfoConfig } from '@/sign_base/ruishu/rs_cert_info_config';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import type { ChooseCard } from './choose_card';
import { BaseChooseModel } from './choose_ca_model';
import { PARSE_ERROR } from './choose_ca_logic';
import { ChoosePageLogic } from './choose_page_logic';
import { toUsageResults } from './usage_results';

const TAG = 'ChooseSeal';

/** The seals of one platform, all its organisations in order. */
function sealsOf(platform: RSSignSign | undefined): RSSignSignFullNamesSignInfoList[] {
  // Null organisations or missing seal lists add nothing, which must match the walk in _getSeal,
  // since getItemCount uses this list to bound the positions.
  return (platform?.fullNames ?? []).flatMap((org) => org?.signInfoList ?? []);
}

/** The seal choice: the signing platforms with their organisations' seals, for action "4". */
export class ChooseSealLogic extends ChoosePageLogic {
  readonly kindName = '印章';
  groups: RSSignSign[] = [];

  get groupCount(): number {
    return this.groups.length;
  }

  groupTitle(group: number): string {
    return this.groups[group]?.platform ?? '';
  }

  /** The seal at a position: item k counts the seals of all the platform's organisations in order. */
  _getSeal(group: number, item: number): RSSignSignFullNamesSignInfoList | undefined {
    // offset is the number of seals in the organisations already passed. With organisations of 2
    // and 3 seals, item 3 fails 3 < 2, offset becomes 2, then 3 < 5 gives seals[1] of the second
    // one. A position past the end gives undefined.
    let offset = 0;
    for (const org of this.groups[group]?.fullNames ?? []) {
      const seals = org?.signInfoList ?? [];
      if (item < offset + seals.length) return seals[item - offset];
      offset += seals.length;
    }
    return undefined;
  }

  card(group: number, item: number): ChooseCard {
    const seal = this._getSeal(group, item);
    return {
      image: { kind: 'network', src: seal?.img ?? '', width: 53, height: 53 },
      title: RSCertInfoConfig.getSignTypeName(seal?.type ?? ''),
      subtitle: seal?.recipient ?? '',
      status: RSCertInfoConfig.cerStatusStr(seal?.cerStatus ?? ''),
    };
  }

  async initData(): Promise<boolean> {
    CommonToast.showProgress();
    const p = this.request;
    const answer =
      p.supplierType === 'tzwy'
        ? await RuiShuManage.getScanSealListThird(p.project, p.qrContent, p.sysId)
        : await RuiShuManage.getScanSealList(p.action, p.authIdent);
    CommonToast.hideProgress();
    // Becomes true only for a successful answer without platforms; a refused or unreadable answer
    // returns false.
    let empty = false;
    try {
      const model = BaseChooseModel.fromJson(JSON.parse(answer));
      if (model.success) {
        const entity = model.data === null ? null : JsonConvert.fromJsonAsT(model.data, RSSignEntity.jsonType);
        this.groups = (entity?.sign ?? []).filter((s): s is RSSignSign => s !== null);
        empty = this.groups.length === 0;
        // Only exactly one platform, one organisation and one seal leaves nothing to choose. A
        // second organisation, even one without seals, stops the automatic pick.
        const only = this.groups.length === 1 ? this.groups[0].fullNames : null;
        if (only?.length === 1 && only[0]?.signInfoList?.length === 1) this.scheduleAutoPick();
      } else {
        this.closePage();
        CommonToast.text(model.message);
      }
    } catch (error) {
      CommonLog.log(`seal list unreadable: ${String(error)}`, TAG);
      // An empty answer also lands here, because JSON.parse rejects it, but it is only logged and
      // not toasted.
      if (answer !== '') CommonToast.text(PARSE_ERROR);
    }
    await this.refreshUi();
    return empty;
  }

  getPidAndKeySnAndShareOrCurrent(group: number, item: number): [string, string, string] {
    return [this.groups[group]?.tid ?? '', this._getSeal(group, item)?.keySn ?? '', ''];
  }

  getItemCount(group: number): number {
    return sealsOf(this.groups[group]).length;
  }

  async itemCanNotUse(group: number, item: number): Promise<UsageVerifyData[] | null> {
    // The third element is always empty for seals and is not needed here.
    const [tid, keySn] = this.getPidAndKeySnAndShareOrCurrent(group, item);
    const { authIdent, platformCode } = this.usageIdent();
    return toUsageResults(await RuiShuManage.getUsageVerifySeal(authIdent, keySn, tid, platformCode));
  }

  async clickItem(group: number, item: number): Promise<void> {
    if (!(await this.pinRight())) return;
    const seal = this._getSeal(group, item);
    const answer = await this.scanningOperation(
      seal?.keySn ?? '',
      seal?.signSn ?? '',
      seal?.type ?? '',
      seal?.username ?? '',
    );
    // Without an answer the page stays open, so the user can tap again.
    if (!answer) return;
    if (answer.code === 0) this.showSignDialog();
    else this.closePage();
  }
}
