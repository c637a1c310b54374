/*
 * Asks the backend for one certificate's detail by three ids and publishes the parsed result
 * through refreshUi, so a page using this logic sees detail and loaded change together.
 */
import { CommonToast } from '@/common/ui/common_toast';
import { isJsonMap } from '@/common/utils/json_read';
import { ResponseCaDetail } from '@/sign_base/ruishu/ruishu_entities';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import { ProviderLogic } from '@/common/ui/provider_logic';

export interface CaDetailIds {
  companyCertId: string;
  ceoCertId: string;
  mobileCertId: string;
}

/** The detail of one certificate, asked once when its page opens. */
export class CaDetailLogic extends ProviderLogic {
  detail: ResponseCaDetail | null = null;

  constructor(readonly ids: CaDetailIds) {
    super();
  }

  async load(): Promise<void> {
    const { companyCertId, ceoCertId, mobileCertId } = this.ids;
    // The ceo id goes before the company id here, unlike the order in CaDetailIds; all three are
    // strings, so the compiler accepts a swap.
    const answer = await RuiShuManage.vqUserEffectiveCaDetail(ceoCertId, companyCertId, mobileCertId);
    if (!answer || !isJsonMap(answer.data)) return;
    let detail: ResponseCaDetail;
    try {
      detail = ResponseCaDetail.fromJson(answer.data);
    } catch {
      CommonToast.text('数据格式错误，请稍后重试');
      return;
    }
    // Reached only after parsing succeeded, so a missing or malformed answer leaves detail null.
    await this.refreshUi(() => {
      this.detail = detail;
      this.loaded = true;
    });
  }
}
