import { commonHttp, DioOptions, ToBaseResp, withQuery } from '@/common/http';
import { TextEditingController } from '@/common/ui/form/text_editing_controller';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { OrganSearchBean } from './organ_search_bean';

const SEARCH = 'xj-gateway/xj-basic/web/organization/searchOrg';
const ADMIN = 'xj-gateway/xj-basic/app/orgAdmin/getOrgAdminByOrg';

/** "查询机构信息": searches while the user types and on "查询"; closes with the chosen organisation. */
export class OrganSearchLogic extends ProviderLogic {
  lastQuery = '';
  dataList: OrganSearchBean[] = [];
  /** Counts the searches started, so an answer can tell whether a later one has overtaken it. */
  private serial = 0;
  private ownController: TextEditingController | null = null;
  private stopListening: (() => void) | null = null;

  constructor(readonly keyword?: string | null) {
    super();
  }

  get controller(): TextEditingController {
    if (!this.ownController) {
      this.ownController = new TextEditingController(this.keyword ?? '');
      this.stopListening = this.ownController.subscribe(() => this._listener());
    }
    return this.ownController;
  }

  init(): void {
    void this.controller;
    if (this.keyword) void this.searchData(this.keyword, { showProgress: false });
  }

  /**
   * Searches overlap while the user types. Only the answer of the latest search started is
   * applied, so the list always belongs to the text in the field, whatever order answers arrive in.
   */
  async searchData(text: string, { showProgress = true }: { showProgress?: boolean } = {}): Promise<void> {
    this.serial += 1;
    const mine = this.serial;
    this.lastQuery = text;
    this.loaded = false;
    const resp = ToBaseResp.base(
      await commonHttp.get(SEARCH, withQuery(DioOptions.create({ showLoading: showProgress }), { orgName: text })),
    );
    if (mine !== this.serial) return;
    this.loaded = true;
    if (resp.success) {
      const rows = Array.isArray(resp.data) ? resp.data : [];
      this.dataList = rows.map((r) => OrganSearchBean.fromJson(r)).filter((b) => b.complete);
    }
    this.notify();
  }

  _listener(): void {
    const text = this.controller.text;
    if (text === '') {
      // a search still running belongs to a text no longer there: its answer must not fill the
      // list under the empty field, the area reads as after an answered search, and typing
      // that text again searches it again
      if (!this.loaded && this.serial > 0) {
        this.serial += 1;
        this.loaded = true;
        this.lastQuery = '';
      }
      this.dataList = [];
      this.notify();
      return;
    }
    if (text !== this.lastQuery) void this.searchData(text, { showProgress: false });
  }

  /** "查询": searches the field's text with the overlay, even the same text again or none. */
  query(): Promise<void> {
    return this.searchData(this.controller.text);
  }

  async click(row: OrganSearchBean): Promise<void> {
    const resp = ToBaseResp.base(await commonHttp.get(ADMIN, withQuery(DioOptions.create(), { orgId: row.id })));
    if (!resp.success || this.disposed) return;
    const bean = OrganSearchBean.fromJson(resp.data);
    // the tapped row names the organisation; the lookup adds its administrator
    bean.id = row.id;
    if (!bean.complete) {
      bean.orgName = row.orgName;
      bean.creditCode = row.creditCode;
    }
    CommonNavigation.pop({ result: bean });
  }

  override dispose(): void {
    this.stopListening?.();
    super.dispose();
  }
}
