import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { newsState } from '@standin/backend/news_state';
import { recorder } from '@standin/backend/recorder';
import { toastTestIds } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { routeNames, tap } from '@kits/common/ui/navigation/testing';
import { CommonEventBus } from '@/common/utils/common_event_bus';
import { utf8ToBase64 } from '@/common/utils/base64';
import { openMainPage } from '@kits/mzyb/page/main/main_page_test_kit';
import { mainPageTestIds } from '@/mzyb/page/main/main_page';
import { RefreshNewsEvent } from '@/mzyb/page/main/refresh_news_event';
import { TabItemsDefault } from '@/mzyb/page/main/tab_items_default';
import { RouteNames } from '@/mzyb/router/route_names';
import { openNewsWebPage } from '@/mzyb/page/news/news_links';
import { newsBodyTestIds } from './news_base_details_look_page';
import { newsDetailsTestIds } from './news_base_details_page';
import { NewsBasePage, newsPageTestIds } from './news_base_page';
import { NewsBasePageProvider } from './news_base_page_provider';
import { openNewsWorld } from '@kits/mzyb/page/news/news_test_kit';

const SELECT_ALL = 'xj-gateway/xj-applets/web/v1/appMessageRest/selectAll';
const rowTexts = () => screen.getAllByTestId(newsPageTestIds.row).map((r) => r.textContent);
const top = () => routeNames().at(-1);

async function openTabPage(loggedIn = true): Promise<NewsBasePageProvider> {
  const logic = new NewsBasePageProvider();
  await openNewsWorld(<NewsBasePage logic={logic} />, { loggedIn });
  await screen.findByText('业务通知');
  return logic;
}

describe('the message tab', () => {
  it('lists the types with their latest message and unread counts, the system messages set apart', async () => {
    await openTabPage();
    expect(rowTexts()).toEqual([
      '系统消息2026-12-26 09:00系统将于本周六晚升级，届时暂停服务。1',
      '业务通知2026-12-26 18:30您有一条证书续期申请待处理，请尽快完成。3',
      '活动通知暂无消息',
    ]);
    const [system, business] = screen.getAllByTestId(newsPageTestIds.row);
    // a gap under the system messages instead of a line
    expect([system.style.marginBottom, system.style.borderBottomWidth]).toEqual([
      expect.stringMatching(/^[1-9][\d.]*px$/),
      '',
    ]);
    expect([business.style.marginBottom, business.style.borderBottomWidth]).toEqual(['0px', '1px']);
    expect(TabItemsDefault.msgNum.value).toBe(4);
  });

  it('reloads on RefreshNewsEvent', async () => {
    const logic = await openTabPage();
    await waitFor(() => expect(logic.refreshController.busy).toBe(false));
    const before = recorder.to(SELECT_ALL).length;
    act(() => CommonEventBus.fire(new RefreshNewsEvent()));
    await waitFor(() => expect(recorder.to(SELECT_ALL)).toHaveLength(before + 1));
  });

  it('a type with unread messages: its list reloads the tab after each page, and the count falls once read', async () => {
    await openTabPage();
    await tap(screen.getByText('业务通知'));
    await screen.findByText('业务通知 第2条');
    expect(top()).toBe(RouteNames.newsBaseDetails);
    act(() => CommonNavigation.pop());
    await waitFor(() => expect(TabItemsDefault.msgNum.value).toBe(1));
    expect(within(screen.getAllByTestId(newsPageTestIds.row)[1]).queryByTestId(newsPageTestIds.count)).toBeNull();
  });

  it('logged out: the type opened counts as read on the device, the badge leaves it out', async () => {
    await openTabPage(false);
    await tap(screen.getByText('业务通知'));
    await screen.findByText('业务通知 第2条');
    act(() => CommonNavigation.pop());
    await waitFor(() => expect(TabItemsDefault.msgNum.value).toBe(1));
    expect(within(screen.getAllByTestId(newsPageTestIds.row)[1]).queryByTestId(newsPageTestIds.count)).toBeNull();
  });
});

describe("the unread badge from the main page's start", () => {
  it('shows before the message tab was ever opened', async () => {
    await openMainPage();
    await waitFor(() => expect(screen.getByTestId(mainPageTestIds.badge)).toHaveTextContent('4'));
    expect(screen.queryByTestId(newsPageTestIds.page)).toBeNull();
  });
});

describe('a message list', () => {
  const openList = async (typeSource = 'ywtz', typeSourceName = '业务通知') => {
    await openNewsWorld(<div />);
    act(
      () =>
        void CommonNavigation.pushWithNamed(RouteNames.newsBaseDetails, { arguments: { typeSource, typeSourceName } }),
    );
    await screen.findByText(typeSourceName);
  };
  const cards = () => screen.getAllByTestId(newsDetailsTestIds.card);

  it('pages to the end by scrolling and then says there is no more', async () => {
    await openList();
    await screen.findByText('业务通知 第10条');
    for (const last of ['业务通知 第20条', '业务通知 第25条']) {
      // scrolling near the end loads the next page once the footer is at rest
      await waitFor(() => expect(screen.getByTestId('load-footer').dataset.state).toBe('idle'));
      fireEvent.scroll(screen.getByTestId('easy-refresh'));
      await screen.findByText(last);
    }
    await screen.findByText('没有更多了～');
    expect(cards()).toHaveLength(25);
  });

  it.each([
    ['0', '0', null],
    ['1', '0', '查看详情'],
    [1, '1', '去代办'],
    ['2', undefined, '去代办'],
  ])('contentType %j with isDo %j: action row %j', async (contentType, isDo, action) => {
    newsState.types = [{ typeSource: 'k', typeSourceName: '种类', unread: 0, messages: [] }];
    await openNewsWorld(<div />);
    newsState.types[0].messages = [
      {
        msgId: 'K1',
        typeName: '一条消息',
        msgTitle: '摘要',
        time: '2026-12-26 09:00',
        contentType: String(contentType),
        isDo: isDo ?? '',
        body: '<p>正文</p>',
        h5Page: 'orderList',
      },
    ];
    act(
      () =>
        void CommonNavigation.pushWithNamed(RouteNames.newsBaseDetails, {
          arguments: { typeSource: 'k', typeSourceName: '种类' },
        }),
    );
    const card = (await screen.findAllByTestId(newsDetailsTestIds.card))[0];
    expect(within(card).queryByText(/查看详情|去代办/)?.textContent ?? null).toBe(action);
  });

  it('shows "暂无数据" for a type without messages', async () => {
    await openList('hdtz', '活动通知');
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });

  it('a text message opens its body; a web message opens its page on the own origin with the token', async () => {
    await openList('xtxx', '系统消息');
    await tap(await screen.findByText('系统升级通知'));
    await waitFor(() => expect(top()).toBe(RouteNames.newsBaseDetailsLook));
    expect(await screen.findByTestId(newsBodyTestIds.frame)).toBeTruthy();
    act(() => CommonNavigation.pop());
    act(() => CommonNavigation.pop());
    await openList();
    await tap(await screen.findByText('待办：证书续期申请 第1条'));
    await waitFor(() => expect(top()).toBe('WebviewPage'));
    const src = (await screen.findByTestId('webview-frame')).getAttribute('src') ?? '';
    expect(src).toContain('xj-app-h5/#/orderList');
    expect(src).toContain('token=');
  });
});

describe('a message web page', () => {
  it.each([
    ['the own origin', 'http://gateway.test.example/xj-app-h5/#/orderList', true],
    ['another origin', 'https://news.example.org/a', false],
  ])('on %s: the token goes along %s', async (_, path, withToken) => {
    await openNewsWorld(<div />);
    act(() => void openNewsWebPage(path));
    const src = (await screen.findByTestId('webview-frame')).getAttribute('src') ?? '';
    expect(src.startsWith(path.split('#')[0])).toBe(true);
    expect(src.includes('token=')).toBe(withToken);
  });

  it.each(['javascript:alert(1)', 'tel:10086', ''])(
    '"%s" opens nothing and says the address is not valid',
    async (path) => {
      await openNewsWorld(<div />);
      await act(() => openNewsWebPage(path));
      expect(screen.getByTestId(toastTestIds.text).textContent).toBe('链接地址无效');
      expect(routeNames()).toEqual(['main']);
    },
  );
});

describe('a message body', () => {
  const openBody = async (args: Record<string, unknown>) => {
    await openNewsWorld(<div />);
    act(() => void CommonNavigation.pushWithNamed(RouteNames.newsBaseDetailsLook, { arguments: args }));
    await screen.findByText('详情');
  };

  it('is shown in a frame that runs no scripts, without the scripts of the text', async () => {
    await openBody({
      contant: utf8ToBase64('<h2>通知</h2><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">'),
    });
    const frame = screen.getByTestId(newsBodyTestIds.frame);
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    const doc = frame.getAttribute('srcdoc') ?? '';
    expect(doc).toContain('<h2>通知</h2>');
    expect(doc).not.toMatch(/<script|onerror/);
  });

  it.each([
    ['not Base64', { contant: '<h2>通知</h2>' }],
    ['not UTF-8', { contant: btoa('\xff\xfe') }],
  ])('a body that is %s shows "内容解析失败"', async (_, args) => {
    await openBody(args);
    expect(await screen.findByText('内容解析失败')).toBeTruthy();
    expect(screen.queryByTestId(newsBodyTestIds.frame)).toBeNull();
  });

  it('plays no media by itself', async () => {
    await openBody({
      contant: utf8ToBase64(
        '<video src="/assets/a.mp4" autoplay muted></video><audio src="/assets/b.mp3" autoplay></audio>',
      ),
    });
    const doc = screen.getByTestId(newsBodyTestIds.frame).getAttribute('srcdoc') ?? '';
    expect(doc).toContain('<video');
    expect(doc).not.toContain('autoplay');
  });

  it('a plain text body is shown as it is', async () => {
    await openBody({ contant: '标题即正文', isBase64Utf8: false });
    expect(screen.getByTestId(newsBodyTestIds.frame).getAttribute('srcdoc')).toContain('<div>标题即正文</div>');
  });
});
