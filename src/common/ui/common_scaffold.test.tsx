/*
 * Exercises the page scaffold alone and inside a real navigator: its bar, its body, and the two
 * ways of leaving a page, the bar's arrow and the system back. Navigator tests mount a root page
 * called `main`, push a page on it, and read the name of the top route to see whether the page was
 * closed. The back guard is a slot in the shared config, filled before each test and reset after
 * it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonScaffold } from './common_scaffold';
import { CommonNavigation } from './navigation/common_navigation';
import { CommonNavigator } from './navigation/common_navigator';
import { navigatorWillPop } from './navigation/route_context';
import { CommonUiConfig } from './theme/common_ui_config';

function Home() {
  return <CommonScaffold title="首页" hideBack body={<span>home body</span>} />;
}
Home.displayName = 'Home';

function mount() {
  render(<CommonNavigator routes={{ main: () => <Home /> }} initialRoute="main" />);
}

/**
 * The push runs inside `act` so the new page is rendered on return. The promise settles only when
 * that page closes, so callers either keep it to check the result or discard it with `void`.
 */
function pushPage(page: ReactElement) {
  let result!: Promise<unknown>;
  act(() => {
    result = CommonNavigation.push(page);
  });
  return result;
}

/**
 * The root page goes by its key in `routes`, `main`; a pushed page goes by the name of its
 * component, such as `Detail`.
 */
function topName() {
  return CommonNavigation.context.top?.name;
}

beforeEach(() => {
  // Without this the scaffold draws an empty view whenever `onWillPop` is given, as the last test
  // shows.
  CommonUiConfig.instance.willPop = navigatorWillPop;
});
afterEach(() => {
  cleanup();
  CommonUiConfig.resetForTest();
});

describe('CommonScaffold', () => {
  it('has no app bar for an empty title', () => {
    render(<CommonScaffold title="" body={<span>body</span>} />);
    // The bar's title is the heading, so no heading means no bar.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('body')).toBeInTheDocument();
  });

  it('has a bar without back arrow with hideBack', () => {
    render(<CommonScaffold title="设置" hideBack />);
    expect(screen.getByRole('heading')).toHaveTextContent('设置');
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  it('shows the children instead of the body when there are any', () => {
    render(
      <CommonScaffold title="t" body={<span>body</span>}>
        <span>one</span>
        <span>two</span>
      </CommonScaffold>,
    );
    expect(screen.queryByText('body')).toBeNull();
    expect(screen.getByText('one')).toBeInTheDocument();
  });

  it('shows the actions at the right of the bar', () => {
    render(<CommonScaffold title="t" actions={[<span key="a">客服</span>]} />);
    expect(screen.getByText('客服')).toBeInTheDocument();
  });

  it('runs onBack from the arrow instead of popping', async () => {
    mount();
    const onBack = vi.fn();
    function Detail() {
      return <CommonScaffold title="详情" onBack={onBack} />;
    }
    Detail.displayName = 'Detail';
    void pushPage(<Detail />);
    await userEvent.click(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledOnce();
    // The page is still on top, so `onBack` replaces the pop instead of running alongside it.
    expect(topName()).toBe('Detail');
  });

  it('pops the app navigator from the arrow when no onBack is given', async () => {
    mount();
    function Detail() {
      return <CommonScaffold title="详情" />;
    }
    Detail.displayName = 'Detail';
    const closed = pushPage(<Detail />);
    await userEvent.click(screen.getByLabelText('返回'));
    // The arrow closes the page without a result.
    await expect(closed).resolves.toBeUndefined();
    expect(topName()).toBe('main');
  });

  it('with onWillPop refuses every system back and runs the callback, the arrow still pops', async () => {
    mount();
    const onWillPop = vi.fn();
    function Guarded() {
      // The counter is raised to 1 before the back presses; finding it still at 1 afterwards shows
      // that the guarded page kept its state and was not mounted anew.
      const [n, setN] = useState(0);
      return (
        <CommonScaffold
          title="编辑"
          onWillPop={onWillPop}
          body={<button onClick={() => setN(n + 1)}>count {n}</button>}
        />
      );
    }
    Guarded.displayName = 'Guarded';
    void pushPage(<Guarded />);
    await userEvent.click(screen.getByText('count 0'));
    act(() => {
      // Back is sent by both routes, the direct call and the browser's `popstate` event, so the
      // callback must have run twice.
      CommonNavigation.handleSystemBack();
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(onWillPop).toHaveBeenCalledTimes(2);
    expect(topName()).toBe('Guarded');
    expect(screen.getByText('count 1')).toBeInTheDocument();
    // The guard covers only the system back; the arrow has no `onBack` here and pops the page
    // despite `onWillPop`.
    await userEvent.click(screen.getByLabelText('返回'));
    expect(topName()).toBe('main');
  });

  it('without onWillPop the system back closes the page', () => {
    mount();
    function Plain() {
      return <CommonScaffold title="普通" />;
    }
    Plain.displayName = 'Plain';
    void pushPage(<Plain />);
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(topName()).toBe('main');
  });

  it('closes the keyboard on a tap of empty body space with closeKeyboardOnTap', async () => {
    render(
      <CommonScaffold
        title="t"
        closeKeyboardOnTap
        body={
          <div>
            <input aria-label="field" />
            <p>empty space</p>
          </div>
        }
      />,
    );
    const field = screen.getByLabelText('field');
    await userEvent.click(field);
    // Confirms the field has focus first, since the final check would otherwise hold even if the
    // tap did nothing.
    expect(document.activeElement).toBe(field);
    await userEvent.click(screen.getByText('empty space'));
    expect(document.activeElement).not.toBe(field);
  });
});

describe('CommonWillPop slot', () => {
  it('shows an empty view until the app installs its guard', () => {
    // Undoes the guard that `beforeEach` has just installed, giving the state before the app sets
    // one.
    CommonUiConfig.resetForTest();
    render(<CommonScaffold title="t" onWillPop={() => {}} body={<span>guarded body</span>} />);
    expect(screen.queryByText('guarded body')).toBeNull();
  });
});
