import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { appSettings } from '@/common/env/app_settings';
import { isJsonMap } from '@/common/utils/json_read';
import { NewsBaseEntity } from '@/generated/json/entity/news_base_entity';
import { EasyRefreshController } from '@/mzyb/page/common/widgets/easy_refresh_controller';
import { openNewsWebPage } from '@/mzyb/page/news/news_links';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { newsRows } from './news_base_page_provider';
import { navigate } from '@/mzyb/router/navigate';

const SELECT_MSGS = 'xj-gateway/xj-applets/web/v1/appMessageRest/selectMsgs';
export const NEWS_PAGE_SIZE = 10;

/** What the message tab hands to the list of one type. */
export interface NewsDetailsArguments {
  typeSource?: string;
  typeSourceName?: string;
  closeCallBack?: () => void;
  needRefresh?: boolean;
}

/** A value compared as text, as the server sends numbers and texts alike. */
export const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** What a message leads to: nothing, its text, or a web page. */
export const contentKind = (row: NewsBaseEntity): 'none' | 'text' | 'web' => {
  const kind = asText(row.contentType);
  return kind === '1' ? 'text' : kind === '2' ? 'web' : 'none';
};

/** The action row's text of a message that leads somewhere. */
export const actionText = (row: NewsBaseEntity): string => (asText(row.isDo) === '0' ? '查看详情' : '去代办');

function totalOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The messages of one type, ten a page. */
export class NewsBaseDetailsPageProvider extends ProviderLogic {
  readonly refreshController = new EasyRefreshController();
  typeSource: string | undefined;
  typeSourceName: string | undefined;
  closeCallBack: (() => void) | undefined;
  needRefresh = false;
  /** The last page asked for. */
  pageNumber = 1;
  items: NewsBaseEntity[] = [];

  constructor(args?: unknown) {
    super();
    this.readArguments(args);
  }

  /** The route's arguments; without any, what was read stays. */
  readArguments(args: unknown): void {
    if (!isJsonMap(args)) return;
    this.typeSource = typeof args.typeSource === 'string' ? args.typeSource : undefined;
    this.typeSourceName = typeof args.typeSourceName === 'string' ? args.typeSourceName : undefined;
    this.closeCallBack = typeof args.closeCallBack === 'function' ? (args.closeCallBack as () => void) : undefined;
    this.needRefresh = args.needRefresh === true;
  }

  /** The first page (`refresh`) or the next one; tells the refresh controller how it went. */
  async getHttpNewsBaseData(refresh: boolean): Promise<void> {
    const controller = this.refreshController;
    const asked = refresh ? 1 : this.pageNumber + 1;
    this.pageNumber = asked;
    const body = {
      appKey: appSettings.appKey,
      typeSource: this.typeSource ?? '',
      pageNumber: asked,
      pageSize: NEWS_PAGE_SIZE,
    };
    const resp = ToBaseResp.base(await commonHttp.post(SELECT_MSGS, body, DioOptions.create({ showLoading: false })));
    if (!resp.success || !isJsonMap(resp.data)) {
      // the next pull-up asks for the same page again
      if (!refresh && this.pageNumber === asked) this.pageNumber = asked - 1;
      if (refresh) controller.finishRefresh(false);
      else controller.finishLoad(false);
      await this.refreshUi(() => (this.loaded = true));
      return;
    }
    if (this.needRefresh) this.closeCallBack?.();
    const rows = newsRows(resp.data.rows);
    await this.refreshUi(() => {
      this.items = refresh ? rows : [...this.items, ...rows];
      this.loaded = true;
    });
    const complete = totalOf(resp.data.total) < asked * NEWS_PAGE_SIZE;
    if (refresh) {
      controller.finishRefresh(true);
      controller.setNoMore(false);
    } else {
      controller.finishLoad(true, complete);
    }
  }

  refresh(): Promise<void> {
    return this.refreshController.callRefresh(() => this.getHttpNewsBaseData(true));
  }

  loadMore(): Promise<void> {
    return this.refreshController.callLoad(() => this.getHttpNewsBaseData(false));
  }

  /** A message's tap: its text, its web page, or nothing. */
  async onTapItem(row: NewsBaseEntity): Promise<void> {
    const kind = contentKind(row);
    if (kind === 'text') {
      await navigate('newsBaseDetailsLook', { contant: typeof row.contant === 'string' ? row.contant : '' });
    } else if (kind === 'web') {
      await openNewsWebPage(row.path ?? '');
    }
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
