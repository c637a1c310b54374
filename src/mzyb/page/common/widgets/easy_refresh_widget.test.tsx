/*
 * Plays touches on the refresh list and reads the header and footer texts that result. Pulling and
 * releasing are separate steps, so the armed text can be checked in between, and deferred promises
 * hold a callback open so the running text can be. The rendered list counts as being at its top
 * and its bottom at once, which lets a pull in either direction start without scrolling. Fake
 * timers stand still until a test advances them, so outcome texts stay up as long as needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@kits/sign_base/util/test_app';
import { EasyRefreshController } from './easy_refresh_controller';
import { EasyRefreshWidget } from './easy_refresh_widget';

function deferred() {
  // The promise constructor runs its function at once, so both variables are set before the return
  // despite the "!" declarations.
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Every call starts a new touch at 200, so distances do not add up: pull(140) after pull(100) is a
 * travel of 140. No touchend is sent, and the gesture stays open until release.
 */
function pull(dy: number) {
  const el = screen.getByTestId('easy-refresh');
  fireEvent.touchStart(el, { touches: [{ clientY: 200 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 200 + dy }] });
}

function release() {
  fireEvent.touchEnd(screen.getByTestId('easy-refresh'));
}

const headerText = () => screen.getByTestId('refresh-header').textContent;
const footerText = () => screen.getByTestId('load-footer').textContent;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('EasyRefreshWidget refresh', () => {
  it('arms past 60, refreshes on release and shows the outcome for 600 ms', async () => {
    const load = deferred();
    const onRefresh = vi.fn(() => load.promise);
    render(<EasyRefreshWidget child={<p>行</p>} onRefresh={onRefresh} />);
    expect(headerText()).toBe('下拉刷新');
    // Half the travel counts: 100 gives 50, short of the 60 needed, while 140 gives 70 and arms
    // the header.
    pull(100);
    expect(headerText()).toBe('下拉刷新');
    pull(140);
    expect(headerText()).toBe('释放开始');
    release();
    // No waiting is needed, because callRefresh sets its state and calls the callback before its
    // first pause.
    expect(headerText()).toBe('刷新中...');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async act lets the promise steps between the callback's end and the new header state run
    // before the text is read.
    await act(async () => load.resolve());
    expect(headerText()).toBe('刷新完成');
    act(() => vi.advanceTimersByTime(600));
    expect(headerText()).toBe('下拉刷新');
  });

  it('releasing before 60 does not refresh', () => {
    const onRefresh = vi.fn();
    render(<EasyRefreshWidget child={<p>行</p>} onRefresh={onRefresh} />);
    // A travel of 80 counts as 40, so the header never arms.
    pull(80);
    release();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(headerText()).toBe('下拉刷新');
  });

  // A refresh can fail in two ways: its callback rejects, or it ends normally after having
  // reported false through the controller.
  it.each([
    ['the callback rejects', (_c: EasyRefreshController) => Promise.reject(new Error('网络错误'))],
    ['the page reports a failure', (c: EasyRefreshController) => c.finishRefresh(false)],
  ])('shows "刷新失败" when %s', async (_label, refresh) => {
    const controller = new EasyRefreshController();
    render(<EasyRefreshWidget child={<p>行</p>} controller={controller} onRefresh={() => refresh(controller)} />);
    // Started on the controller without a touch, which shows that a page holding it can drive the
    // same header.
    await act(() => controller.callRefresh(() => refresh(controller)));
    expect(headerText()).toBe('刷新失败');
  });

  it('wraps an empty list and still refreshes it', async () => {
    const onRefresh = vi.fn();
    render(<EasyRefreshWidget child={<p>暂无数据</p>} onRefresh={onRefresh} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // The footer exists only when onLoading is given.
    expect(screen.queryByTestId('load-footer')).toBeNull();
    pull(200);
    await act(async () => release());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('EasyRefreshWidget load more', () => {
  it('loads on a pull up, then reports no more data', async () => {
    const controller = new EasyRefreshController();
    const pages = [deferred(), deferred()];
    let call = 0;
    // Each load takes the next deferred page, so the test decides separately when the first and
    // the second one end.
    const onLoading = vi.fn(() => pages[call++].promise);
    render(<EasyRefreshWidget child={<p>行</p>} controller={controller} onRefresh={() => {}} onLoading={onLoading} />);
    expect(footerText()).toBe('上拉加载');
    pull(-140);
    expect(footerText()).toBe('松手,加载更多!');
    release();
    expect(footerText()).toBe('加载中...');
    await act(async () => pages[0].resolve());
    act(() => vi.advanceTimersByTime(300));
    expect(footerText()).toBe('上拉加载');

    pull(-140);
    release();
    // This has to come while the second load is running: the report is then kept and shown when
    // the callback ends. Outside a load it would change the footer at once.
    controller.finishLoad(true, true);
    await act(async () => pages[1].resolve());
    expect(footerText()).toBe('没有更多了～');
    // With no more data an upward pull is not taken as a gesture, so the call count stays at 2.
    pull(-140);
    release();
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('shows "加载失败" and retries on a tap', async () => {
    let fail = true;
    const onLoading = vi.fn(() => (fail ? Promise.reject(new Error('x')) : Promise.resolve()));
    render(<EasyRefreshWidget child={<p>行</p>} onRefresh={() => {}} onLoading={onLoading} />);
    pull(-140);
    await act(async () => release());
    expect(footerText()).toBe('加载失败');
    fail = false;
    // A failed footer is neither busy nor out of data, so callLoad accepts the retry.
    await act(async () => fireEvent.click(screen.getByTestId('load-footer')));
    expect(onLoading).toHaveBeenCalledTimes(2);
    // The 300 ms timer has not been advanced, so this is the completed state, which reads the same
    // as idle.
    expect(footerText()).toBe('上拉加载');
  });

  it('ignores a refresh while loading', async () => {
    const load = deferred();
    const onRefresh = vi.fn();
    render(<EasyRefreshWidget child={<p>行</p>} onRefresh={onRefresh} onLoading={() => load.promise} />);
    pull(-140);
    release();
    // A travel of 200 would be plenty to refresh, but a busy controller keeps the pull from
    // becoming a header gesture.
    pull(200);
    release();
    expect(onRefresh).not.toHaveBeenCalled();
    // Ending the load inside act applies its last state changes before the test finishes.
    await act(async () => load.resolve());
  });
});
