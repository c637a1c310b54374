/*
 * Opens and closes pages, dialogs and overlays through the app's own calls, then reads from the
 * DOM what `useRouteLayerA11y` did: the dialog's accessible name, which layers are `inert`, and
 * where the focus rests. Names and `inert` are set in layout effects, so they are mostly asserted
 * at once, while focus moves only after a paint at an idle moment and is awaited. Tests that
 * expect focus to stay put wait a fixed time instead. Every test starts on a fresh navigator whose
 * launch page holds the button that serves as opener.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CommonDialog } from '../common_dialog';
import { CommonToast } from '../common_toast';
import { BottomChooseDialog } from '../common_dialog_sheets';
import { CommonNavigation } from './common_navigation';
import { navigationTestIds } from './common_navigator';
import { DemoPage, renderNavigator, routeNames } from '@kits/common/ui/navigation/testing';

// the app fetches the dialogs' views once the main page is up; these tests draw dialogs at once
beforeAll(() => CommonDialog.preloadViews());

beforeEach(() => {
  renderNavigator();
});
afterEach(cleanup);

/** The layer of the route with that position on the stack, bottom first. */
const layer = (index: number) => screen.getAllByTestId(navigationTestIds.route)[index];
/**
 * Looked up anew on each call, so an assertion made after a pop compares against the button
 * currently in the document.
 */
const opener = () => screen.getByRole('button', { name: 'launch:0' });

/** Focuses the launch page's button and opens something from it, as a keyboard user would. */
function openFromButton(open: () => unknown) {
  // The focus has to be in place before anything opens: the hook remembers the focused control of
  // a layer only at the moment that layer turns inert.
  act(() => opener().focus());
  // `void` drops whatever the opener returns, since `act` given a promise would turn asynchronous
  // and need awaiting.
  act(() => void open());
}

/**
 * Dispatched on the window itself, so the outcome doesn't depend on which element holds the focus.
 */
const pressKey = (key: string) => act(() => void fireEvent.keyDown(window, { key }));

describe('dialogs, sheets and pages over others', () => {
  // The rows walk through the sources of a name in `nameDialog`: a title, the first text when
  // there is no heading, a label that wins over both, and a heading inside a presented page.
  it.each<[string, () => unknown, string]>([
    [
      'the standard dialog, by its title',
      () => CommonDialog.showText('确定要退出登录吗？', { title: '退出登录' }),
      '退出登录',
    ],
    [
      'a custom dialog without a heading, by its first text',
      () => CommonDialog.showOrigin(<div>签章中</div>),
      '签章中',
    ],
    [
      'a sheet of buttons only, by the label its opener gives',
      () =>
        CommonNavigation.showRoute({
          kind: 'general',
          settings: { name: '' },
          content: <BottomChooseDialog rows={[]} />,
          label: '选择图片',
        }),
      '选择图片',
    ],
    [
      'a page presented from below, by its heading',
      () => CommonNavigation.push(<DemoPage title="设置PIN码" />, { isPresent: true }),
      '设置PIN码',
    ],
  ])('names %s, takes the focus in, and hands it back to the opener on close', async (_, open, name) => {
    openFromButton(open);
    const dialog = screen.getByRole('dialog', { name });
    // the layer below is out of reach at once; the focus follows once the dialog is drawn
    expect(layer(0)).toHaveAttribute('inert');
    // The dialog element itself may be the focused one, as `toContainElement` also accepts the
    // element it is called on.
    await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));
    act(() => CommonNavigation.pop());
    expect(layer(0)).not.toHaveAttribute('inert');
    await waitFor(() => expect(document.activeElement).toBe(opener()));
  });

  it("moves the focus to a pushed page's title and back, through a dialog opened on that page", async () => {
    openFromButton(() => CommonNavigation.push(<DemoPage title="B" />));
    // A pushed page has no dialog element to focus, so `focusInto` picks its heading and gives it
    // a tabindex of -1 to make that possible.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'B' })));
    const pageButton = screen.getByRole('button', { name: 'B:0' });
    act(() => pageButton.focus());
    act(() => void CommonDialog.showText('内容'));
    // both pages below the dialog are out of reach
    expect(layer(0)).toHaveAttribute('inert');
    // Each covered layer remembers its own control, so the two pops below unwind in turn: first to
    // the button on B, then to the launch button.
    expect(layer(1)).toHaveAttribute('inert');
    act(() => CommonNavigation.pop());
    await waitFor(() => expect(document.activeElement).toBe(pageButton));
    act(() => CommonNavigation.pop());
    await waitFor(() => expect(document.activeElement).toBe(opener()));
  });

  it('leaves the focus where a view of the new dialog put it (a PIN field), also after the dialog is drawn', async () => {
    openFromButton(() => CommonDialog.showOriginGeneralDialog(<input aria-label="PIN码" autoFocus />));
    expect(document.activeElement).toBe(screen.getByLabelText('PIN码'));
    // `waitFor` would pass at once on a focus that is already right, so a fixed wait gives the
    // delayed move time to run. It must find the input inside the layer and leave it alone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(document.activeElement).toBe(screen.getByLabelText('PIN码'));
  });

  it('names a dialog again when its title arrives after it opened, before the focus moves in', async () => {
    let showTitle: (title: string) => void = () => {};
    function LateTitle() {
      const [title, setTitle] = useState('');
      showTitle = setTitle;
      // The placeholder is `aria-hidden`, which `titleOf` skips, so the dialog opens without a
      // name.
      return <div>{title ? <h2>{title}</h2> : <span aria-hidden>…</span>}</div>;
    }
    LateTitle.displayName = 'LateTitle';
    openFromButton(() => CommonNavigation.push(<LateTitle />, { isPresent: true }));
    act(() => showTitle('选择印章'));
    const dialog = await screen.findByRole('dialog', { name: '选择印章' });
    await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));
    // The same `h2` stays and only its text changes, so the id that `aria-labelledby` points at
    // remains valid and the name follows the text.
    act(() => showTitle('选择证书'));
    await screen.findByRole('dialog', { name: '选择证书' });
  });

  it('names a dialog drawn without content as soon as its content arrives, not at the next idle moment', async () => {
    let showContent: () => void = () => {};
    function LateContent() {
      const [shown, setShown] = useState(false);
      showContent = () => setShown(true);
      return shown ? <div>演示交易平台</div> : null;
    }
    LateContent.displayName = 'LateContent';
    act(() => void CommonNavigation.push(<LateContent />, { isPresent: true }));
    // The async `act` lets the mutation observer's microtask run. The query after it doesn't
    // retry, so a naming put off to an idle moment could come too late.
    await act(async () => showContent());
    expect(screen.getByRole('dialog', { name: '演示交易平台' })).toBeInTheDocument();
  });

  it('leaves the focus where the user put it while a closed dialog was about to hand it back', async () => {
    function FieldPage() {
      return (
        <div>
          <h1>证书密码</h1>
          <input aria-label="证书密码" />
          <button type="button">确认授权</button>
        </div>
      );
    }
    FieldPage.displayName = 'FieldPage';
    act(() => void CommonNavigation.push(<FieldPage />));
    const confirm = screen.getByRole('button', { name: '确认授权' });
    act(() => confirm.focus());
    act(() => void CommonDialog.showText('密码错误'));
    // The focus must have reached the dialog first; otherwise closing it would leave nothing to
    // hand back, and the race below would not occur.
    await waitFor(() =>
      expect(screen.getByRole('dialog', { name: '温馨提示' })).toContainElement(document.activeElement as HTMLElement),
    );
    act(() => CommonNavigation.pop());
    // the tap into the field comes before the page is idle again
    const field = screen.getByLabelText('证书密码');
    // Runs before the delayed hand-back, which then finds the focus taken and gives up returning
    // it to the confirm button.
    act(() => field.focus());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(document.activeElement).toBe(field);
  });

  it("moves the focus from a lazily drawn page's bare layer to its title once the title is there", async () => {
    let showTitle: (title: string) => void = () => {};
    function LatePage() {
      const [title, setTitle] = useState('');
      showTitle = setTitle;
      return <div>{title && <h1>{title}</h1>}</div>;
    }
    LatePage.displayName = 'LatePage';
    openFromButton(() => CommonNavigation.push(<LatePage />));
    // With no heading yet, `focusInto` falls back to the layer and reports so, which starts the
    // wait for a title.
    await waitFor(() => expect(document.activeElement).toBe(layer(1)));
    act(() => showTitle('设置'));
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: '设置' })));
  });

  it('leaves a late title alone when the focus has moved on meanwhile', async () => {
    let showTitle: (title: string) => void = () => {};
    function LatePage() {
      const [title, setTitle] = useState('');
      showTitle = setTitle;
      return (
        <div>
          {title && <h1>{title}</h1>}
          <button type="button">下一步</button>
        </div>
      );
    }
    LatePage.displayName = 'LatePage';
    openFromButton(() => CommonNavigation.push(<LatePage />));
    await waitFor(() => expect(document.activeElement).toBe(layer(1)));
    const next = screen.getByRole('button', { name: '下一步' });
    // Takes the focus off the bare layer, so when the title arrives the observer stops waiting
    // instead of moving the focus to it.
    act(() => next.focus());
    act(() => showTitle('设置'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(document.activeElement).toBe(next);
  });

  it('focuses a page that takes the place of the whole stack', async () => {
    act(() => void CommonNavigation.push(<DemoPage title="B" />));
    // The pages that held earlier controls are gone, so the new page has to take the focus itself.
    act(() => void CommonNavigation.pushAndRemoveUntil(<DemoPage title="C" />));
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'C' })));
  });

  it('sends no focus into a layer covered before it was drawn', async () => {
    openFromButton(() => CommonNavigation.push(<DemoPage title="B" />));
    // Covers B before its delayed focus move has run; turning inert cancels that move, and the
    // layer keeps owing it.
    act(() => void CommonDialog.showText('内容'));
    const dialog = screen.getByRole('dialog', { name: '温馨提示' });
    await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));
    // `hidden: true` lets the query find the heading even when its covered layer is out of the
    // accessibility tree.
    expect(screen.getByRole('heading', { name: 'B', hidden: true })).not.toBe(document.activeElement);
  });
});

describe('what lies above every route', () => {
  it('makes an overlay dialog modal as a dialog route is: named, the routes below inert, focus in and back', async () => {
    // The card brings its own role and `aria-label`, and `nameDialog` keeps such a name when no
    // label is passed.
    openFromButton(() =>
      CommonDialog.showOverlayDialog(() => (
        <div role="dialog" aria-label="检测到新版本">
          <button type="button">立即更新</button>
        </div>
      )),
    );
    const dialog = screen.getByRole('dialog', { name: '检测到新版本' });
    expect(layer(0)).toHaveAttribute('inert');
    await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));
    // An overlay dialog is closed by its own call, not by a pop of the route stack.
    act(() => CommonDialog.hiddenOverlayDialog());
    expect(layer(0)).not.toHaveAttribute('inert');
    await waitFor(() => expect(document.activeElement).toBe(opener()));
  });

  it('makes the routes inert while the loading overlay shows, and no longer once it closes', async () => {
    act(() => opener().focus());
    act(() => CommonToast.showProgress());
    await waitFor(() => expect(layer(0)).toHaveAttribute('inert'));
    // Opened while the overlay still blocks the routes, so this layer can take its focus only
    // after the overlay closes.
    act(() => void CommonDialog.showText('内容'));
    act(() => CommonToast.hideProgress());
    // the dialog opened under the overlay is reached once the overlay is gone, the page below is not
    await waitFor(() => expect(layer(1)).not.toHaveAttribute('inert'));
    // Blocking has ended, but the dialog still covers the launch page, and either condition alone
    // keeps a layer inert.
    expect(layer(0)).toHaveAttribute('inert');
    act(() => CommonNavigation.pop());
    // The button was remembered when the overlay first made the layer inert. The dialog covering
    // it later doesn't overwrite that, because an already inert layer returns early.
    await waitFor(() => expect(document.activeElement).toBe(opener()));
  });
});

describe('Escape', () => {
  function PlainPage({ children }: { children?: ReactNode }) {
    return <p>{children}</p>;
  }
  PlainPage.displayName = 'PlainPage';

  it('closes the top route as the back button does, and never the first route', () => {
    act(() => void CommonNavigation.push(<PlainPage>页面</PlainPage>));
    act(() => void CommonDialog.showText('内容'));
    // The stack goes from launch, PlainPage and the dialog to launch and PlainPage. Enter changes
    // nothing, the next Escape removes PlainPage, and the last one finds only launch and leaves
    // it.
    pressKey('Escape');
    expect(routeNames()).toEqual(['launch', 'PlainPage']);
    pressKey('Enter');
    expect(routeNames()).toEqual(['launch', 'PlainPage']);
    pressKey('Escape');
    pressKey('Escape');
    expect(routeNames()).toEqual(['launch']);
  });

  it('keeps a dialog that the back key may not close', () => {
    // `onWillPop: false` makes the dialog refuse a system back, and Escape has to respect that
    // refusal too.
    act(() => void CommonDialog.showText('请同意隐私政策', { onWillPop: false }));
    pressKey('Escape');
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toBeInTheDocument();
  });
});
