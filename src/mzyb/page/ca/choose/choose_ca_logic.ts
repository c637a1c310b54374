/*
 * Supplies the certificate side of the choice page: it loads the CA platforms for a scanned
 * request, turns their certificates into cards and carries out the operation for the chosen one.
 * `initData` fills `groups`, and the lookups by group and item index read from it, giving blanks
 * for a position that does not exist. `clickItem` asks for the PIN before it starts the scanning
 * operation, and on success returns to the main page. The request and shared steps such as
 * `pinRight` and `scheduleAutoPick` are inherited.
 */
import { CommonLog } from '@/common/log/common_log';
import { CommonToast } from '@/common/ui/common_toast';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { start } from '@/mzyb/app_init_service/init_service';
import type { UsageVerifyData } from '@/sign_base/ruishu/usage_verify_entity';
import { RSCertInfoConfig } from '@/sign_base/ruishu/rs_cert_info_config';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import type { ChooseCard } from './choose_card';
import { ChooseCaResModel, type ChooseCaModel, type ChooseCaPlatModel } from './choose_ca_model';
import { ChoosePageLogic } from './choose_page_logic';
import { toUsageResults } from './usage_results';
import { showEncryptingNotice } from './encrypting_notice';

const TAG = 'ChooseCa';
export const PARSE_ERROR = '数据解析错误';
export const ENCRYPTING_DELAY_MS = 1000;

/**
 * Counts of 1 and below share one wording: 2 gives "剩余有效期：2天", while 1, 0 and a negative count
 * give "不足1天". Null means unknown and shows nothing.
 */
export function remainingText(days: number | null): string {
  if (days === null) return '';
  return days > 1 ? `剩余有效期：${days}天` : '剩余有效期：不足1天';
}

/** The certificate choice: the CA platforms with their certificates, for actions "1", "2", "3", "6". */
export class ChooseCaLogic extends ChoosePageLogic {
  readonly kindName = '证书';
  groups: ChooseCaPlatModel[] = [];

  get groupCount(): number {
    return this.groups.length;
  }

  groupTitle(group: number): string {
    return this.groups[group]?.platformName ?? '';
  }

  private cert(group: number, item: number): ChooseCaModel | undefined {
    return this.groups[group]?.cert[item];
  }

  card(group: number, item: number): ChooseCard {
    const cert = this.cert(group, item);
    return {
      image: { kind: 'asset', src: RSCertInfoConfig.getCertTypeImage(cert?.certType ?? '', ''), width: 53, height: 63 },
      title: cert?.certName ?? '',
      subtitle: remainingText(cert?.effectiveDays ?? null),
      status: cert?.toExpireStr ?? '',
    };
  }

  async initData(): Promise<boolean> {
    CommonToast.showProgress();
    const p = this.request;
    const answer =
      p.supplierType === 'tzwy'
        ? await RuiShuManage.getScanCaListThird(p.project, p.qrContent, p.sysId)
        : await RuiShuManage.getScanCaList(p.action, p.authIdent);
    CommonToast.hideProgress();
    // Stays false when the list is refused or unreadable, so true means that the server answered
    // successfully with no platforms.
    let empty = false;
    try {
      const model = ChooseCaResModel.fromJson(JSON.parse(answer));
      if (model.success) {
        this.groups = model.platforms;
        empty = this.groups.length === 0;
        // Only a single platform with a single certificate is picked automatically; two platforms
        // with one certificate each still wait for a tap.
        if (this.groups.length === 1 && this.groups[0].cert.length === 1) this.scheduleAutoPick();
      } else {
        this.closePage();
        CommonToast.text(model.message);
      }
    } catch (error) {
      CommonLog.log(`certificate list unreadable: ${String(error)}`, TAG);
      // A refused request has been toasted already; an empty text is that case.
      if (answer !== '') CommonToast.text(PARSE_ERROR);
    }
    await this.refreshUi();
    return empty;
  }

  getPidAndKeySnAndShareOrCurrent(group: number, item: number): [string, string, string] {
    return [this.groups[group]?.platformId ?? '', this.cert(group, item)?.keySn ?? '', ''];
  }

  getItemCount(group: number): number {
    return this.groups[group]?.cert.length ?? 0;
  }

  async itemCanNotUse(group: number, item: number): Promise<UsageVerifyData[] | null> {
    const [platformId, keySn] = this.getPidAndKeySnAndShareOrCurrent(group, item);
    const { authIdent, platformCode } = this.usageIdent();
    return toUsageResults(await RuiShuManage.getUsageVerifyCA(authIdent, keySn, platformId, platformCode));
  }

  async clickItem(group: number, item: number): Promise<void> {
    if (!(await this.pinRight())) return;
    const cert = this.cert(group, item);
    const answer = await this.scanningOperation(
      cert?.keySn ?? '',
      '',
      cert?.certType ?? '',
      cert?.mobileCertName ?? '',
    );
    // Without an answer the page stays open, whereas an answer with a code other than 0 closes it.
    if (!answer) return;
    if (answer.code !== 0) {
      this.closePage();
      return;
    }
    CommonToast.text(answer.message, { hideProgressBeforeToast: true });
    start(AppInitService.instance.toMain(), 'back to main');
    // The timer is set for every successful operation, but it shows the notice only for an "rs"
    // code with action "2".
    const encrypting = this.request.supplierType === 'rs' && this.request.action === '2';
    setTimeout(() => {
      if (encrypting) showEncryptingNotice();
    }, ENCRYPTING_DELAY_MS);
  }
}
