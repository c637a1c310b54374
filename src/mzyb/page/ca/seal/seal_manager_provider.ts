import { CommonToast } from '@/common/ui/common_toast';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { ResponseSealList } from '@/sign_base/ruishu/ruishu_entities';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';

const MALFORMED = '数据格式错误，请稍后重试';

/** A platform's seal list when it holds at least one entry; else none. */
function sealsOf(entry: ResponseSealList | null): NonNullable<ResponseSealList['sealInfo']> | null {
  const seals = entry?.sealInfo;
  return seals && seals.length > 0 ? seals : null;
}

/** The seals of the current user, one entry per trading platform. */
export class SealManagerProvider extends ProviderLogic {
  private list: Array<ResponseSealList | null> = [];

  get sealList(): Array<ResponseSealList | null> {
    return this.list;
  }

  set sealList(list: Array<ResponseSealList | null>) {
    this.list = list;
    this.notify();
  }

  /** Loads the list; true when the signing service answered success. */
  async getSealList(): Promise<boolean> {
    const answer = await RuiShuManage.getSealList();
    this.sealList = [];
    if (!answer || answer.code === 2) return false;
    if (Array.isArray(answer.data)) {
      try {
        this.sealList = answer.data.map((item: unknown) =>
          item === null || item === undefined ? null : ResponseSealList.fromJson(item),
        );
      } catch {
        CommonToast.text(MALFORMED);
        return false;
      }
    }
    this.loaded = true;
    return answer.code === 0;
  }

  /** True unless some platform holds at least one seal. */
  dataIsEmpty(list: ReadonlyArray<ResponseSealList | null>): boolean {
    return !list.some((entry) => sealsOf(entry) !== null);
  }

  /** The platforms shown: those holding seals, in the order received. */
  sections(list: ReadonlyArray<ResponseSealList | null>): ResponseSealList[] {
    return list.filter((entry): entry is ResponseSealList => sealsOf(entry) !== null);
  }
}
