/*
 * Checks that the action maps of `BaseRouter` open the expected routes above main in a rendered
 * navigator. The parameterised case covers actions that navigate directly, while the last covers
 * organisation management, where the platform can refuse and the caller gets false.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppPlatform } from '@/app/app_platform';
import { renderNavigator, routeNames } from '@kits/common/ui/navigation/testing';
import { BaseRouter } from './base_router';
import { buildRouteTable } from './route_registry';

beforeEach(() => {
  AppPlatform.reset();
  renderNavigator({ routes: buildRouteTable(), initialRoute: 'main' });
});
afterEach(cleanup);

describe('BaseRouter', () => {
  it.each([
    [BaseRouter.personAuth, 'person_auth', 'person_auth'],
    [BaseRouter.userCustomer, 'user_customer', 'CustomerPage'],
    [BaseRouter.userInfoChangeUser, 'user_info_change_user', 'UserInfoChangeUserPage'],
    [BaseRouter.caManage, 'ca_manage', 'CAManage'],
  ])('opens the page of "%s"', async (map, action, route) => {
    expect(Object.keys(map)).toEqual([action]);
    // The action's promise settles when the opened page closes, so awaiting it here would hang;
    // `act` only lets the push finish.
    await act(async () => void map[action]());
    expect(routeNames()).toEqual(['main', route]);
  });

  it('refuses "organ_manage" on a platform without organisation management', async () => {
    // A marker that differs from false, so the final check proves the promise really resolved.
    let result: unknown = 'pending';
    await act(async () => {
      void BaseRouter.organManager.organ_manage().then((value) => {
        result = value;
      });
    });
    expect(await screen.findByText('温馨提示')).toBeInTheDocument();
    expect(routeNames()).not.toContain('OrganManagePage');
    await act(async () => fireEvent.click(screen.getByText('知道了')));
    expect(result).toBe(false);
    expect(routeNames()).toEqual(['main']);
  });
});
