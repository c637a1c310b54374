import { commonHttp, DioOptions, ToBaseResp, withQuery } from '@/common/http';
import { isJsonMap } from '@/common/utils/json_read';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { EasyRefreshController } from '@/mzyb/page/common/widgets/easy_refresh_controller';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { OrganCertifyHistoryBean } from './organ_certify_history_bean';

const LOG_PAGE = 'xj-gateway/xj-basic/app/orgCertified/logPage';

/** The certification log, page by page. */
export class OrganCertifyHistoryProvider extends ProviderLogic {
  /** The last page asked for; 0 before the first. */
  pageNumber = 0;
  total = 1;
  readonly pageSize = 10;
  list: OrganCertifyHistoryBean[] = [];
  readonly refreshController = new EasyRefreshController();

  /** More records remain while the pages read so far do not reach the total. */
  get hasMore(): boolean {
    return this.pageNumber * this.pageSize < this.total;
  }

  /** The first page again, with the current user (fetched only when none is held yet). */
  async getData(): Promise<void> {
    this.pageNumber = 0;
    this.list = [];
    const [rows] = await Promise.all([this._loadMore(), AppInitService.instance.getUserInfo({ showLoading: true })]);
    if (this.disposed) return;
    if (rows === null) {
      this.refreshController.finishRefresh(false);
      this.notify();
      return;
    }
    this.list = rows;
    this.refreshController.setNoMore(!this.hasMore);
    this.notify();
  }

  /** The next page's records appended; a failed page is asked for again by the next pull-up. */
  async loadMore(): Promise<void> {
    const rows = await this._loadMore();
    if (this.disposed) return;
    if (rows === null) {
      this.refreshController.finishLoad(false);
      return;
    }
    this.list = [...this.list, ...rows];
    this.refreshController.finishLoad(true, !this.hasMore);
    this.notify();
  }

  /** The records of the next page, or null when the request failed (the page number is put back). */
  async _loadMore(): Promise<OrganCertifyHistoryBean[] | null> {
    this.pageNumber += 1;
    const asked = this.pageNumber;
    const query = { pageNumber: asked, pageSize: this.pageSize };
    const resp = ToBaseResp.base(
      await commonHttp.get(LOG_PAGE, withQuery(DioOptions.create({ showLoading: false }), query)),
    );
    if (!resp.success) {
      if (this.pageNumber === asked) this.pageNumber -= 1;
      return null;
    }
    const data = isJsonMap(resp.data) ? resp.data : {};
    if (typeof data.total === 'number' && Number.isInteger(data.total)) this.total = data.total;
    return Array.isArray(data.rows) ? data.rows.map((row) => OrganCertifyHistoryBean.fromJson(row)) : [];
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
