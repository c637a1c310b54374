import { act, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { DEMO_SESSION_TOKEN } from '@standin/backend/user_state';
import { recorder } from '@standin/backend/recorder';
import { demoRoutes, renderNavigator, routeNames } from '@kits/common/ui/navigation/testing';
import { demoPlatform, freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import { BaseRouterObserver } from '@/mzyb/router/base_router_observer';
import { buildRouteTable } from '@/mzyb/router/route_registry';
import { RouteNames } from '@/mzyb/router/route_names';
import { session } from '@/common/session/session';
import { navigate } from '@/mzyb/router/navigate';

export const top = () => routeNames().at(-1);

const table = buildRouteTable();
const certifyRoutes = Object.fromEntries(
  [RouteNames.organCertifyPage, RouteNames.organCertifyHistory, RouteNames.organCertifyDetail].map((name) => [
    name,
    table[name],
  ]),
);

/** The demo administrator logged in, the app navigator (with the route observer) on "main", nothing recorded. */
export async function loggedInAdmin(): Promise<void> {
  const service = await freshStartup({ token: DEMO_SESSION_TOKEN, platform: demoPlatform(), navigator: false });
  renderNavigator({
    routes: { ...demoRoutes, ...certifyRoutes },
    observers: [BaseRouterObserver.instance],
    initialRoute: 'main',
  });
  await service.syncInit();
  await service.getUserInfo({ getApi: true });
  await waitFor(() => expect(session.token).toBe(DEMO_SESSION_TOKEN));
  recorder.clear();
}

/** The certification page as an opener pushes it, once its information has loaded; `closed` settles when it closes. */
export async function openCertifyPage(): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigate('organCertifyPage', { status: null });
  });
  await screen.findByText('统一社会信用代码：');
  await waitFor(() => expect(recorder.to('organization/orgAuthInfo').length).toBeGreaterThan(0));
  await screen.findByText('91110000MA00000001');
  return { closed };
}

/** The paths of the requests sent so far, in order, without the gateway prefix. */
export const sentPaths = () =>
  recorder.all.map((r) => new URL(r.url).pathname.replace(/^\/xj-gateway\/xj-basic\//, ''));
