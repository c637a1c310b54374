import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { newsState } from '@standin/backend/news_state';
import { recorder } from '@standin/backend/recorder';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { CommonSp } from '@/common/utils/common_sp';
import { NewsBaseEntity } from '@/generated/json/entity/news_base_entity';
import { failTransport } from '@kits/mzyb/app_init_service/startup_test_kit';
import { openTab, topRoute } from '@kits/mzyb/page/home/tab_test_kit';
import { TabItemsDefault } from '@/mzyb/page/main/tab_items_default';
import { countUnread, NewsBasePageProvider, newsRows } from './news_base_page_provider';

const SELECT_ALL = 'xj-gateway/xj-applets/web/v1/appMessageRest/selectAll';
const row = (typeSource: string | null, msgNum: number | null) => NewsBaseEntity.fromJson({ typeSource, msgNum });
const counts = (logic: NewsBasePageProvider) => logic.newsBaseEntity.map((r) => [r.typeSource, r.msgNum]);

describe('the unread total', () => {
  it.each([
    ['logged in: every row counts, whatever the device remembers', true, ['ywtz'], 8, [3, 5]],
    ['logged out: a type opened on this device counts as read', false, ['ywtz'], 3, [3, 0]],
    ['logged out, nothing opened yet', false, [], 8, [3, 5]],
  ])('%s', (_, loggedIn, opened, total, shown) => {
    const rows = [row('xtxx', 3), row('ywtz', 5)];
    expect(countUnread(rows, loggedIn, opened)).toBe(total);
    expect(rows.map((r) => r.msgNum)).toEqual(shown);
  });

  it('counts a row without a count as 0 and a list that does not convert as no rows', () => {
    expect(countUnread([row('xtxx', null), row(null, 2)], false, [])).toBe(2);
    expect(newsRows([{ typeSource: 'xtxx' }, 'not a row'])).toEqual([]);
    expect(newsRows(null)).toEqual([]);
  });
});

describe('NewsBasePageProvider', () => {
  it('loads the message types and puts the unread total on the tab badge', async () => {
    await openTab(<div />);
    const logic = new NewsBasePageProvider();
    await logic.getHttpNewsBaseData();
    expect(counts(logic)).toEqual([
      ['xtxx', 1],
      ['ywtz', 3],
      ['hdtz', 0],
    ]);
    expect(TabItemsDefault.msgNum.value).toBe(4);
    expect(new URL(recorder.last(SELECT_ALL)?.url ?? '').searchParams.get('appKey')).toMatch(/^\d{16}$/);
  });

  it('logged out: a type opened once stays read across a restart, and is remembered once', async () => {
    await openTab(<div />, { loggedIn: false });
    let logic = new NewsBasePageProvider();
    await logic.getHttpNewsBaseData();
    expect(TabItemsDefault.msgNum.value).toBe(4);
    const business = logic.newsBaseEntity[1];
    await act(async () => void logic.openType(business));
    await waitFor(() => expect(CommonSp.getStringList('unLoginListNewsShow')).toEqual(['ywtz']));
    await logic.unLoginSaveNews(business);
    expect(CommonSp.getStringList('unLoginListNewsShow')).toEqual(['ywtz']);

    await openTab(<div />, { loggedIn: false });
    logic = new NewsBasePageProvider();
    await logic.getHttpNewsBaseData();
    expect(counts(logic)).toEqual([
      ['xtxx', 1],
      ['ywtz', 0],
      ['hdtz', 0],
    ]);
    expect(TabItemsDefault.msgNum.value).toBe(1);
  });

  it('logged in: opening a type remembers nothing on the device', async () => {
    await openTab(<div />);
    const logic = new NewsBasePageProvider();
    await logic.getHttpNewsBaseData();
    await logic.unLoginSaveNews(logic.newsBaseEntity[1]);
    expect(CommonSp.getStringList('unLoginListNewsShow')).toBeNull();
  });

  it("a row opens its list with the tab's reload, asked for only when it had unread messages", async () => {
    await openTab(<div />);
    const logic = new NewsBasePageProvider();
    await logic.getHttpNewsBaseData();
    for (const [index, needRefresh] of [
      [1, true],
      [2, false],
    ] as const) {
      await act(async () => void logic.openType(logic.newsBaseEntity[index]));
      await waitFor(() => expect(topRoute()).toBe('news_base_details'));
      const args = CommonNavigation.context.top?.settings.arguments as Record<string, unknown>;
      expect({ ...args, closeCallBack: typeof args.closeCallBack }).toEqual({
        needRefresh,
        typeSource: logic.newsBaseEntity[index].typeSource,
        typeSourceName: logic.newsBaseEntity[index].typeSourceName,
        closeCallBack: 'function',
      });
      act(() => CommonNavigation.pop());
    }
  });

  it('a failed load keeps the rows and the badge, and says the refresh failed', async () => {
    await openTab(<div />);
    const logic = new NewsBasePageProvider();
    await logic.getHttpNewsBaseData();
    failTransport(SELECT_ALL);
    await logic.refresh();
    expect(logic.newsBaseEntity).toHaveLength(3);
    expect(TabItemsDefault.msgNum.value).toBe(4);
    expect(logic.refreshController.header).toBe('failed');
  });

  it('an empty list leaves the panel empty and the badge at 0', async () => {
    await openTab(<div />);
    newsState.types = [];
    TabItemsDefault.setMsgNum(7);
    const logic = new NewsBasePageProvider();
    await logic.getHttpNewsBaseData();
    expect(logic.newsBaseEntity).toEqual([]);
    expect(TabItemsDefault.msgNum.value).toBe(0);
  });
});
