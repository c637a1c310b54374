/*
 * Drives the CommonToast calls against a rendered navigator and checks what reaches the screen:
 * text toasts, the loading overlay, the banner and the live regions for screen readers. Time runs
 * on a fake clock, so each duration is tested at its last millisecond and the one after.
 * CommonToast keeps its closers in module variables, so a test depends on the cleanup of the one
 * before it. Calls that change the layer run inside act, because the layer draws from React state
 * and the assertions read the DOM.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonToast, toastTestIds } from './common_toast';
import { toastLiveTestIds } from './common_toast_layer';
import { CommonNavigation } from './navigation/common_navigation';
import { DemoPage, renderNavigator } from '@kits/common/ui/navigation/testing';

beforeEach(() => {
  // Faked before the render and before any toast, so the setTimeout behind an item's duration
  // lands on the clock that advance moves.
  vi.useFakeTimers();
  renderNavigator();
});
afterEach(() => {
  // Unmounting the toast layer runs its clear(), which drops pending timeouts and resets the
  // module's closers. It comes before the real timers return, so those timeouts are cleared on the
  // fake clock that made them.
  cleanup();
  vi.useRealTimers();
});

/**
 * The act wrapper flushes the state update of an item that expires, so the DOM is current when the
 * next line reads it.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const texts = () => screen.queryAllByTestId(toastTestIds.text);
const progress = () => screen.queryAllByTestId(toastTestIds.progress);

describe('CommonToast.text', () => {
  it('shows one toast at a time for 2 seconds', () => {
    // Both calls share one act: the second closes the first through its stored closer before
    // adding its own item, so only the later text is drawn.
    act(() => {
      expect(CommonToast.text('第一条')).toBe(true);
      CommonToast.text('第二条');
    });
    expect(texts()).toHaveLength(1);
    expect(texts()[0]).toHaveTextContent('第二条');
    advance(1999);
    expect(texts()).toHaveLength(1);
    advance(1);
    expect(texts()).toHaveLength(0);
  });

  it.each([[''], [null], [undefined]])(
    'shows nothing for %j, skips beforeToast, still closes the overlay when asked',
    (text) => {
      const beforeToast = vi.fn();
      act(() => CommonToast.showProgress());
      // Starts as true, so the later false can only come from the call's return value.
      let shown = true;
      act(() => {
        // The overlay is hidden before the empty-text check, and beforeToast comes after it. That
        // order is why the overlay closes although no toast follows.
        shown = CommonToast.text(text, { beforeToast, hideProgressBeforeToast: true });
      });
      expect(shown).toBe(false);
      expect(beforeToast).not.toHaveBeenCalled();
      expect(texts()).toHaveLength(0);
      expect(progress()).toHaveLength(0);
    },
  );

  it('stands low while the loading overlay shows, in the centre once it is closed first', () => {
    const beforeToast = vi.fn();
    act(() => CommonToast.showProgress());
    act(() => void CommonToast.text('加载中的提示', { beforeToast }));
    expect(beforeToast).toHaveBeenCalledOnce();
    expect(texts()[0]).toHaveAttribute('data-placement', 'low');
    // Hiding first empties the overlay's closer, and the placement is chosen from that closer, so
    // this toast is centred while the one above was low.
    act(() => void CommonToast.text('关闭后提示', { hideProgressBeforeToast: true }));
    expect(progress()).toHaveLength(0);
    expect(texts()[0]).toHaveAttribute('data-placement', 'center');
  });

  it('test() toasts only when the check failed', () => {
    // Starts as the opposite of the expected result, as does the second half, where it still holds
    // false from the first call.
    let result = true;
    act(() => {
      result = CommonToast.test('请输入手机号', () => false);
    });
    expect(result).toBe(false);
    expect(texts()).toHaveLength(0);
    // The overlay is opened here to show that a failed check closes it before toasting.
    act(() => CommonToast.showProgress());
    act(() => {
      result = CommonToast.test('请输入手机号', () => true);
    });
    expect(result).toBe(true);
    expect(progress()).toHaveLength(0);
    expect(texts()[0]).toHaveTextContent('请输入手机号');
  });
});

describe('CommonToast loading overlay', () => {
  it('keeps one overlay when shown twice; one hideProgress closes it; hiding again is harmless', () => {
    // The second showProgress hides the first overlay before adding its own, so one closer is
    // enough to remove what is on screen.
    act(() => {
      CommonToast.showProgress({ text: '第一次' });
      CommonToast.showProgress({ text: '正在采集图像，请不要移动手机' });
    });
    expect(progress()).toHaveLength(1);
    expect(progress()[0]).toHaveTextContent('正在采集图像，请不要移动手机');
    act(() => CommonToast.hideProgress());
    expect(progress()).toHaveLength(0);
    // Both closers are empty by now, so these calls must pass without throwing.
    act(() => {
      CommonToast.hideProgress();
      CommonToast.hideNotification();
    });
    expect(CommonToast.progressCancel).toBeUndefined();
  });

  it('stays the same overlay on screen when one step hides it and the next shows it before the layer redraws', async () => {
    act(() => CommonToast.showProgress());
    const shown = progress()[0];
    await act(async () => {
      CommonToast.hideProgress();
      // Yields one microtask between hiding and showing while the layer still has the old item
      // recorded as drawn. The new overlay then takes over the old id, which is also its React
      // key, so the DOM node survives and only its text changes.
      await Promise.resolve();
      CommonToast.showProgress({ text: '签章中' });
    });
    expect(progress()).toHaveLength(1);
    expect(progress()[0]).toBe(shown);
    expect(shown).toHaveTextContent('签章中');
    // once the layer has drawn it away, the next one is a new overlay
    act(() => CommonToast.hideProgress());
    // A separate act lets the layer draw the empty state first. No drawn item is left to take
    // over, so the overlay gets a new id and a new node.
    act(() => CommonToast.showProgress());
    expect(progress()).toHaveLength(1);
    expect(progress()[0]).not.toBe(shown);
  });

  // Without seconds the overlay falls back to 30, hence 30 * 1000 = 30000 ms; 60 gives 60000 ms.
  it.each([
    [undefined, 30000],
    [60, 60000],
  ])('closes itself after its seconds (%s)', (seconds, ms) => {
    act(() => CommonToast.showProgress({ seconds }));
    advance(ms - 1);
    expect(progress()).toHaveLength(1);
    advance(1);
    expect(progress()).toHaveLength(0);
  });

  it('closes when a page is pushed, and a toast still stands low until the next hideProgress', () => {
    act(() => CommonToast.showProgress());
    act(() => void CommonNavigation.push(<DemoPage title="B" />));
    expect(progress()).toHaveLength(0);
    // The page change removed the item inside the layer but left the module's overlay closer set,
    // and a set closer is what makes a toast stand low.
    act(() => void CommonToast.text('提示'));
    expect(texts()[0]).toHaveAttribute('data-placement', 'low');
    // The item has already gone, so its closer does nothing; the call matters because it empties
    // the variable.
    act(() => CommonToast.hideProgress());
    act(() => void CommonToast.text('提示'));
    expect(texts()[0]).toHaveAttribute('data-placement', 'center');
  });

  it('closes when a page is popped', () => {
    // Pushed before the overlay opens, since a push would close it as well and the pop would prove
    // nothing.
    act(() => void CommonNavigation.push(<DemoPage title="B" />));
    act(() => CommonToast.showProgress());
    act(() => CommonNavigation.pop());
    expect(progress()).toHaveLength(0);
  });
});

describe('CommonToast notification banner', () => {
  it('shows title and content for 60 seconds', () => {
    let shown = false;
    act(() => {
      shown = CommonToast.showNotification('实现拍摄、扫码、扫描证件等功能', '相机权限使用说明');
    });
    expect(shown).toBe(true);
    const banner = screen.getByTestId(toastTestIds.notification);
    expect(banner).toHaveTextContent('相机权限使用说明实现拍摄、扫码、扫描证件等功能');
    advance(59999);
    expect(screen.queryByTestId(toastTestIds.notification)).not.toBeNull();
    advance(1);
    expect(screen.queryByTestId(toastTestIds.notification)).toBeNull();
  });

  it('closes on hideNotification and on a swipe upwards', () => {
    act(
      () =>
        void CommonToast.showNotification('使用您的当前位置，用于定位当地交易平台和智能客服', '位置信息权限使用说明'),
    );
    act(() => CommonToast.hideNotification());
    expect(screen.queryByTestId(toastTestIds.notification)).toBeNull();
    act(() => void CommonToast.showNotification('内容', '标题'));
    // The card with the status role carries the pointer handlers; the test id sits on the layer's
    // wrapper around it.
    const card = screen.getByRole('status');
    fireEvent.pointerDown(card, { clientX: 100, clientY: 100 });
    // Moves from y 100 to y 20, so dy is -80, past the 40 needed upwards, while dx stays 0.
    fireEvent.pointerUp(card, { clientX: 100, clientY: 20 });
    expect(screen.queryByTestId(toastTestIds.notification)).toBeNull();
  });
});

describe('CommonToast for screen readers', () => {
  const polite = () => screen.getByTestId(toastLiveTestIds.polite);
  const assertive = () => screen.getByTestId(toastLiveTestIds.assertive);

  // Each row gives a name, the call, the region expected to speak and the text in it. A failed
  // check lands in the assertive region because test() passes isError. The last row expects the
  // fallback text the overlay renders when it has none of its own.
  it.each<[string, () => void, () => HTMLElement, string]>([
    ['a message, when the reader is idle', () => void CommonToast.text('取消授权成功'), polite, '取消授权成功'],
    [
      'an error, at once',
      () => void CommonToast.text('网络异常，请稍后再试', { isError: true }),
      assertive,
      '网络异常，请稍后再试',
    ],
    ['a failed check, at once', () => void CommonToast.test('请输入手机号', () => true), assertive, '请输入手机号'],
    ['the loading overlay, once with its text', () => CommonToast.showProgress({ text: '签章中' }), polite, '签章中'],
    ['the loading overlay without a text', () => CommonToast.showProgress(), polite, '加载中'],
  ])('reads out %s through a live region that was there before', (_, show, region, text) => {
    // Held from before the call, to prove that the text is added to the same element and not to a
    // freshly mounted region.
    const before = region();
    expect(before).toHaveTextContent('');
    act(show);
    expect(region()).toBe(before);
    expect(region()).toHaveTextContent(text);
    // Long enough for every row: text toasts end after 2000 ms and the default overlay at 30000
    // ms.
    advance(30000);
    expect(region()).toHaveTextContent('');
  });
});
