/*
 * Exercises the route stack through the static CommonNavigation calls, the Android back button and
 * the browser's history. A case renders a navigator, often through stackOf, performs its calls
 * inside act() so that React has applied them, and compares routeNames(), which lists the stack
 * from the bottom up. Promises returned by pushes are awaited afterwards, since they settle only
 * when their route leaves the stack.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
// tests drive the system side through its stand-in
import { appLifecycleStandin } from '@standin/native/app_lifecycle';
import { CommonNavigation } from './common_navigation';
import { navigationTestIds } from './common_navigator';
import type { RouteObserver } from './navigator_state';
import { RouteBackGuard } from './route_context';
import { DemoPage, renderNavigator, routeNames } from '@kits/common/ui/navigation/testing';

function OtherPage() {
  return <DemoPage title="other" />;
}
// The route takes its name from this declared name when no routerName is given.
OtherPage.displayName = 'OtherPage';

function GuardedPage({ onWillPop }: { onWillPop: () => void }) {
  return (
    <RouteBackGuard onWillPop={onWillPop}>
      <DemoPage title="guarded" />
    </RouteBackGuard>
  );
}
GuardedPage.displayName = 'GuardedPage';

// Unmounts the navigator after each case; the case that expects a "not mounted" error depends on
// it.
afterEach(cleanup);

const page = (title: string) => <DemoPage title={title} />;

/** Builds the stack bottom-up: the first name is the initial route, the rest are pushed by route name. */
function stackOf(...names: string[]) {
  renderNavigator({ initialRoute: names[0] });
  act(() => {
    // The promises are dropped on purpose: they would settle only once these routes close.
    for (const name of names.slice(1)) void CommonNavigation.push(page(name), { routerName: name });
  });
  // Checks the starting stack, so a wrong setup fails here and not in the middle of a case.
  expect(routeNames()).toEqual(names);
}

describe('CommonNavigation push and pop', () => {
  it('resolves a push with the result the page closes with, and the covered page keeps its state', async () => {
    renderNavigator();
    // Raises the page's counter to 1. Finding launch:1 again after the pop shows that the page was
    // kept and not rebuilt.
    fireEvent.click(screen.getByRole('button', { name: 'launch:0' }));
    let pushed!: Promise<string | undefined>;
    act(() => {
      pushed = CommonNavigation.push<string>(page('B'));
    });
    expect(screen.getByRole('heading', { name: 'B' })).toBeInTheDocument();
    // the covered page is still mounted, only hidden from assistive tech
    expect(screen.getByText('launch:1')).toBeInTheDocument();
    act(() => CommonNavigation.pop({ result: 'done' }));
    await expect(pushed).resolves.toBe('done');
    expect(screen.queryByText('B')).toBeNull();
    // Queries by role skip hidden elements, so finding the button this way also shows that the
    // page is exposed to assistive tech again.
    expect(screen.getByRole('button', { name: 'launch:1' })).toBeInTheDocument();
  });

  // A routerName replaces the type name for an ordinary push, but isPresent makes the push ignore
  // it.
  it.each([
    ['the type name', {}, 'DemoPage'],
    ['routerName', { routerName: 'custom' }, 'custom'],
    ['the type name with isPresent, even with a routerName', { isPresent: true, routerName: 'custom' }, 'DemoPage'],
  ])('names a pushed route by %s', (_, options, expected) => {
    renderNavigator();
    act(() => void CommonNavigation.push(page('B'), options));
    expect(routeNames()).toEqual(['launch', expected]);
    // Layers are in stack order, so the last one is the top route.
    const top = screen.getAllByTestId(navigationTestIds.route).at(-1);
    expect(top).toHaveAttribute('data-route-kind', 'isPresent' in options ? 'present' : 'page');
  });

  it('refuses a page without a declared type name', () => {
    renderNavigator();
    // The function has a name of its own but no displayName, and that is not enough to name a
    // route.
    function Anonymous() {
      return null;
    }
    expect(() => CommonNavigation.push(<Anonymous />)).toThrow(/type name/);
  });

  it('does nothing on pop at the first route', () => {
    renderNavigator();
    expect(CommonNavigation.canPop()).toBe(false);
    act(() => CommonNavigation.pop());
    expect(routeNames()).toEqual(['launch']);
  });

  it('opens named routes with their arguments, and unknown names with the fallback under the requested name', async () => {
    renderNavigator();
    let named!: Promise<unknown>;
    act(() => {
      named = CommonNavigation.pushWithNamed('person_auth', { arguments: { userVerifyId: '7' } });
    });
    expect(screen.getByTestId('args-person_auth')).toHaveTextContent('{"userVerifyId":"7"}');
    act(() => void CommonNavigation.pushWithNamed('nowhere'));
    expect(routeNames()).toEqual(['launch', 'person_auth', 'nowhere']);
    // Removes both pushed routes at once. No result is handed over, so the awaited push resolves
    // with undefined.
    act(() => CommonNavigation.popCount(2));
    await expect(named).resolves.toBeUndefined();
  });

  // The removed page was never popped, yet its promise has to settle, or code awaiting that push
  // would wait forever.
  it('pushAndRemoveUntil leaves only the new page and settles the removed routes', async () => {
    renderNavigator();
    let below!: Promise<unknown>;
    act(() => {
      below = CommonNavigation.push(page('B'));
    });
    act(() => void CommonNavigation.pushAndRemoveUntil(<OtherPage />));
    expect(routeNames()).toEqual(['OtherPage']);
    await expect(below).resolves.toBeUndefined();
  });

  // The first route is reported as well, with no previous route, which the observer writes as "-".
  // A dialog counts as a route, so page B is the previous route for both its push and its pop.
  it('tells observers of every push and pop, dialogs included, in order', () => {
    const events: string[] = [];
    const observer: RouteObserver = {
      didPush: (route, previous) => events.push(`push ${route.name} over ${previous?.name ?? '-'}`),
      didPop: (route, previous) => events.push(`pop ${route.name} to ${previous?.name ?? '-'}`),
    };
    renderNavigator({ observers: [observer] });
    act(() => void CommonNavigation.push(page('B'), { routerName: 'B' }));
    act(() => void CommonNavigation.showRoute({ kind: 'dialog', settings: { name: 'dlg' }, content: <p>dialog</p> }));
    act(() => CommonNavigation.pop());
    act(() => CommonNavigation.pop());
    expect(events).toEqual([
      'push launch over -',
      'push B over launch',
      'push dlg over B',
      'pop dlg to B',
      'pop B to launch',
    ]);
  });
});

describe('covered layers', () => {
  const layers = () => screen.getAllByTestId(navigationTestIds.route);
  // One flag per layer, from the bottom up, read from the class name; true means the layer is not
  // drawn.
  const undrawn = () => layers().map((layer) => layer.className.includes('undrawn'));

  it('stops drawing the pages under a page once it has slid in, never under a dialog, and draws them again when it closes', () => {
    stackOf('a', 'b');
    // while b slides in, a shows beside it
    expect(undrawn()).toEqual([false, false]);
    // No CSS animation plays in the test DOM, so the end of the slide is fired by hand.
    fireEvent.animationEnd(layers()[1]);
    expect(undrawn()).toEqual([true, false]);
    act(() => void CommonNavigation.showRoute({ kind: 'general', settings: { name: 'sheet' }, content: <p>sheet</p> }));
    fireEvent.animationEnd(layers()[2]);
    // a dialog leaves the page under it drawn
    expect(undrawn()).toEqual([true, false, false]);
    act(() => CommonNavigation.pop());
    act(() => CommonNavigation.pop());
    expect(undrawn()).toEqual([false]);
    // The event fired below bubbles up from a child to the new page's layer. It must not be taken
    // for the end of the slide, so both layers stay drawn.
    act(() => void CommonNavigation.push(page('c'), { routerName: 'c' }));
    // an animation inside the new page is not its own
    fireEvent.animationEnd(layers()[1].firstElementChild as Element);
    expect(undrawn()).toEqual([false, false]);
  });

  // keepBelowDrawn speaks only for the page that asks for it. With the scanner on top, page a
  // stays drawn; once c has slid over the scanner, both the scanner and a stop being drawn.
  it('keeps the page under a page that asks for it drawn, and the pages further down under the next page', () => {
    stackOf('a');
    act(() => void CommonNavigation.push(page('scanner'), { routerName: 'scanner', keepBelowDrawn: true }));
    fireEvent.animationEnd(layers()[1]);
    expect(undrawn()).toEqual([false, false]);
    act(() => void CommonNavigation.push(page('c'), { routerName: 'c' }));
    fireEvent.animationEnd(layers()[2]);
    expect(undrawn()).toEqual([true, true, false]);
  });
});

describe('CommonNavigation stack walks', () => {
  // A count larger than the stack stops at the first route: 3 on two routes leaves launch. Zero
  // changes nothing, and 2 on four routes leaves two.
  it.each([
    [3, ['launch', 'A'], ['launch']],
    [0, ['launch', 'A'], ['launch', 'A']],
    [2, ['launch', 'A', 'B', 'C'], ['launch', 'A']],
  ])('popCount(%i) on %j leaves %j', (count, stack, expected) => {
    stackOf(...stack);
    act(() => CommonNavigation.popCount(count));
    expect(routeNames()).toEqual(expected);
  });

  // Covers four outcomes: going back to an existing main, replacing the whole stack with a new
  // main on rebuild, putting main in place of a first route with another name, and keeping a first
  // route that is main already.
  it.each([
    ['stops at "main"', ['launch', 'main', 'A', 'B'], false, ['launch', 'main']],
    ['rebuilds one main page', ['launch', 'main', 'A', 'B'], true, ['main']],
    ['replaces the first route when no "main" is below', ['platform_choice', 'A'], false, ['main']],
    ['keeps a first route named "main"', ['main', 'A'], false, ['main']],
  ])('backOrFirsIn %s', (_, stack, rebuild, expected) => {
    stackOf(...stack);
    // Kept to compare identity later, since the names alone cannot tell a kept main route from a
    // new one.
    const mainBefore = CommonNavigation.context.routes.find((r) => r.name === 'main');
    act(() => CommonNavigation.backOrFirsIn(rebuild));
    expect(routeNames()).toEqual(expected);
    const mainAfter = CommonNavigation.context.routes.find((r) => r.name === 'main');
    // without rebuild an existing main page stays the same page; otherwise it is a fresh one
    expect(mainAfter === mainBefore).toBe(!rebuild && mainBefore !== undefined);
  });

  it('rebuilds main with fresh state', () => {
    stackOf('launch', 'main', 'A');
    // Uncovers main first, so that its button can be found by role and clicked.
    act(() => CommonNavigation.backOrFirsIn());
    fireEvent.click(screen.getByRole('button', { name: 'main:0' }));
    act(() => CommonNavigation.backOrFirsIn(true));
    // The click had raised the counter to 1, so a 0 here proves the page was built anew.
    expect(screen.getByRole('button', { name: 'main:0' })).toBeInTheDocument();
  });

  // Pops down to the named route and keeps it. When the name is not in the stack, popping ends at
  // the first route, which stays: main, A leaves main.
  it.each([
    [
      ['main', 'person_auth', 'A', 'B'],
      ['main', 'person_auth'],
    ],
    [['main', 'A'], ['main']],
    [['main'], ['main']],
  ])('popUntilWithNamed("person_auth") on %j leaves %j', (stack, expected) => {
    stackOf(...stack);
    act(() => CommonNavigation.popUntilWithNamed('person_auth'));
    expect(routeNames()).toEqual(expected);
  });

  it('throws when used before the navigator is mounted', () => {
    expect(() => CommonNavigation.canPop()).toThrow(/not mounted/);
  });
});

describe('system back', () => {
  it('the Android back button closes the top page, and at the first page closes the app', async () => {
    stackOf('launch', 'A');
    await act(() => appLifecycleStandin.pressBack());
    expect(routeNames()).toEqual(['launch']);
    // The first press closed a page, so the app must still be running; only the second, with one
    // route left, exits.
    expect(appLifecycleStandin.exited).toBe(false);
    await act(() => appLifecycleStandin.pressBack());
    await waitFor(() => expect(appLifecycleStandin.exited).toBe(true));
  });

  // Each way back is refused once and runs the callback once, hence two entries. The guard covers
  // back actions by the user only, so pop() called from code still closes the page.
  it('a back guard refuses the back button and the browser back, running its callback; pop by code still closes', async () => {
    renderNavigator();
    const refused: string[] = [];
    act(() => void CommonNavigation.push(<GuardedPage onWillPop={() => refused.push('back')} />));
    await act(() => appLifecycleStandin.pressBack());
    // history.back() takes effect asynchronously, so the next line waits for the callback.
    act(() => window.history.back());
    await waitFor(() => expect(refused).toEqual(['back', 'back']));
    expect(routeNames()).toEqual(['launch', 'GuardedPage']);
    act(() => CommonNavigation.pop());
    expect(routeNames()).toEqual(['launch']);
  });

  it('the browser back closes the top page', async () => {
    stackOf('launch', 'A', 'B');
    act(() => window.history.back());
    // Only B closes: one step back in the browser's history removes one route.
    await waitFor(() => expect(routeNames()).toEqual(['launch', 'A']));
  });
});
