/*
 * Prepares the organisation pages for tests: it starts the app as the demo user, mounts the routes
 * and sets the feature switches. The switches live on the shared AppPlatform instance, so
 * platformSwitches can also be called mid-test to change them.
 */
import { createElement } from 'react';
import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { DEMO_SESSION_TOKEN } from '@standin/backend/user_state';
import { standinNative } from '@standin/native';
import { AppPlatform } from '@/app/app_platform';
import { PlatformConfigBean } from '@/app/platform_bean';
import { demoRoutes, renderNavigator } from '@kits/common/ui/navigation/testing';
import { demoPlatform, freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import { OrganAdd } from '@/mzyb/page/organ/organ_add_page';
import { OrganManagePage } from '@/mzyb/page/organ/organ_manage_page';
import { UserInfoChangeUserPage } from '@/mzyb/page/organ/user_info_change_user_page';
import { RouteNames } from '@/mzyb/router/route_names';
import { session } from '@/common/session/session';

/** The current platform with exactly these feature switches on; the others off with the refusal text given. */
export function platformSwitches(on: readonly string[], off: Readonly<Record<string, string>> = {}): void {
  // For example, on ['ADD_ORG'] and off { ORG_MANAGE: 'closed' } give ADD_ORG with '1' and no
  // text, then ORG_MANAGE with '0' and 'closed'.
  const config = [
    ...on.map((key) => new PlatformConfigBean(key, '1', '')),
    ...Object.entries(off).map(([key, text]) => new PlatformConfigBean(key, '0', text)),
  ];
  // Replaces the whole platform, so switches from an earlier call don't carry over.
  AppPlatform.instance.curPlatform.value = demoPlatform(config);
}

const routes = {
  ...demoRoutes,
  // createElement is used because a .ts file can't contain JSX.
  [RouteNames.organAdd]: () => createElement(OrganAdd),
  [RouteNames.userInfoChangeUser]: () => createElement(UserInfoChangeUserPage),
  [RouteNames.organManage]: () => createElement(OrganManagePage),
};

/** The demo user logged in with the user fetched, the navigator on "main" with the organisation routes, nothing recorded yet. */
export async function organLoggedIn(
  switches: readonly string[] = ['ORG_MANAGE', 'ADD_ORG', 'ORG_JOIN_APPLY'],
): Promise<void> {
  const service = await freshStartup({ token: DEMO_SESSION_TOKEN, platform: demoPlatform(), navigator: false });
  renderNavigator({ routes, initialRoute: 'main' });
  await service.syncInit();
  await service.getUserInfo();
  await waitFor(() => expect(session.token).toBe(DEMO_SESSION_TOKEN));
  // Startup ran with demoPlatform() without switches; the requested ones apply only from here,
  // once the user is loaded.
  platformSwitches(switches);
  recorder.clear();
  standinNative.calls.length = 0;
}
