import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { navigatorWillPop } from '@/common/ui/navigation/route_context';
import { CommonUiConfig } from '@/common/ui/theme/common_ui_config';
import { routeNames } from '@kits/common/ui/navigation/testing';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { launchPageTestIds } from '@/mzyb/page/launch/launch_page';
import { mainPageTestIds } from '@/mzyb/page/main/main_page';
import { GRAY_ATTRIBUTE, MyApp } from './my_app';
import { RouteNames } from './router/route_names';
import { preloadRoutes } from './router/route_registry';
import { initLoginConfig } from '@/module_config/init_login_config';

// pages off the start road load lazily; here every page of the table is drawn at once
beforeAll(() => {
  // the back guard pages draw with, as the module configuration installs it at start-up
  CommonUiConfig.instance.willPop = navigatorWillPop;
  // and the login packages' slots, which the login pages read as they draw;
  // the privacy dialogs load on their first showing, which the frozen clock would hold up
  return Promise.all([preloadRoutes(), initLoginConfig(), import('@/mzyb/page/launch/protocol_dialogs')]);
});

// time stands still, so the launch page stays on its splash while the table is checked
beforeEach(() => {
  vi.useFakeTimers();
  AppInitService.reset();
  render(<MyApp />);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const top = () => CommonNavigation.context.top;
const closesOnFailedLoad: readonly string[] = [RouteNames.organCertifyPage];
const pagesNamed = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="nav-route"]')].filter(
    (el) => el.dataset.routeName === name,
  );

describe('MyApp', () => {
  it('opens the launch page for the first route "/", which asks for the privacy consent', async () => {
    expect(routeNames()).toEqual(['/']);
    expect(screen.getByTestId(launchPageTestIds.page)).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('protocol-dialog')).toHaveTextContent('《墨舟签隐私政策》');
  });

  it.each([['no_such_page'], ['/']])(
    'opens the launch page for "%s", keeping the requested name and arguments',
    async (name) => {
      await act(async () => void CommonNavigation.pushWithNamed(name, { arguments: { from: 'test' } }));
      expect(top()?.settings).toEqual({ name, arguments: { from: 'test' } });
      expect(screen.getAllByTestId(launchPageTestIds.page)).toHaveLength(2);
    },
  );

  // organisation management closes itself at once when nobody is logged in, as here
  const staying = Object.values(RouteNames).filter((name) => name !== RouteNames.organManage);

  it.each(staying)('opens the named route "%s" with its own page from the table', async (name) => {
    // a page that closes when its first load fails (nothing answers here) is looked at while it stands
    if (closesOnFailedLoad.includes(name)) act(() => void CommonNavigation.pushWithNamed(name));
    else {
      await act(async () => void CommonNavigation.pushWithNamed(name));
      // a page may draw its content once a module it asked for is here (the account login waits for its look)
      await act(() => vi.dynamicImportSettled());
    }
    expect(top()?.name).toBe(name);
    const [page] = pagesNamed(name);
    expect(page.textContent).not.toBe('');
    if (name !== RouteNames.launch) expect(within(page).queryByTestId(launchPageTestIds.page)).toBeNull();
  });

  it('opens "organ_manage", which closes again with nobody logged in', async () => {
    let closed = false;
    await act(async () => void CommonNavigation.pushWithNamed(RouteNames.organManage).then(() => (closed = true)));
    expect(closed).toBe(true);
    expect(pagesNamed(RouteNames.organManage)).toHaveLength(0);
  });

  it.each([
    [RouteNames.launch, launchPageTestIds.page],
    [RouteNames.main, mainPageTestIds.page],
  ])('builds the real page for "%s"', async (name, testId) => {
    await act(async () => void CommonNavigation.pushWithNamed(name));
    expect(within(pagesNamed(name)[0]).getByTestId(testId)).toBeInTheDocument();
  });

  it('greys the whole app while gray mode is on and restores colour when it goes off', () => {
    const root = document.documentElement;
    expect(root.style.filter).toBe('');
    act(() => {
      AppInitService.instance.grayMode.value = true;
    });
    expect(root.style.filter).toBe('grayscale(1)');
    expect(root.getAttribute(GRAY_ATTRIBUTE)).toBe('true');
    act(() => {
      AppInitService.instance.grayMode.value = false;
    });
    expect(root.style.filter).toBe('');
    expect(root.hasAttribute(GRAY_ATTRIBUTE)).toBe(false);
  });
});
