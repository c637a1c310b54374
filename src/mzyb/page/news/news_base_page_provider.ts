import { commonHttp, DioOptions, ToBaseResp, withQuery } from '@/common/http';
import { appSettings } from '@/common/env/app_settings';
import { JsonTypes } from '@/generated/json/json_type';
import { JsonConvert } from '@/generated/json/json_convert';
import { NewsBaseEntity } from '@/generated/json/entity/news_base_entity';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { EasyRefreshController } from '@/mzyb/page/common/widgets/easy_refresh_controller';
import { TabItemsDefault } from '@/mzyb/page/main/tab_items_default';
import { SPUtil } from '@/mzyb/sp/sp_util';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { navigate } from '@/mzyb/router/navigate';

const SELECT_ALL = 'xj-gateway/xj-applets/web/v1/appMessageRest/selectAll';

/** The system messages' type: drawn as a block of its own. */
export const SYSTEM_NEWS = 'xtxx';

/** The rows of the message types as the server sends them; a list that does not convert gives none. */
export function newsRows(data: unknown): NewsBaseEntity[] {
  try {
    return JsonConvert.fromJsonAsT(data, JsonTypes.list(NewsBaseEntity.jsonType)) ?? [];
  } catch {
    return [];
  }
}

/**
 * The unread total of the rows. Logged out, a type the user has opened on this device counts as
 * read, and its row shows no count.
 */
export function countUnread(
  rows: readonly NewsBaseEntity[],
  loggedIn: boolean,
  openedLoggedOut: readonly string[],
): number {
  let total = 0;
  for (const row of rows) {
    if (!loggedIn && row.typeSource !== null && openedLoggedOut.includes(row.typeSource)) row.msgNum = 0;
    else total += row.msgNum ?? 0;
  }
  return total;
}

/** The message tab: one row per message type, and the unread total on the tab's badge. */
export class NewsBasePageProvider extends ProviderLogic {
  readonly refreshController = new EasyRefreshController();
  private rows: NewsBaseEntity[] = [];

  get newsBaseEntity(): readonly NewsBaseEntity[] {
    return this.rows;
  }

  set newsBaseEntity(rows: NewsBaseEntity[]) {
    this.rows = rows;
    this.notify();
  }

  /** Loads the rows and sets the badge; a failed answer leaves both as they were. */
  async getHttpNewsBaseData(): Promise<void> {
    const options = withQuery(DioOptions.create({ showLoading: false }), { appKey: appSettings.appKey });
    const resp = ToBaseResp.base(await commonHttp.get(SELECT_ALL, options));
    if (!resp.success || !Array.isArray(resp.data)) {
      if (!resp.success) this.refreshController.finishRefresh(false);
      return;
    }
    const rows = newsRows(resp.data);
    const [loggedIn, opened] = await Promise.all([AppInitService.instance.isLogin(), SPUtil.getUnLoginNewsShowList()]);
    const total = countUnread(rows, loggedIn, opened);
    this.newsBaseEntity = rows;
    TabItemsDefault.setMsgNum(total);
  }

  /** The list again, with the pull-down indicator (a pull does the same). */
  refresh(): Promise<void> {
    return this.refreshController.callRefresh(() => this.getHttpNewsBaseData());
  }

  /** Logged out, the type counts as read on this device from now on. */
  async unLoginSaveNews(row: NewsBaseEntity): Promise<void> {
    if (await AppInitService.instance.isLogin()) return;
    const type = row.typeSource;
    if (type === null) return;
    const opened = await SPUtil.getUnLoginNewsShowList();
    if (opened.includes(type)) return;
    await SPUtil.saveUnLoginNewsShowList([...opened, type]);
  }

  /** A row's tap: the list of its messages; a list that read unread ones reloads this tab. */
  openType(row: NewsBaseEntity): Promise<unknown> {
    this.unLoginSaveNews(row).catch(() => undefined);
    return navigate('newsBaseDetails', {
      needRefresh: (row.msgNum ?? 0) >= 1,
      typeSource: row.typeSource ?? '',
      typeSourceName: row.typeSourceName ?? '',
      closeCallBack: () => {
        if (!this.disposed) void this.refresh();
      },
    });
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
