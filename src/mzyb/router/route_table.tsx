import type { RouteBuilder, RouteTable } from '@/common/ui/navigation/navigator_state';
import type { RouteSettings } from '@/common/ui/navigation/route';
import { lazyPage } from '@/common/ui/navigation/lazy_page';
import { CommonLog } from '@/common/log/common_log';
import { LaunchPage } from '@/mzyb/page/launch/launch_page';
import { MainPage } from '@/mzyb/page/main/main_page';
import { RouteNames } from './route_names';

/** A named route the start never opens: its builder arrives with `later_routes.tsx`. */
export type LaterRouteName = Exclude<
  (typeof RouteNames)[keyof typeof RouteNames],
  typeof RouteNames.launch | typeof RouteNames.main
>;

// the later routes' table is fetched the first time one of them is opened, then their page
const LaterRoute = lazyPage<{ settings: RouteSettings }>('LaterRoute', () =>
  import('./later_routes').then((m) => m.LaterRoute),
);
const laterRoute: RouteBuilder = (settings) => <LaterRoute settings={settings} />;

/** Fetches the later routes' table ahead of its first use (tests that draw every route at once). */
export function preloadLaterRoutes(): Promise<unknown> {
  return LaterRoute.preload();
}

/**
 * The named routes, each with its page's builder;
 * it reads its route arguments with `useRouteSettings`.
 */
export function buildRouteTable(): RouteTable {
  const table: Record<string, RouteBuilder> = {};
  for (const name of Object.values(RouteNames)) table[name] = laterRoute;
  table[RouteNames.launch] = () => <LaunchPage />;
  table[RouteNames.main] = () => <MainPage />;
  return table;
}

/** "/" and every name the table lacks open "launch", keeping the requested name and arguments. */
export function unknownRouteBuilder(routes: RouteTable): RouteBuilder {
  return (settings) => {
    CommonLog.log(`onGenerateRoute = ${settings.name}`);
    return routes[RouteNames.launch](settings);
  };
}
