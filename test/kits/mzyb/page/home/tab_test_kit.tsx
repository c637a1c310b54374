import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { recorder } from '@standin/backend/recorder';
import { DEMO_SESSION_TOKEN, DEMO_USER_ID, userState, type UserProfile } from '@standin/backend/user_state';
import { standinNative } from '@standin/native';
import { PlatformConfigBean } from '@/app/platform_bean';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { demoRoutes, renderNavigator, routeNames } from '@kits/common/ui/navigation/testing';
import { demoPlatform, freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import type { AppInitService } from '@/mzyb/app_init_service/app_init_service';

export interface TabWorld {
  loggedIn?: boolean;
  /** Feature keys switched on; the others are absent. */
  switches?: string[];
  /** Keys present but switched off, with this refusal text. */
  refused?: Record<string, string>;
  /** Changes to the demo user's profile on the server. */
  profile?: Partial<UserProfile>;
  /** Fetch the user before the tab shows. */
  fetched?: boolean;
}

/** Starts the app as `world` says with `tab` as the main page of the navigator. */
export async function openTab(
  tab: ReactElement,
  { loggedIn = true, switches = [], refused = {}, profile = {}, fetched = true }: TabWorld = {},
): Promise<AppInitService> {
  const config = [
    ...switches.map((key) => new PlatformConfigBean(key, '1', '')),
    ...Object.entries(refused).map(([key, text]) => new PlatformConfigBean(key, '0', text)),
  ];
  const service = await freshStartup({
    token: loggedIn ? DEMO_SESSION_TOKEN : undefined,
    platform: demoPlatform(config),
    navigator: false,
  });
  const own = userState.profiles.get(DEMO_USER_ID);
  if (own) Object.assign(own, profile);
  renderNavigator({ routes: { ...demoRoutes, main: () => tab }, initialRoute: 'main' });
  await act(() => service.syncInit());
  if (loggedIn && fetched) await act(() => service.getUserInfo());
  recorder.clear();
  standinNative.calls.length = 0;
  return service;
}

export { tap, tapText } from '@kits/common/ui/navigation/testing';

/** The page on top of the navigator. */
export const topRoute = (): string | undefined => routeNames().at(-1);

/** Back to the tab. */
export function backToTab(): void {
  act(() => CommonNavigation.popUntilWithNamed('main'));
}
