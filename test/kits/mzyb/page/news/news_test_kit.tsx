/*
 * Starts the app with a given element as the "main" page and the two message pages on their named
 * routes, so a test can move between them. The navigator is mounted before the service
 * initialises, and the recorder is emptied last, so requests made while starting don't show up in
 * a test's counts.
 */
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { recorder } from '@standin/backend/recorder';
import { DEMO_SESSION_TOKEN } from '@standin/backend/user_state';
import { demoRoutes, renderNavigator } from '@kits/common/ui/navigation/testing';
import { demoPlatform, freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import type { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { RouteNames } from '@/mzyb/router/route_names';
import { NewsBaseDetailsLookPage } from '@/mzyb/page/news/news_base_details_look_page';
import { NewsBaseDetailsPage } from '@/mzyb/page/news/news_base_details_page';

/** A started process with `main` as the navigator's first page and the message pages on their routes. */
export async function openNewsWorld(
  main: ReactElement,
  { loggedIn = true }: { loggedIn?: boolean } = {},
): Promise<AppInitService> {
  const service = await freshStartup({
    token: loggedIn ? DEMO_SESSION_TOKEN : undefined,
    platform: demoPlatform(),
    navigator: false,
  });
  renderNavigator({
    routes: {
      ...demoRoutes,
      // Listed after the spread, so it replaces any "main" that demoRoutes brings.
      main: () => main,
      [RouteNames.newsBaseDetails]: () => <NewsBaseDetailsPage />,
      [RouteNames.newsBaseDetailsLook]: () => <NewsBaseDetailsLookPage />,
    },
    initialRoute: 'main',
  });
  // Wrapped in act because the pages are already mounted and may re-render during initialisation.
  await act(() => service.syncInit());
  recorder.clear();
  return service;
}
