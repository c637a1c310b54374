import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { platformState } from '@standin/backend/platform_state';
import { DEMO_SESSION_TOKEN, recordUserOnPlatform } from '@standin/backend/user_state';
import { appLifecycleStandin } from '@standin/native/app_lifecycle';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { MainPageProvider } from '@/mzyb/page/main/main_page_provider';
import {
  answerDialog,
  demoPlatform,
  freshStartup,
  userFetchFollowUps,
} from '@kits/mzyb/app_init_service/startup_test_kit';
import { AppPlatform } from './app_platform';
import { ChoosePlatform } from './choose_platform';
import { choosePlatformTestIds as ids } from './choose_platform';

beforeEach(() => {
  // `shouldAdvanceTime` lets the fake clock run along with real time, so delays in the app still
  // elapse without manual steps, while `vi.setSystemTime` can set the `Date.now()` that the exit
  // window is measured with.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers the page cancels are cancelled on
  // the clock that created them.
  cleanup();
  vi.useRealTimers();
});

const routeNames = () => CommonNavigation.context.routes.map((r) => r.name);

/**
 * The logged-in default applies only when `world` is left out altogether; passing `{}` gives a
 * logged-out start.
 */
async function open(
  props: { fromServer?: boolean; canBack?: boolean } = {},
  world: { loggedIn?: boolean } = { loggedIn: true },
) {
  const service = await freshStartup({
    token: world.loggedIn ? DEMO_SESSION_TOKEN : undefined,
    platform: demoPlatform(),
  });
  await service.syncInit();
  // `void` discards what `push` returns, so `act` gets a synchronous callback and does not have to
  // be awaited.
  act(
    () =>
      void CommonNavigation.push(
        <ChoosePlatform fromServer={props.fromServer ?? false} canBack={props.canBack ?? false} />,
      ),
  );
  // The footer is rendered only once the list has loaded, with or without cards, so it serves as
  // the sign that loading is over. Clearing the recorder earlier would leave the list request in
  // it.
  await screen.findByTestId(ids.footer);
  recorder.clear();
  return service;
}

function card(name: string): HTMLElement {
  // The `!` hides a miss: for a name not in the list this returns undefined, and the failure shows
  // up in the caller.
  return screen.getAllByTestId(ids.card).find((c) => within(c).queryByText(name))!;
}

describe('ChoosePlatform list', () => {
  it('marks the current platform "当前" and the server\'s "服务器"', async () => {
    // Makes the two marks fall on different cards: demo is the platform saved on the device, demo2
    // the one the server has for the user. If both fell on one card, "当前" would win.
    recordUserOnPlatform('T002', 'demo2');
    await open({ fromServer: true });
    expect(within(card('演示交易平台')).getByTestId(ids.badge)).toHaveTextContent('当前');
    expect(within(card('演示公共资源交易平台')).getByTestId(ids.badge)).toHaveTextContent('服务器');
    expect(card('演示交易平台')).toHaveAttribute('aria-current', 'true');
    expect(screen.getByText('请点击选择您要使用的平台')).toBeInTheDocument();
  });

  it('shows "暂无数据" and the footer for an empty list', async () => {
    platformState.platforms = [];
    await open();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText('滑动查看更多')).toBeInTheDocument();
    expect(screen.queryByTestId(ids.card)).toBeNull();
  });

  it('shows the back link only as a side page, and it closes the page', async () => {
    await open({ canBack: true });
    fireEvent.click(screen.getByTestId(ids.back));
    await waitFor(() => expect(routeNames()).toEqual(['main']));
  });
});

describe('ChoosePlatform taps', () => {
  it('tapping the current card closes the page and sends nothing', async () => {
    await open({ canBack: true });
    fireEvent.click(card('演示交易平台'));
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    // Holds because `open` emptied the recorder after loading; not even a configuration request
    // may follow the tap.
    expect(recorder.all).toHaveLength(0);
  });

  it('with fromServer, the current card the server does not mark is sent again', async () => {
    // The server holds demo2 while the device is on demo. The demo card is therefore current but
    // not marked by the server, and the tap goes through the full change instead of closing the
    // page.
    recordUserOnPlatform('T002', 'demo2');
    const service = await open({ fromServer: true });
    fireEvent.click(card('演示交易平台'));
    await waitFor(() => expect(recorder.to('platform/v1/changePlatform')).toHaveLength(1));
    expect(recorder.last('platform/v1/changePlatform')?.json()).toMatchObject({ platform: 'demo' });
    // the change goes on to the user on the main page
    await userFetchFollowUps(service);
  });

  it('refuses during a signing session and changes nothing', async () => {
    await open();
    // The session is checked before the change begins, so the refusal comes ahead of the
    // configuration request and the recorder stays empty.
    MainPageProvider.instance.setShowSign(true);
    fireEvent.click(card('演示公共资源交易平台'));
    expect(await screen.findByText('正在签章中，请先关闭APP首页签章中的任务后再进行操作')).toBeInTheDocument();
    expect(screen.getByText('知道了')).toBeInTheDocument();
    await answerDialog('confirm');
    expect(recorder.all).toHaveLength(0);
    expect(AppPlatform.instance.curPlatform.value.code).toBe('demo');
  });

  it('a change sends the configuration, then changePlatform, then returns to main and shows the welcome once', async () => {
    const service = await open();
    fireEvent.click(card('演示公共资源交易平台'));
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    const paths = recorder.all.map((r) => new URL(r.url).pathname);
    const config = paths.findIndex((p) => p.endsWith('appPlatform/config/demo2'));
    const change = paths.findIndex((p) => p.endsWith('platform/v1/changePlatform'));
    const user = paths.findIndex((p) => p.endsWith('web/user/getUser'));
    // Needed for the next comparison to mean anything: `findIndex` gives -1 for a missing request,
    // and any change index from 0 up would then count as later.
    expect(config).toBeGreaterThanOrEqual(0);
    expect(change).toBeGreaterThan(config);
    expect(user).toBeGreaterThan(change);
    await userFetchFollowUps(service);
    expect(AppPlatform.instance.curPlatform.value.code).toBe('demo2');
    expect(await screen.findByText('欢迎使用演示公共资源交易平台')).toBeInTheDocument();
    await answerDialog('confirm');
    // A second call must show nothing, as the first welcome used up the pending mark. The 50 ms
    // give a wrongly opened dialog time to appear before its absence is checked.
    AppPlatform.instance.showWelcome();
    await act(async () => vi.advanceTimersByTimeAsync(50));
    expect(screen.queryByText('欢迎使用演示公共资源交易平台')).toBeNull();
  });

  it('an empty configuration refuses the change with a toast and stays', async () => {
    platformState.switches.emptyConfig.add('demo2');
    await open();
    fireEvent.click(card('演示公共资源交易平台'));
    expect(await screen.findByText('切换失败，获取平台配置为空')).toBeInTheDocument();
    expect(recorder.to('platform/v1/changePlatform')).toHaveLength(0);
    expect(routeNames()).toEqual(['main', 'ChoosePlatform']);
  });
});

describe('ChoosePlatform back key and the hidden door', () => {
  // The first press stores second 0.000. The press at 3.001 is 3001 ms later, above the limit of
  // 3000, so it shows the hint again and stores 3.001. The press at 6.001 is exactly 3000 ms after
  // that, which still counts, and exits. The window thus runs from the latest hint, not from the
  // first.
  it('the first back shows "再点一次退出"; a second one 3000 ms later exits, 3001 ms later shows the hint again', async () => {
    await open();
    vi.setSystemTime(new Date('2026-12-21T10:00:00.000Z'));
    act(() => void CommonNavigation.handleSystemBack());
    expect(await screen.findByText('再点一次退出')).toBeInTheDocument();

    vi.setSystemTime(new Date('2026-12-21T10:00:03.001Z'));
    act(() => void CommonNavigation.handleSystemBack());
    await act(async () => vi.advanceTimersByTimeAsync(10));
    expect(appLifecycleStandin.exited).toBe(false);
    expect(routeNames()).toEqual(['main', 'ChoosePlatform']);

    vi.setSystemTime(new Date('2026-12-21T10:00:06.001Z'));
    act(() => void CommonNavigation.handleSystemBack());
    await waitFor(() => expect(appLifecycleStandin.exited).toBe(true));
    // The exit asks for ten pops, more than the stack holds, and main still remains.
    expect(routeNames()).toEqual(['main']);
  });

  it('a side page leaves on back without a hint', async () => {
    await open({ canBack: true });
    // A side page is not wrapped in `CommonWillPop`, so the system back key simply pops it.
    act(() => void CommonNavigation.handleSystemBack());
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    expect(screen.queryByText('再点一次退出')).toBeNull();
  });

  it('the 21st title tap opens the test tools', async () => {
    await open();
    const title = screen.getByTestId(ids.title);
    // After 20 taps the count is 20, which is not above the limit of 20; tap 21 is the first to
    // pass. The short wait in between would reveal a page that opened too early.
    for (let i = 0; i < 20; i++) fireEvent.click(title);
    await act(async () => vi.advanceTimersByTimeAsync(10));
    expect(routeNames()).toEqual(['main', 'ChoosePlatform']);
    fireEvent.click(title);
    await waitFor(() => expect(routeNames()).toHaveLength(3));
  });
});
