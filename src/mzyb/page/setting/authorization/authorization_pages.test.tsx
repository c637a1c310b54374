/*
 * Drives the authorization pages against a backend state the tests can edit and a recorder of the
 * requests made. Each page test seeds the demo user's grants, opens the list by its route name and
 * taps visible texts, then looks at the screen, the routes or the request count. The scope table
 * calls the text function directly and needs no page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { externalAuthState, PARTNER_ORIGIN, type Grant } from '@standin/backend/external_auth_state';
import { recorder } from '@standin/backend/recorder';
import { DEMO_USER_ID } from '@standin/backend/user_state';
import { toastTestIds } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { signedInWithSdk, tap, tapText } from '@kits/mzyb/page/ca/download/ca_download_test_kit';
import { routeNames } from '@kits/mzyb/page/common/scan/scan_test_kit';
import { RouteNames } from '@/mzyb/router/route_names';
import { buildRouteTable } from '@/mzyb/router/route_registry';
import { authorizationTestIds } from './authorization_pages';
import { authorizationScopeText } from './authorization_scope';

const grant = (clientId: string, clientName: string, scope: string[]): Grant => ({
  clientId,
  clientName,
  logo: `${PARTNER_ORIGIN}/logo/${clientId}.svg`,
  authTime: '2026-12-01 09:30:00',
  scope,
});
/**
 * Counts requests rather than rows, so a reload that returns the same list is still noticed.
 */
const listCalls = () => recorder.to('externalAuth/getAuthList').length;
const toast = () => screen.queryByTestId(toastTestIds.text)?.textContent ?? null;

async function openList(grants: Grant[]): Promise<void> {
  const name = RouteNames.authorizationManagement;
  await signedInWithSdk({ routes: { [name]: buildRouteTable()[name] } });
  // Seeded before the push, because the page requests its list on mounting. The map is keyed by
  // client id, so two grants with one id would collapse into the later one.
  externalAuthState.grants.set(DEMO_USER_ID, new Map(grants.map((g) => [g.clientId, g])));
  act(() => void CommonNavigation.pushWithNamed(RouteNames.authorizationManagement));
  await screen.findByText('授权管理');
}

describe('granted outside applications', () => {
  // One label comes out even when several scopes match: user beats org in the first row, account
  // beats org in the second. An array element has to match whole ('accounts' gives nothing), while
  // a plain string may merely contain the word ('organisation').
  it.each([
    [['user', 'org'], '个人信息'],
    ['account,org', '账号信息'],
    [['org'], '企业信息'],
    ['organisation', '企业信息'],
    [['accounts'], ''],
    [null, ''],
    [{ account: true }, ''],
  ])('scope %j reads as %j', (scope, text) => {
    expect(authorizationScopeText(scope)).toBe(text);
  });

  it('shows "暂无数据" for an empty list', async () => {
    await openList([]);
    await screen.findByText('暂无数据');
    expect(listCalls()).toBe(1);
  });

  it('lists each grant; "取消授权" revokes it, closes the details and the list loads again', async () => {
    // An id with &, = and a space shows whether the query value is encoded; sent raw, it would be
    // cut at the &.
    const odd = grant('A&B=1 2', '演示办公系统', ['user', 'org']);
    await openList([odd, grant('CLIENT02', '演示采购门户', ['account'])]);
    await waitFor(() => expect(screen.getAllByTestId(authorizationTestIds.item)).toHaveLength(2));
    expect(screen.getAllByText('授权时间：2026-12-01 09:30:00')).toHaveLength(2);
    await tapText('演示办公系统');
    await screen.findByText('授权详情');
    for (const text of ['长期有效', '个人信息', '2026-12-01 09:30:00']) expect(screen.getByText(text)).toBeTruthy();
    await tapText('取消授权');
    await waitFor(() => expect(routeNames()).toEqual(['main', 'authorization_management']));
    expect(recorder.last('externalAuth/cancelAuth')?.url).toContain('clientId=A%26B%3D1+2');
    await waitFor(() => expect(screen.getAllByTestId(authorizationTestIds.item)).toHaveLength(1));
    expect(screen.queryByText('演示办公系统')).toBeNull();
    // One load on opening and one on return from the details; the revoke itself adds none.
    expect(listCalls()).toBe(2);
  });

  it('reloads the list after the details are left by the back arrow', async () => {
    await openList([grant('CLIENT01', '演示办公系统', ['account'])]);
    await tapText('演示办公系统');
    await screen.findByText('授权详情');
    await tap(screen.getAllByRole('button', { name: /返回/ }).at(-1) as HTMLElement);
    await waitFor(() => expect(listCalls()).toBe(2));
  });

  it('keeps the details open when the server refuses to revoke', async () => {
    await openList([grant('CLIENT01', '演示办公系统', ['account'])]);
    await tapText('演示办公系统');
    await screen.findByText('授权详情');
    // Emptying the backend after the details have opened makes the revoke fail while the page
    // still shows the grant.
    externalAuthState.grants.get(DEMO_USER_ID)?.clear();
    await tapText('取消授权');
    await waitFor(() => expect(toast()).toBe('授权不存在或已取消'));
    expect(routeNames()).toEqual(['main', 'authorization_management', 'AuthorizationDetailsPage']);
  });
});
