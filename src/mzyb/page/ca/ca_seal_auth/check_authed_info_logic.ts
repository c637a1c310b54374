/*
 * Loads the people granted one kind of certificate within an area and project, and cancels single
 * grants. getAccountInfo starts the first load; a successful load replaces warrantList and
 * notifies the listening page. After a confirmed cancellation, cancelWarrant refreshes the
 * opener's counts and reloads this list, so the cancelled entry goes only when the backend no
 * longer returns it.
 */
import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonLog } from '@/common/log/common_log';
import { CommonToast } from '@/common/ui/common_toast';
import { SealUserAuthEntity } from '@/generated/json/entity/seal_user_auth_entity';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { start } from '@/mzyb/app_init_service/init_service';
import { ResponseRuishuBasic } from '@/sign_base/ruishu/response_ruishu_basic';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { entityRows } from './seal_auth_rules';

const TAG = 'CheckAuthedInfo';
export const CANCEL_NO_ANSWER = '取消授权失败：服务未返回结果，请稍后重试';

export interface CheckAuthedInfoArgs {
  areaCode: string;
  projectCode: string;
  type: string;
  /** Refreshes the opener's counts after a cancellation. */
  onRefresh: () => unknown;
}

/** "查看人员授权": who may use one organisation certificate, and cancelling one of them. */
export class CheckAuthedInfoLogic extends ProviderLogic {
  warrantList: SealUserAuthEntity[] = [];

  constructor(private readonly args: CheckAuthedInfoArgs) {
    super();
  }

  /**
   * The two requests run side by side and neither waits for the other. The user's result is not
   * used here; the list does not depend on it.
   */
  getAccountInfo(): void {
    start(this.getWarranInfo(), 'granted list');
    start(AppInitService.instance.getUserInfo(), 'user');
  }

  async getWarranInfo(): Promise<void> {
    const { type, projectCode, areaCode } = this.args;
    const resp = ToBaseResp.base(
      await commonHttp.post(
        '/xj-gateway/xj-basic/app/v1/certWarrant/warrantInfo',
        { type, projectCode, areaCode },
        DioOptions.create(),
      ),
    );
    // The page may have closed while the request ran, so a disposed logic is left untouched. A
    // failed request keeps the previous list.
    if (!resp.success || this.disposed) return;
    this.warrantList = entityRows(resp.data, SealUserAuthEntity.fromJson);
    this.notify();
  }

  /** Cancels one grant at once; a grantee without a user id cannot be named, so nothing is sent. */
  async cancelWarrant(entry: SealUserAuthEntity): Promise<void> {
    if (!entry.userId) return;
    const body = {
      projectCode: this.args.projectCode,
      areaCode: this.args.areaCode,
      warrantUserId: entry.userId,
      type: entry.type ?? '',
    };
    // Two answers are nested here: the outer one says whether the backend handled the request, and
    // its data is a string holding the signing service's own code. Both must succeed before the
    // grant counts as cancelled.
    const resp = ToBaseResp.base(
      await commonHttp.post('xj-gateway/xj-basic/web/ruishu/warranInfo/cancelWarrant', body, DioOptions.create()),
    );
    if (!resp.success) return;
    let inner: ResponseRuishuBasic;
    try {
      // A missing or blank inner answer is thrown so that it ends in the same catch as an
      // unparsable one: data '' gives the CANCEL_NO_ANSWER toast and no reload.
      if (typeof resp.data !== 'string' || resp.data.trim() === '') throw new TypeError('no inner answer');
      inner = ResponseRuishuBasic.parse(resp.data);
    } catch (error) {
      CommonLog.log(`cancelWarrant unreadable: ${String(error)}`, TAG);
      CommonToast.text(CANCEL_NO_ANSWER);
      return;
    }
    if (inner.code !== 0) {
      CommonToast.text(inner.message);
      return;
    }
    CommonToast.text('取消成功');
    // Calling onRefresh inside then turns a synchronous throw or a plain return value into a
    // promise, so a failing callback cannot stop the reload on the next line.
    start(Promise.resolve().then(this.args.onRefresh), 'counts');
    start(this.getWarranInfo(), 'granted list');
  }
}
