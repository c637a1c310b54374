import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { standinNative } from '@standin/native';
import { wechatStandin } from '@standin/native/wechat';
import { readText } from '@/common/platform/clipboard';
import { browserSharedTexts } from '@/common/platform/share';
import { navigationTestIds } from '@/common/ui/navigation/common_navigator';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { WXUtil } from '@/login/wechat/wx_util';
import { renderTestApp } from '@kits/sign_base/util/test_app';
import {
  BottomAction,
  BottomShareType,
  WebViewActionShare,
  bottomShareTypeText,
  type WebViewAction,
} from './bottom_action';
import { BottomPicker } from './bottom_picker';
import { CommonDialog } from '@/common/ui/common_dialog';

// the app fetches the dialogs' views once the main page is up; these tests draw dialogs at once
beforeAll(() => CommonDialog.preloadViews());

// WXUtil is reached through one shared instance, so it is reset to keep one test's WeChat state
// out of the next.
afterEach(() => WXUtil.resetInstance());

/**
 * A function, not a value, so that the navigator is read at the moment of the check.
 */
const topName = () => CommonNavigation.context.top?.name;
const sheetOpen = () => screen.queryByTestId('bottom-action') !== null;

function openShare(actions: WebViewAction[]) {
  renderTestApp();
  const clickOne = vi.fn();
  // The assignment happens inside the act callback, which the compiler cannot see running at once;
  // hence the definite-assignment mark.
  let closed!: Promise<void>;
  act(() => {
    closed = BottomAction.show(actions, { clickOne });
  });
  // The promise is wrapped in an object and the helper is not async: returning it bare from an
  // async function would make the caller wait for the sheet to close before it could tap anything.
  return { clickOne, closed };
}

const share = (title: string, url: string) => new WebViewActionShare(title, '描述', url);

describe('BottomAction', () => {
  it('shows only "取消" when no entry has both title and url', async () => {
    // Each entry lacks one of the two required fields, so chosenShare returns null and no channel
    // button is drawn.
    const { clickOne, closed } = openShare([share('标题', ''), share('', 'https://a.example')]);
    expect(screen.queryByText('微信')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await closed;
    expect(clickOne).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(false);
  });

  it('shares the last qualifying entry to a WeChat chat and reports session', async () => {
    const { clickOne, closed } = openShare([share('一', 'https://a.example/1'), share('二', 'https://a.example/2')]);
    await userEvent.click(screen.getByRole('button', { name: '微信' }));
    await closed;
    // Both entries qualify, so finding the second address here shows that the later one wins.
    expect(wechatStandin.shares[0]).toMatchObject({ url: 'https://a.example/2', title: '二', scene: 'session' });
    expect(clickOne).toHaveBeenCalledExactlyOnceWith(BottomShareType.session);
  });

  it('reports timeline for Moments', async () => {
    const { clickOne } = openShare([share('一', 'https://a.example/1')]);
    await userEvent.click(screen.getByRole('button', { name: '朋友圈' }));
    // This test does not await the closing, and the report comes only after the asynchronous
    // hand-over, so it has to be polled for.
    await waitFor(() => expect(clickOne).toHaveBeenCalledWith(BottomShareType.timeline));
    expect(wechatStandin.shares[0]).toMatchObject({ scene: 'timeline' });
  });

  it('closes without reporting when WeChat is missing', async () => {
    // Set before the tap so that the hand-over fails. The row then skips clickOne, yet the sheet
    // still closes, which is why awaiting closed does not hang.
    wechatStandin.installed = false;
    const { clickOne, closed } = openShare([share('一', 'https://a.example/1')]);
    await userEvent.click(screen.getByRole('button', { name: '微信' }));
    await closed;
    expect(clickOne).not.toHaveBeenCalled();
    expect(await screen.findByText('您手机未安装微信应用程序')).toBeInTheDocument();
  });

  it('copies the link, reports copyLink and toasts', async () => {
    const { clickOne, closed } = openShare([share('一', 'https://a.example/copy')]);
    await userEvent.click(screen.getByRole('button', { name: '复制链接' }));
    await closed;
    // Reads the clipboard itself, so the test covers the copied address as well as the report and
    // the toast.
    expect(await readText()).toBe('https://a.example/copy');
    expect(clickOne).toHaveBeenCalledExactlyOnceWith(BottomShareType.copyLink);
    expect(await screen.findByText('链接已复制!')).toBeInTheDocument();
  });

  it('hands the link to the system sheet and reports system', async () => {
    const { clickOne, closed } = openShare([share('一', 'https://a.example/sys')]);
    await userEvent.click(screen.getByRole('button', { name: '系统分享' }));
    await closed;
    expect(browserSharedTexts()).toContain('https://a.example/sys');
    expect(clickOne).toHaveBeenCalledExactlyOnceWith(BottomShareType.system);
  });

  it('names its members and their positions', () => {
    expect(bottomShareTypeText(BottomShareType.copyLink)).toBe('BottomShareType.copyLink');
    // Pins the numeric positions, because a web page receives the number and not the name.
    expect([
      BottomShareType.session,
      BottomShareType.timeline,
      BottomShareType.system,
      BottomShareType.copyLink,
    ]).toEqual([0, 1, 2, 3]);
    // No sheet is opened in this test, so any recorded wechat call, including one left over from
    // an earlier test, would fail it.
    expect(standinNative.callsOf('wechat')).toHaveLength(0);
  });
});

describe('BottomPicker', () => {
  // The index counts from 0 in the list below, so 1 starts the wheel on 护照 and 2 on 港澳通行证.
  function openPicker(initialIndex: number) {
    renderTestApp();
    const onConfirm = vi.fn();
    const items = ['身份证', '护照', '港澳通行证'];
    let closed!: Promise<void>;
    act(() => {
      closed = new BottomPicker(
        (i) => <span>{items[i]}</span>,
        items.length,
        onConfirm,
        initialIndex,
        '证件类型',
      ).show();
    });
    return { onConfirm, closed };
  }

  it('confirms the initial index when the wheel is not moved', async () => {
    const { onConfirm, closed } = openPicker(1);
    expect(screen.getByText('证件类型')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await closed;
    // The view's state starts at the initial index, so 1 is reported although the wheel never sent
    // a change.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(1);
    // With the sheet gone, the main page is on top of the navigator again.
    expect(topName()).toBe('main');
  });

  it('a tap outside closes it without confirming', async () => {
    const { onConfirm, closed } = openPicker(2);
    // The barrier is the area outside the sheet. Tapping it resolves the promise just as
    // confirming does, so only the silent callback tells the two apart.
    await userEvent.click(screen.getByTestId(navigationTestIds.barrier));
    await closed;
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('bottom-picker')).toBeNull();
  });
});
