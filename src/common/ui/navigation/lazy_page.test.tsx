/*
 * Exercises `lazyPage` both inside a mounted navigator and rendered on its own. The loaders are
 * plain async functions that hand back `DemoPage`, so each test decides when the code arrives, and
 * a call counter makes the first load fail where a retry is wanted. Together the cases cover the
 * route name, the first draw, kept state and recovery.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonNavigation } from './common_navigation';
import { lazyPage } from './lazy_page';
import { DemoPage, renderNavigator, routeNames } from '@kits/common/ui/navigation/testing';

afterEach(cleanup);

/** A module load the test lets through when it wants. */
function gate() {
  // The empty function only gives `open` a value for the type checker: a Promise runs its executor
  // synchronously, so the real resolver is in place before the return.
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  static readonly displayName = 'Boundary';
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

describe('lazyPage', () => {
  it('names the route at once and draws the page when its code has arrived', async () => {
    const { opened, open } = gate();
    const Lazy = lazyPage<{ title: string }>('DemoPage', () => opened.then(() => DemoPage));
    renderNavigator({ initialRoute: 'main' });
    // The pushed promise settles only when the route closes, so awaiting it here would hang;
    // `void` drops it.
    await act(async () => void CommonNavigation.push(<Lazy title="late" />));
    expect(routeNames()).toEqual(['main', 'DemoPage']);
    expect(screen.queryByText('late')).toBeNull();
    await act(async () => open());
    expect(await screen.findByText('late')).toBeInTheDocument();
  });

  it('draws a preloaded page in the same render and keeps its state across re-renders', async () => {
    const Lazy = lazyPage<{ title: string }>('DemoPage', async () => DemoPage);
    // Once this resolves, the page picks its ready form at mount and skips Suspense, which is why
    // the synchronous `getByText` below can succeed.
    await Lazy.preload();
    const view = render(<Lazy title="ready" />);
    expect(screen.getByText('ready')).toBeInTheDocument();
    fireEvent.click(screen.getByText('ready:0'));
    view.rerender(<Lazy title="ready" />);
    expect(screen.getByText('ready:1')).toBeInTheDocument();
  });

  it('refuses a loaded page whose type name differs, and loads again after a failure', async () => {
    const misnamed = lazyPage('OtherPage', async () => DemoPage);
    await expect(misnamed.preload()).rejects.toThrow('"OtherPage" loaded a page named "DemoPage"');

    let attempts = 0;
    const flaky = lazyPage('DemoPage', async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return DemoPage;
    });
    // `PageLoadError` carries the reason's text in its message, so "offline" still matches. The
    // failure also clears the stored promise, so the second call runs the loader again with
    // `attempts` at 2.
    await expect(flaky.preload()).rejects.toThrow('offline');
    await expect(flaky.preload()).resolves.toBe(DemoPage);
  });

  it('draws the page on a later open after its code failed to load while drawn', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let attempts = 0;
    const Lazy = lazyPage<{ title: string }>('DemoPage', async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return DemoPage;
    });
    const first = render(
      <Boundary>
        <Lazy title="again" />
      </Boundary>,
    );
    expect(await first.findByText('failed')).toBeInTheDocument();
    // A mounted page keeps the lazy form it started with, and `Boundary` never resets `failed`, so
    // only a new mount can load again.
    first.unmount();
    render(<Lazy title="again" />);
    expect(await screen.findByText('again')).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
