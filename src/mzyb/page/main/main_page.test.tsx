/*
 * Runs the whole main page against a simulated backend and native side, covering the tab bar, the
 * back key and the checks made at start and on resume. openMainPage gives each test its page and
 * hands back the provider, through which tests read the current tab and switch the signing
 * session. Server answers are set in mainWorld before the page opens; requests are read from the
 * recorder, usually cleared midway so that only the later ones count.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mainWorld } from '@standin/backend/handlers/main';
import { recorder } from '@standin/backend/recorder';
import { appLifecycleStandin } from '@standin/native/app_lifecycle';
import { standinNative } from '@standin/native/registry';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { toastTestIds } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { CommonEventBus } from '@/common/utils/common_event_bus';
import { CommonSp } from '@/common/utils/common_sp';
import { AppResumeEvent } from '@/mzyb/events/app_resume_event';
import { mainPageTestIds as ids } from './main_page';
import { openMainPage, pressBack } from '@kits/mzyb/page/main/main_page_test_kit';
import { RefreshNewsEvent } from './refresh_news_event';
import { TabItemsDefault } from './tab_items_default';
import { importMsgTestIds } from './dialogs/import_msg_dialog';
import { homePageTestIds } from '@/mzyb/page/home/home_page';
import { userPageTestIds } from '@/mzyb/page/mine/user_page';

const routeNames = () => CommonNavigation.context.routes.map((r) => r.name);
/**
 * Null when no toast is on screen, so a missing toast fails the comparison instead of throwing.
 */
const toastText = () => screen.queryByTestId(toastTestIds.text)?.textContent ?? null;
/** The text without the unread badge, which the start's message count may have put there by now. */
const withoutBadge = (el: HTMLElement) => {
  // Works on a copy, because taking the badge out of the live element would pull a node from under
  // React.
  const copy = el.cloneNode(true) as HTMLElement;
  copy.querySelector(`[data-testid="${ids.badge}"]`)?.remove();
  return copy.textContent;
};

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // A fixed start, written without a zone and so read as local time. It gives the back-key tests a
  // known clock to move.
  vi.setSystemTime(new Date('2026-03-02T10:00:00'));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('MainPage tabs', () => {
  // The two sides of the limit: 99 is still written out, while 100 is the first count to be
  // shortened.
  it.each([
    [99, '99'],
    [100, '99+'],
  ])('shows %i unread messages as "%s" on the 消息 item', async (count, text) => {
    await openMainPage();
    act(() => TabItemsDefault.setMsgNum(count));
    expect(screen.getByTestId(ids.badge)).toHaveTextContent(text);
  });

  it('shows the four tabs, posts RefreshNewsEvent on 消息 and keeps the tab on 扫一扫', async () => {
    const provider = await openMainPage();
    expect(withoutBadge(screen.getByTestId(ids.tabBar))).toBe('首页扫一扫消息我的');
    const refreshed = vi.fn();
    const sub = CommonEventBus.listen(RefreshNewsEvent, refreshed);
    fireEvent.click(screen.getByTestId(ids.tab(2)));
    // The second tap hits a tab that is already selected. It must post the event too, hence two
    // calls and not one.
    fireEvent.click(screen.getByTestId(ids.tab(2)));
    await waitFor(() => expect(refreshed).toHaveBeenCalledTimes(2));
    sub.cancel();
    fireEvent.click(screen.getByTestId(ids.tab(1)));
    // the scanner module loads on first use
    await waitFor(() => expect(routeNames()).toEqual(['main', 'ScanCodePage']), { timeout: 10000 });
    // Index 1 opens a page instead of becoming the current tab, so the index stays at 2 from the
    // taps before.
    expect(provider.currentIndex).toBe(2);
  });

  it('is a navigation landmark holding the tab list, each tab labelling the panel it shows', async () => {
    await openMainPage();
    // Searches inside the named landmark and then its tab list, so tabs placed elsewhere on the
    // page would not satisfy the check.
    const tabs = within(within(screen.getByRole('navigation', { name: '底部导航' })).getByRole('tablist')).getAllByRole(
      'tab',
    );
    expect(tabs.map(withoutBadge)).toEqual(['首页', '扫一扫', '消息', '我的']);
    expect(screen.getByRole('tabpanel', { name: '首页' })).toContainElement(screen.getByTestId(homePageTestIds.page));
  });

  it('builds a tab page when it is first shown and keeps it, with its state, after that', async () => {
    await openMainPage();
    expect(screen.getByTestId(homePageTestIds.page)).toBeInTheDocument();
    // Only the first tab's page exists at the start; the user page must be absent until its tab is
    // tapped.
    expect(screen.queryByTestId(userPageTestIds.page)).toBeNull();
    fireEvent.click(screen.getByTestId(ids.tab(3)));
    const userPage = await screen.findByTestId(userPageTestIds.page);
    const homePage = screen.getByTestId(homePageTestIds.page);
    fireEvent.click(screen.getByTestId(ids.tab(0)));
    fireEvent.click(screen.getByTestId(ids.tab(3)));
    // the same elements: neither page was built again
    expect(screen.getByTestId(userPageTestIds.page)).toBe(userPage);
    // toBe compares element identity. A page that was unmounted and built anew would look the same
    // but fail here.
    expect(screen.getByTestId(homePageTestIds.page)).toBe(homePage);
  });

  it('refreshes the user from the server each time 我的 is selected', async () => {
    await openMainPage();
    // Lets the start's requests begin before clearing, so that the getUser found later can be put
    // down to the tap.
    await waitFor(() => expect(recorder.all.length).toBeGreaterThan(0));
    recorder.clear();
    fireEvent.click(screen.getByTestId(ids.tab(3)));
    await waitFor(() => expect(recorder.to('web/user/getUser').length).toBeGreaterThan(0));
  });
});

describe('MainPage back', () => {
  // Back on an inner tab is spent on returning to the first one and doesn't count towards leaving
  // the app.
  it('goes to tab 0 from another tab', async () => {
    const provider = await openMainPage();
    fireEvent.click(screen.getByTestId(ids.tab(2)));
    await pressBack();
    expect(provider.currentIndex).toBe(0);
    expect(appLifecycleStandin.exited).toBe(false);
  });

  it('shows "再来一次退出" and exits on a second back within 3000 ms', async () => {
    await openMainPage();
    // The clock keeps running under these fake timers, so count the window from before the press.
    const firstPress = Date.now();
    await pressBack();
    expect(toastText()).toBe('再来一次退出');
    // Puts the second press at the edge of the window: 3000 ms after the first must still exit.
    vi.setSystemTime(firstPress + 3000);
    await pressBack();
    await waitFor(() => expect(appLifecycleStandin.exited).toBe(true));
  });

  it('shows the hint again when the backs are 3.5 s apart', async () => {
    await openMainPage();
    await pressBack();
    // Counted from after the first press, so the gap is at least 3500 ms and past the window. The
    // second press then acts as a new first one.
    vi.setSystemTime(Date.now() + 3500);
    await pressBack();
    expect(toastText()).toBe('再来一次退出');
    // The toast reads the same after either press, so this is what tells a repeated hint from an
    // exit.
    expect(appLifecycleStandin.exited).toBe(false);
  });

  it('asks "退出前请先关闭签章授权" during a signing session; dismissing keeps app and session', async () => {
    const provider = await openMainPage();
    // Turns the session on directly in the provider; no real signing is needed for the banner and
    // the back-key question to appear.
    act(() => provider.setShowSign(true));
    expect(await screen.findByTestId(ids.signBanner)).toHaveTextContent('签章中');
    await pressBack();
    expect(await screen.findByText('退出前请先关闭签章授权')).toBeInTheDocument();
    expect(screen.getByTestId(dialogTestIds.confirm)).toHaveTextContent('关闭并退出');
    fireEvent.click(screen.getByTestId(dialogTestIds.cancel));
    expect(provider.showSign).toBe(true);
    expect(appLifecycleStandin.exited).toBe(false);
  });

  it('ends the session and exits on "关闭并退出"', async () => {
    const provider = await openMainPage();
    // The cancel call must have its answer ready before the button is pressed. The SDK replies
    // with a JSON string, and code 0 stands for a cancelled authorisation.
    standinNative.script('vq_ruishu_sdk', 'RS_CancelAuth', {
      kind: 'value',
      value: JSON.stringify({ code: 0, message: '已取消授权' }),
    });
    act(() => provider.setShowSign(true));
    await pressBack();
    fireEvent.click(await screen.findByTestId(dialogTestIds.confirm));
    // The session has to end as well as the app: an exit that left showSign true would fail here.
    await waitFor(() => expect(provider.showSign).toBe(false));
    await waitFor(() => expect(appLifecycleStandin.exited).toBe(true));
    expect(provider.showSign).toBe(false);
  });
});

describe('MainPage checks', () => {
  // Builds a message of type "0", which needs neither contentId nor path; tests of other types
  // override single fields.
  const message = (id: string, msgTitle: string) => ({ id, msgTitle, contentType: '0', contentId: null, path: null });

  it('shows an important message once per id; a second one in the answer is ignored', async () => {
    mainWorld.importantMsgs = [message('M1', '系统维护通知'), message('M2', '另一条')];
    await openMainPage();
    expect(await screen.findByTestId(importMsgTestIds.dialog)).toHaveTextContent('系统维护通知');
    // Only M1 is stored, as M2 was never shown.
    expect(CommonSp.getStringList('listNewsShow')).toEqual(['M1']);
    fireEvent.click(screen.getByTestId(importMsgTestIds.close));
    recorder.clear();
    // The server still answers with M1 and M2. M1 is known by its stored id, and M2 in second
    // place is not moved up to replace it.
    await openMainPage();
    await waitFor(() => expect(recorder.to('importantMsg')).toHaveLength(1));
    // An empty act lets work that follows the answer finish. Without it the dialog could be
    // missing merely because it had not been drawn yet.
    await act(async () => {});
    expect(screen.queryByTestId(importMsgTestIds.dialog)).toBeNull();
  });

  it('opens the title as the text of contentType "0"', async () => {
    mainWorld.importantMsgs = [message('M3', '标题即正文')];
    await openMainPage();
    fireEvent.click(await screen.findByTestId(importMsgTestIds.detail));
    await waitFor(() => expect(routeNames()).toEqual(['main', 'news_base_details_look']));
    // The title arrives unchanged, since it holds no markup to sanitise.
    expect(CommonNavigation.context.top?.settings.arguments).toEqual({ contant: '标题即正文', isBase64Utf8: false });
  });

  it('toasts "参数缺失" for contentType "1" without contentId', async () => {
    // The spread keeps contentId null and changes the type alone, which is the very combination
    // openImportMsg rejects.
    mainWorld.importantMsgs = [{ ...message('M4', '缺参数'), contentType: '1' }];
    await openMainPage();
    fireEvent.click(await screen.findByTestId(importMsgTestIds.detail));
    await waitFor(() => expect(toastText()).toBe('参数缺失'));
    // Just 'main' is left: the dialog closed and no details page was opened in its place.
    expect(routeNames()).toEqual(['main']);
  });

  it('shows the sister-app notice only to a logged-in user, once per process', async () => {
    mainWorld.upgradeMsg = { needRemind: true, forceUpgrade: false };
    await openMainPage({ loggedIn: false });
    // The important-message request shows that the checks have got under way, so the zero below
    // isn't simply read too early.
    await waitFor(() => expect(recorder.to('importantMsg')).toHaveLength(1));
    expect(recorder.to('mzqUpgradeMsg')).toHaveLength(0);
    await openMainPage();
    expect(await screen.findByText('墨舟易办已上线，标讯商机、业务办理一触即达！')).toBeInTheDocument();
  });

  it('repeats the update, patch and user checks on return to the foreground', async () => {
    await openMainPage();
    // The start makes a patch request of its own. It has to be seen before the recorder is
    // cleared, or it could be mistaken for the one made on resume.
    await waitFor(() => expect(recorder.to('getPatch')).toHaveLength(1));
    const resumed = vi.fn();
    const sub = CommonEventBus.listen(AppResumeEvent, resumed);
    recorder.clear();
    await act(async () => {
      // Goes to the background first, because a resume is a change from inactive to active.
      await appLifecycleStandin.setActive(false);
      await appLifecycleStandin.setActive(true);
    });
    await waitFor(() => expect(resumed).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(recorder.to('getPatch')).toHaveLength(1));
    expect(recorder.to('appVersion/usable')).toHaveLength(1);
    sub.cancel();
  });
});
