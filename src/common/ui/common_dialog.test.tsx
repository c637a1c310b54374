/*
 * Opens dialogs on a rendered navigator and checks, for the different ways of closing them, which
 * callback runs, what the promise gives and which routes remain. Text dialogs and sheets sit on
 * the route stack, so a pop or the system's back button acts on them. The overlay dialog stays off
 * that stack and goes only through its own hide call, which is why it is also hidden after each
 * case.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// tests drive the system side through its stand-in
import { appLifecycleStandin } from '@standin/native/app_lifecycle';
import { CommonDialog, dialogTestIds, type ShowTextOptions } from './common_dialog';
import { CommonNavigation } from './navigation/common_navigation';
import { navigationTestIds } from './navigation/common_navigator';
import { renderNavigator, routeNames } from '@kits/common/ui/navigation/testing';

// the app fetches the dialogs' views once the main page is up; these tests draw dialogs at once
beforeAll(() => CommonDialog.preloadViews());

// The navigator has to be drawn before a dialog can be shown on it. Its one route, 'launch', is
// the base of the stack checks below.
beforeEach(() => {
  renderNavigator();
});
afterEach(() => {
  // An overlay left open would make the next showOverlayDialog call do nothing. It is hidden
  // before cleanup, while the tree is still mounted.
  act(() => CommonDialog.hiddenOverlayDialog());
  cleanup();
});

/**
 * Returns once the dialog is drawn, with its promise still pending. Await that promise only after
 * closing the dialog, or the case waits until it times out.
 */
function showText(text: string, options: ShowTextOptions = {}) {
  let result!: Promise<unknown>;
  act(() => {
    result = CommonDialog.showText(text, options);
  });
  return result;
}

/**
 * The query variant gives null for a missing card where getByTestId would throw, so a closed
 * dialog can be checked as well.
 */
const dialogOpen = () => screen.queryByTestId(dialogTestIds.card) !== null;
/**
 * fireEvent works synchronously, so the outcome of a tap can be checked on the next line.
 */
const tap = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
const back = () => act(() => appLifecycleStandin.pressBack());

describe('CommonDialog.showText', () => {
  it('shows "温馨提示" with "取消" and "确定"; confirm closes first, then runs onConfirm, and the result settles', async () => {
    const order: string[] = [];
    // Records the stack at the moment onConfirm runs. Had the dialog still been open, its empty
    // route name would give "confirm over launch," with a trailing comma. The order matters to a
    // callback that pushes a page: the dialog's pop must not take that page away.
    const onConfirm = vi.fn(() => order.push(`confirm over ${routeNames().join(',')}`));
    const result = showText('确定要退出登录吗？', { onConfirm });
    expect(screen.getByTestId(dialogTestIds.title)).toHaveTextContent('温馨提示');
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    tap(dialogTestIds.confirm);
    expect(order).toEqual(['confirm over launch']);
    await expect(result).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['launch']);
  });

  it('cancel closes and runs onCancel, not onConfirm', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const result = showText('内容', { onConfirm, onCancel, leftText: '不同意', rightText: '同意' });
    expect(screen.getByTestId(dialogTestIds.confirm)).toHaveTextContent('同意');
    tap(dialogTestIds.cancel);
    // Also proves that cancelling settles the promise; otherwise the case would time out here.
    await result;
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(dialogOpen()).toBe(false);
  });

  it('with hiddenCancel shows only the right button and no divider', () => {
    showText('一个按钮', { hiddenCancel: true, rightText: '知道了' });
    expect(screen.queryByTestId(dialogTestIds.cancel)).toBeNull();
    expect(screen.queryByTestId(dialogTestIds.buttonDivider)).toBeNull();
    expect(screen.getByTestId(dialogTestIds.confirm)).toHaveTextContent('知道了');
  });

  it('with confirmAutoPop false stays open and still runs onConfirm', () => {
    const onConfirm = vi.fn();
    // With confirmAutoPop false the confirm button only runs the callback, and closing the dialog
    // is left to the caller.
    showText('校验中', { confirmAutoPop: false, onConfirm });
    tap(dialogTestIds.confirm);
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(dialogOpen()).toBe(true);
  });

  // The columns are the onWillPop value, whether the dialog stays, and how often onCancel runs.
  // True and null both close it, but only true counts as a cancel.
  it.each([
    ['true closes and runs onCancel', true, false, 1],
    ['false keeps the dialog and runs nothing', false, true, 0],
    ['absent (null) closes and runs nothing', null, false, 0],
  ])('system back with onWillPop %s', async (_, onWillPop, staysOpen, cancels) => {
    const onCancel = vi.fn();
    showText('返回键', { onWillPop, onCancel });
    await back();
    expect(dialogOpen()).toBe(staysOpen);
    expect(onCancel).toHaveBeenCalledTimes(cancels);
    // A dialog's route has an empty name, so an open one shows up as the second entry ''.
    expect(routeNames()).toEqual(staysOpen ? ['launch', ''] : ['launch']);
  });

  // Tapping outside is not a cancel: onCancel stays silent even when the tap closes the dialog, so
  // code that must run on closing cannot rely on it.
  it.each([
    [false, true],
    [true, false],
  ])('a barrier tap with barrierDismissible %s leaves the dialog open: %s', (barrierDismissible, staysOpen) => {
    const onCancel = vi.fn();
    showText('遮罩', { barrierDismissible, onCancel });
    tap(navigationTestIds.barrier);
    expect(dialogOpen()).toBe(staysOpen);
    expect(onCancel).not.toHaveBeenCalled();
  });

  // The last column is the expected title text, or null where the title element must be missing
  // and not just empty.
  it.each([
    [
      'an empty title with titleBuild shows the built title',
      { title: '', titleBuild: () => <b>自定义标题</b> },
      '自定义标题',
    ],
    ['an empty title without titleBuild shows no title area', { title: '' }, null],
  ])('%s', (_, options, expected) => {
    showText('正文', options);
    const title = screen.queryByTestId(dialogTestIds.title);
    if (expected === null) expect(title).toBeNull();
    else expect(title).toHaveTextContent(expected);
  });

  it('an empty text shows only title and buttons', () => {
    showText('');
    // textContent joins the title and the two button labels with nothing between them, so this
    // exact match leaves no room for a stray text.
    expect(screen.getByTestId(dialogTestIds.card).textContent).toBe('温馨提示取消确定');
  });
});

describe('CommonDialog.showOrigin and bottom sheets', () => {
  it('resolves with the value the dialog is closed with', async () => {
    // Assigned inside the act callback, which the type checker cannot follow; the "!" tells it
    // that the value is there by the time it is read.
    let result!: Promise<string | undefined>;
    act(() => {
      // The type argument is the caller's word for what pop will pass; nothing compares the two at
      // run time.
      result = CommonDialog.showOrigin<string>(
        <button onClick={() => CommonNavigation.pop({ result: 'picked' })}>选择</button>,
      );
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: '选择' })));
    await expect(result).resolves.toBe('picked');
  });

  // The flags follow the order of the arguments (album, camera, file), while the sheet lists the
  // camera first, so the expected rows of the last case are in a different order.
  it.each([
    ['only album', [true, false, false], ['从相册选择']],
    ['none', [false, false, false], []],
    ['all three', [true, true, true], ['拍照', '从相册选择', '从文件选择']],
  ])('choose with %s shows those rows and "取消"', (_, [album, camera, file], rows) => {
    const noop = () => undefined;
    // The void matters: act would take a returned promise for an asynchronous callback and wait
    // for a sheet that nobody closes here.
    act(
      () =>
        void CommonDialog.choose(album ? noop : undefined, camera ? noop : undefined, {
          chooseFile: file ? noop : undefined,
        }),
    );
    // A row exists only for a callback that was passed, while "取消" is there even with no rows at
    // all.
    expect(screen.queryAllByTestId(dialogTestIds.chooseRow).map((r) => r.textContent)).toEqual(rows);
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
  });

  it('a choose row closes the sheet with true before its callback; "取消" gives false; outside gives nothing', async () => {
    // Filled in by the callback, so the check can tell that the sheet had left the stack before
    // the camera was called.
    let stackWhenCalled: string[] = [];
    const camera = () => {
      stackWhenCalled = routeNames();
    };
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = CommonDialog.choose(undefined, camera);
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: '拍照' })));
    await expect(result).resolves.toBe(true);
    expect(stackWhenCalled).toEqual(['launch']);

    // Each way out closes the sheet, so it is opened anew for the next one.
    act(() => {
      result = CommonDialog.choose(undefined, camera);
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await expect(result).resolves.toBe(false);

    // The third result differs from "取消": undefined for a tap outside against false for the
    // button. A caller that tests only for a falsy value treats both alike.
    act(() => {
      result = CommonDialog.choose(undefined, camera);
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: '点击关闭弹窗' })));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('CommonDialog overlay dialog', () => {
  it('shows one at a time until hidden; hiding with none shown does nothing', () => {
    act(() => CommonDialog.showOverlayDialog(() => <p>更新一</p>));
    // A second dialog is dropped while one is shown, not queued: after the hide below, no overlay
    // is left on the page.
    act(() => CommonDialog.showOverlayDialog(() => <p>更新二</p>));
    expect(screen.getAllByTestId(dialogTestIds.overlayDialog)).toHaveLength(1);
    expect(screen.getByText('更新一')).toBeInTheDocument();
    // not a route: a page push or the back button leaves it in place
    expect(CommonNavigation.canPop()).toBe(false);
    act(() => CommonDialog.hiddenOverlayDialog());
    expect(screen.queryByTestId(dialogTestIds.overlayDialog)).toBeNull();
    // The id goes together with the view, and a later call can show a new dialog.
    expect(CommonDialog.overlayDialogId).toBeUndefined();
    // Hiding twice must neither throw nor keep the next dialog from showing.
    act(() => CommonDialog.hiddenOverlayDialog());
    act(() => CommonDialog.showOverlayDialog(() => <p>更新三</p>));
    expect(screen.getByText('更新三')).toBeInTheDocument();
  });
});
