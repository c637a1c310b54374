/*
 * Exercises `navigate` and the route registry together against a rendered navigator. The first
 * group opens pages, dialogs, named routes and actions, then checks the route stack, the arguments
 * handed over and the value each promise resolves with. The second group checks that the
 * named-route table fills up as the route table's code arrives and that every entry can be loaded.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { DemoPage, demoRoutes, renderNavigator, routeNames, tapText } from '@kits/common/ui/navigation/testing';
import { navigate, navigateReplacingAll } from './navigate';
import { buildRouteTable, preloadRoutes } from './route_registry';
import { routeRegistry } from './route_table';
import { RouteNames } from './route_names';

afterEach(cleanup);

/**
 * A function, so each check reads the navigator that is current at that moment.
 */
const top = () => CommonNavigation.context.top;

describe('navigate', () => {
  it.each([
    ['a page under its type name', () => navigate('pwdReset'), 'PwdResetPage', 'page'],
    ['a page under its route name', () => navigate('loginAccountPage'), 'loginAccount', 'page'],
    ['a dialog', () => navigate('chooseIdentity', { list: [] }), '', 'dialog'],
    ['a general dialog', () => navigate('updateDialog', { forceUpgrade: false }), '', 'general'],
  ])('opens %s', async (_, open, name, kind) => {
    renderNavigator({ initialRoute: 'main' });
    await act(async () => void open());
    expect(routeNames()).toEqual(['main', name]);
    expect(top()?.kind).toBe(kind);
  });

  it('resolves with the value the page closes with', async () => {
    renderNavigator({ initialRoute: 'main' });
    let result: string | undefined = 'pending';
    // Left unawaited because it resolves only once the page is popped; "pending" shows it has not
    // settled early.
    await act(async () => void navigate('mailBind', { smsCheckNum: '12' }).then((value) => (result = value)));
    expect(result).toBe('pending');
    act(() => CommonNavigation.pop({ result: '1' }));
    // An empty async `act` gives the promise callbacks time to run after the pop.
    await act(async () => undefined);
    expect(result).toBe('1');
  });

  it('hands a named route its arguments through the route table', async () => {
    // The demo page takes the real page's place and prints its route arguments, which makes the
    // handover visible.
    renderNavigator({
      routes: { ...demoRoutes, [RouteNames.newsBaseDetailsLook]: () => <DemoPage title="look" /> },
      initialRoute: 'main',
    });
    await act(async () => void navigate('newsBaseDetailsLook', { contant: 'x' }));
    expect(routeNames()).toEqual(['main', 'news_base_details_look']);
    expect(screen.getByTestId('args-look')).toHaveTextContent('{"contant":"x"}');
  });

  it.each([
    ['a page', () => navigate('firstGuide'), 'FirstGuildPage'],
    ['a named route', () => navigateReplacingAll('personAuth'), 'person_auth'],
  ])('replaces every route below %s', async (_, open, name) => {
    renderNavigator({ initialRoute: 'main' });
    // A second route goes on top of main, so the case proves that more than one route is removed.
    await act(async () => void CommonNavigation.pushWithNamed('person_auth'));
    await act(async () => void open());
    expect(routeNames()).toEqual([name]);
  });

  // An action entry pushes no page itself: its loaded function gets the arguments and supplies the
  // result. Confirming without scrolling returns the initial index, 1.
  it('runs a dialog its own module shows and resolves with its answer', async () => {
    renderNavigator({ initialRoute: 'main' });
    let chosen: number | null | undefined;
    await act(async () => {
      void navigate('picker', { title: '请选择', labels: ['甲', '乙'], initialIndex: 1 }).then((i) => (chosen = i));
    });
    await tapText('确定');
    await act(async () => undefined);
    expect(chosen).toBe(1);
  });

  it('checks names and arguments when compiling', () => {
    // Returns the closure without calling it, so nothing opens. The checks lie in the types: an
    // expected error that does not occur fails the type check, not the test run.
    const never = (open: () => unknown) => open;
    // @ts-expect-error an unknown name
    never(() => navigate('noSuchPage'));
    // @ts-expect-error a page with arguments needs them
    never(() => navigate('caSetPin'));
    // @ts-expect-error an argument of the wrong type
    never(() => navigate('caSetPin', { reset: 'yes', userVerifyId: '1' }));
    // @ts-expect-error a page without arguments takes none
    never(() => navigate('cancelUser', { phone: '1' }));
    const typed = (): Promise<string | undefined> => navigate('verifyMobile', { phone: '1', type: '2' });
    expect(never(typed)).toBe(typed);
  });
});

describe('the route registry', () => {
  it('builds a route for every route name', () => {
    // Sorted because the table lists the start's routes first. The other names are present only
    // once `loadRouteTable` has finished in this module instance.
    expect(Object.keys(buildRouteTable()).sort()).toEqual(Object.values(RouteNames).sort());
  });

  it("adds the route table's named routes to the navigator's table as the table arrives", async () => {
    // A fresh registry has not fetched the route table yet, whereas the one imported above may
    // have.
    vi.resetModules();
    const fresh = await import('./route_registry');
    const table = fresh.installRoutes();
    expect(Object.keys(table).sort()).toEqual([RouteNames.launch, RouteNames.main].sort());
    await fresh.loadRouteTable();
    // The same object as before: loading adds the routes to the table already handed out instead
    // of returning a new one.
    expect(Object.keys(table).sort()).toEqual(Object.values(RouteNames).sort());
  });

  it('loads every page under the type name it declares', async () => {
    // Without names every entry is loaded, and a single failing loader rejects the whole call.
    await expect(preloadRoutes()).resolves.toHaveLength(Object.keys(routeRegistry).length);
  });
});
