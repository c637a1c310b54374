import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { newsState, type StandinMessage } from '@standin/backend/news_state';
import { recorder } from '@standin/backend/recorder';
import { failTransport } from '@kits/mzyb/app_init_service/startup_test_kit';
import { NewsBaseDetailsPageProvider } from './news_base_details_page_provider';
import { openNewsWorld } from '@kits/mzyb/page/news/news_test_kit';

const SELECT_MSGS = 'xj-gateway/xj-applets/web/v1/appMessageRest/selectMsgs';

const message = (n: number): StandinMessage => ({
  msgId: `T${n}`,
  typeName: `消息${n}`,
  msgTitle: `摘要${n}`,
  time: '2026-12-26 09:00',
  contentType: '0',
  isDo: '0',
});

/** One type "t" holding `count` messages. */
function typeWith(count: number): void {
  newsState.types = [
    {
      typeSource: 't',
      typeSourceName: '测试',
      messages: Array.from({ length: count }, (_, i) => message(i + 1)),
      unread: 0,
    },
  ];
}

const askedPages = () => recorder.to(SELECT_MSGS).map((r) => r.json<{ pageNumber: number }>().pageNumber);

/** The first page, then pulls up until the footer says there is no more (or gives up). */
async function pageThrough(logic: NewsBaseDetailsPageProvider): Promise<void> {
  await logic.refresh();
  for (let i = 0; i < 6 && logic.refreshController.footer !== 'noMore'; i++) await logic.loadMore();
}

describe('the messages of one type, ten a page', () => {
  it.each([
    [25, [1, 2, 3], 25],
    [10, [1, 2], 10],
    [3, [1, 2], 3],
    [0, [1, 2], 0],
  ])('%i messages: pages %j are asked for, then no more', async (count, pages, shown) => {
    await openNewsWorld(<div />);
    typeWith(count);
    const logic = new NewsBaseDetailsPageProvider({ typeSource: 't', typeSourceName: '测试' });
    await pageThrough(logic);
    expect(askedPages()).toEqual(pages);
    expect(logic.items.map((r) => r.msgId)).toEqual(Array.from({ length: shown }, (_, i) => `T${i + 1}`));
    expect(logic.refreshController.footer).toBe('noMore');
  });

  it('sends the app key, the type and the page with every request', async () => {
    await openNewsWorld(<div />);
    typeWith(3);
    const logic = new NewsBaseDetailsPageProvider({ typeSource: 't' });
    await logic.refresh();
    expect(recorder.last(SELECT_MSGS)?.json()).toEqual({
      appKey: expect.stringMatching(/^\d{16}$/) as unknown,
      typeSource: 't',
      pageNumber: 1,
      pageSize: 10,
    });
  });

  it('pulling down starts again at page 1 and lets pulling up load again', async () => {
    await openNewsWorld(<div />);
    typeWith(12);
    const logic = new NewsBaseDetailsPageProvider({ typeSource: 't' });
    await pageThrough(logic);
    await logic.refresh();
    expect(logic.items).toHaveLength(10);
    expect(logic.refreshController.footer).not.toBe('noMore');
    await logic.loadMore();
    expect(askedPages()).toEqual([1, 2, 1, 2]);
    expect(logic.items).toHaveLength(12);
  });

  it('a failed page keeps the rows, and the next pull asks for the same page again', async () => {
    await openNewsWorld(<div />);
    typeWith(25);
    const logic = new NewsBaseDetailsPageProvider({ typeSource: 't' });
    await logic.refresh();
    failTransport(SELECT_MSGS);
    await logic.loadMore();
    expect(logic.items).toHaveLength(10);
    expect(logic.refreshController.footer).toBe('failed');
    expect(logic.pageNumber).toBe(1);
  });

  it.each([
    [true, true, 2],
    [false, true, 0],
    [true, false, 0],
  ])(
    'needRefresh %s with a call-back %s: the call-back runs %i times over two pages',
    async (needRefresh, withCallBack, calls) => {
      await openNewsWorld(<div />);
      typeWith(25);
      const closeCallBack = vi.fn();
      const logic = new NewsBaseDetailsPageProvider({
        typeSource: 't',
        needRefresh,
        closeCallBack: withCallBack ? closeCallBack : undefined,
      });
      await logic.refresh();
      await logic.loadMore();
      await waitFor(() => expect(logic.items).toHaveLength(20));
      expect(closeCallBack).toHaveBeenCalledTimes(calls);
    },
  );
});
