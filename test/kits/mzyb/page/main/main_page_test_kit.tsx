import { act, screen } from '@testing-library/react';
// tests drive the stand-in backend directly
import { DEMO_SESSION_TOKEN } from '@standin/backend/user_state';
import { renderNavigator, DemoPage, demoRoutes } from '@kits/common/ui/navigation/testing';
import { demoPlatform, freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import { HotFixUtils } from '@/mzyb/hotfix/hot_fix_utils';
import { JPushUtil } from '@/mzyb/push/jpush_util';
import { RouteNames } from '@/mzyb/router/route_names';
import { MainPage, mainPageTestIds } from '@/mzyb/page/main/main_page';
import { mainPageChecks, MainPageProvider } from '@/mzyb/page/main/main_page_provider';

export const mainRoutes = {
  ...demoRoutes,
  [RouteNames.main]: () => <MainPage />,
  [RouteNames.newsBaseDetails]: () => <DemoPage title={RouteNames.newsBaseDetails} />,
  [RouteNames.newsBaseDetailsLook]: () => <DemoPage title={RouteNames.newsBaseDetailsLook} />,
};

/** A started process (logged in unless told otherwise) with the main page open. */
export async function openMainPage({ loggedIn = true }: { loggedIn?: boolean } = {}): Promise<MainPageProvider> {
  const service = await freshStartup({
    token: loggedIn ? DEMO_SESSION_TOKEN : undefined,
    platform: demoPlatform(),
    navigator: false,
  });
  await service.syncInit();
  // the code the page fetches after its first paint is here already, so its checks go out (and
  // end) within the test that opened it, as on a device with the chunks cached
  await Promise.all([mainPageChecks(), import('@/mzyb/page/news/news_base_page_provider')]);
  MainPageProvider.reset();
  JPushUtil.reset();
  HotFixUtils.reset();
  renderNavigator({ routes: mainRoutes, initialRoute: RouteNames.main });
  await screen.findByTestId(mainPageTestIds.tabBar);
  return MainPageProvider.instance;
}

/** The system back (Android back button). */
export async function pressBack(): Promise<void> {
  const { CommonNavigation } = await import('@/common/ui/navigation/common_navigation');
  await act(async () => void CommonNavigation.handleSystemBack());
}
