/*
 * Tests the organisation management page through its rendered output against a simulated backend.
 * Each test starts from a logged-in demo user, adjusts that user's stored profile where needed,
 * opens the page and taps its way through. Results are read from the route names, toasts, dialogs
 * and recorded requests. Profile changes must come before the load that should see them, because
 * the page works on the user it last fetched. Opening the page also yields a promise for its
 * closing, which the tests on leaving await.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ORG_LOGISTICS } from '@standin/backend/organ_identity_state';
import { recorder } from '@standin/backend/recorder';
import { ok, route } from '@standin/backend/route';
import { backend } from '@standin/backend/server_node';
import { DEMO_USER_ID, userState, type UserProfile } from '@standin/backend/user_state';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { routeNames, tap } from '@kits/common/ui/navigation/testing';
import { shownToasts } from '@kits/login/common/login_test_kit';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { OrganManagePage } from './organ_manage_page';
import { RouteNames } from '@/mzyb/router/route_names';
import { organLoggedIn } from '@kits/mzyb/page/organ/organ_test_kit';
import { session } from '@/common/session/session';

/**
 * Looks at the stack anew on each call, so it can be polled inside `waitFor`.
 */
const top = () => routeNames().at(-1);
const profile = () => userState.profiles.get(DEMO_USER_ID)!;
/**
 * Changes the backend's stored profile in place. The app notices only at its next user request,
 * which lets a test alter the user while another page is open.
 */
const actAs = (changes: Partial<UserProfile>) => Object.assign(profile(), changes);
/**
 * Gives the row texts in document order, so comparisons check order as well as content. It throws
 * when there is no menu; absence has to be tested with `queryByRole`.
 */
const menuRows = () =>
  within(screen.getByRole('navigation', { name: '机构管理菜单' }))
    .getAllByRole('button')
    .map((row) => row.textContent);
/**
 * Waits for a dialog and rejects if none appears, so it cannot be used to show that there is none.
 */
const dialog = () => screen.findByTestId(dialogTestIds.card);
/**
 * Status 5 gives a menu and also the certification offer. Type 1 is below SUPER_ADMIN, which is 2,
 * so the upgrade row appears and platform management is refused.
 */
const LOGISTICS: Partial<UserProfile> = {
  orgId: ORG_LOGISTICS,
  orgName: '远航物流有限公司',
  orgAdmin: true,
  orgCertifyStatus: 5,
  orgAdminType: 1,
  creditCode: '91110000MA0100003D',
};

/**
 * The closing promise is wrapped in an object on purpose: an async function that returned it
 * directly would make `await openManage()` wait until the page had closed.
 */
async function openManage(): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  // The braces keep the callback from returning the push promise; `act` would otherwise treat it
  // as asynchronous and wait for the page to close.
  act(() => {
    closed = CommonNavigation.push(createElement(OrganManagePage));
  });
  // Shows that the page is drawn. Tests that depend on fetched data still wait for it themselves.
  await screen.findByText('基本信息');
  return { closed };
}

/** The first load's certification offer, when the status makes one. */
async function dismissOffer(): Promise<void> {
  // Fails when no offer appears, so call it only for a status that brings one.
  await tap(within(await dialog()).getByTestId(dialogTestIds.cancel));
}

beforeEach(async () => {
  await organLoggedIn();
});

describe('the info card and the menu', () => {
  // The default profile is used unchanged. The missing upgrade row follows from `organMenu`, which
  // leaves it out only when the type equals SUPER_ADMIN.
  it('shows the administrator their own name and phone, and the menu without the upgrade', async () => {
    await openManage();
    await waitFor(() => expect(screen.getByText('demo(13800138000)')).toBeInTheDocument());
    expect(screen.getByText('演示科技有限公司')).toBeInTheDocument();
    expect(screen.getByText('91110000MA00000001')).toBeInTheDocument();
    expect(screen.getByText('已认证')).toBeInTheDocument();
    expect(menuRows()).toEqual(['机构信息更新', '人员管理', '平台管理', '认证记录', '管理员移交']);
    expect(screen.queryByRole('button', { name: '立即认证' })).toBeNull();
    expect(screen.getByRole('button', { name: '删除机构' })).toBeInTheDocument();
  });

  it("shows someone else the organisation with the administrator's phone once the lookup answers", async () => {
    // Not being administrator is what triggers the lookup; its answer is shown as the name
    // followed by the phone in brackets.
    actAs({ orgId: 'ORG02', orgName: '演示建设集团', orgAdmin: false, orgCertifyStatus: 3, orgAdminType: -1 });
    await openManage();
    expect(await screen.findByText('演示建设集团(13800138009)')).toBeInTheDocument();
    expect(recorder.last('getOrgAdminByOrg')?.url).toContain('orgId=ORG02');
  });

  // The menu needs a status above 3: 5 passes, and type 1 adds the upgrade as a fifth of six rows,
  // while 3 and 1 give no menu. The last case has type 2, showing that even the super
  // administrator gets no rows at status 1.
  it.each([
    [
      'status 5 below the super administrator',
      { orgCertifyStatus: 5, orgAdminType: 1 },
      ['机构信息更新', '人员管理', '平台管理', '认证记录', '管理员权限升级', '管理员移交'],
      false,
    ],
    ['status 3', { orgCertifyStatus: 3, orgAdminType: 1 }, [], false],
    ['status 1', { orgCertifyStatus: 1, orgAdminType: 2 }, [], true],
  ])('%s', async (_case, changes, rows, certifyButton) => {
    actAs(changes);
    await openManage();
    await dismissOffer();
    // With no rows expected, the navigation element itself must be absent, so `menuRows` would
    // throw here.
    if (rows.length > 0) expect(menuRows()).toEqual(rows);
    else expect(screen.queryByRole('navigation', { name: '机构管理菜单' })).toBeNull();
    expect(screen.queryByRole('button', { name: '立即认证' }) !== null).toBe(certifyButton);
  });

  it('offers the certification once, on the first load only', async () => {
    actAs(LOGISTICS);
    await openManage();
    const offer = await dialog();
    expect(within(offer).getByText('当前机构信息已更新，是否立即认证？')).toBeInTheDocument();
    await tap(within(offer).getByRole('button', { name: '立即认证' }));
    await waitFor(() => expect(top()).toBe(RouteNames.organCertifyPage));
    // Closing the certification page lets `toCertify` continue, which loads the data a second
    // time.
    act(() => CommonNavigation.pop());
    // Waits for a repeated user request before looking for a dialog; checking at once could pass
    // merely because the reload had not started.
    await waitFor(() => expect(recorder.to('web/user/getUser').length).toBeGreaterThanOrEqual(2));
    expect(top()).toBe('OrganManagePage');
    expect(screen.queryByTestId(dialogTestIds.card)).toBeNull();
  });
});

describe('the menu', () => {
  it('"平台管理" below the super administrator is refused with a toast; "管理员权限升级" opens the upgrade', async () => {
    actAs(LOGISTICS);
    await openManage();
    await dismissOffer();
    await tap(screen.getByRole('button', { name: '平台管理' }));
    await waitFor(() => expect(shownToasts()).toContain('权限不足，请先进行管理员权限升级'));
    expect(top()).toBe('OrganManagePage');
    await tap(screen.getByRole('button', { name: '管理员权限升级' }));
    await waitFor(() => expect(top()).toBe('OrganLegalPage'));
    // This notice title belongs to the upgrade mode; a claim would show '认领须知'.
    expect(await screen.findByText('升级须知')).toBeInTheDocument();
  });

  it("a refused upgrade check shows the server's text under a single button", async () => {
    // Status 4 still has a menu, being above 3, and no offer is dismissed here, so the next dialog
    // found is the refusal.
    actAs({ ...LOGISTICS, orgCertifyStatus: 4 });
    backend.use(
      route('post', 'xj-gateway/xj-basic/app/orgAdmin/checkUpOrgAdmin', () =>
        Response.json({ code: '500', msg: '当前机构存在待审核的升级申请' }),
      ),
    );
    await openManage();
    await tap(await screen.findByRole('button', { name: '管理员权限升级' }));
    const refusal = await dialog();
    expect(within(refusal).getByText('当前机构存在待审核的升级申请')).toBeInTheDocument();
    expect(within(refusal).queryByTestId(dialogTestIds.cancel)).toBeNull();
  });

  // Both rows call the same `openStaff`, so both are expected to show the staff heading, even the
  // transfer.
  it.each(['人员管理', '管理员移交'])(
    '"%s" opens the staff page; a user no longer administrator afterwards leaves this page',
    async (row) => {
      const { closed } = await openManage();
      await tap(await screen.findByRole('button', { name: row }));
      await waitFor(() => expect(top()).toBe('WebviewPage'));
      expect(await screen.findByRole('heading', { name: '人员管理' })).toBeInTheDocument();
      // Done while the staff page is on top, as if the administration had just been handed over.
      // The page learns of it from the reload after the pop.
      actAs({ orgAdmin: false });
      act(() => CommonNavigation.pop());
      // The page closes itself by removing its own route without a result, hence undefined.
      await expect(closed).resolves.toBeUndefined();
      expect(AppInitService.instance.userInfo.value.orgAdmin).toBe(false);
    },
  );

  it('an administrator still in office comes back to this page from "平台管理"', async () => {
    await openManage();
    await tap(await screen.findByRole('button', { name: '平台管理' }));
    expect(await screen.findByRole('heading', { name: '平台管理' })).toBeInTheDocument();
    // Counted after the platform page has opened and before the pop, so the extra request is the
    // one made on return.
    const fetches = recorder.to('web/user/getUser').length;
    act(() => CommonNavigation.pop());
    await waitFor(() => expect(recorder.to('web/user/getUser').length).toBe(fetches + 1));
    expect(top()).toBe('OrganManagePage');
  });

  it('"机构信息更新" while the organisation is being certified again only toasts', async () => {
    // Status 6 is above 3, so the row exists, but `updateInfo` counts it as in certification and
    // stops at the toast.
    actAs({ orgCertifyStatus: 6 });
    await openManage();
    await dismissOffer();
    await tap(screen.getByRole('button', { name: '机构信息更新' }));
    await waitFor(() => expect(shownToasts()).toContain('机构正在认证中'));
    expect(top()).toBe('OrganManagePage');
  });
});

describe('"删除机构"', () => {
  it('deletes after the check, loads the user again and closes', async () => {
    actAs(LOGISTICS);
    const { closed } = await openManage();
    await dismissOffer();
    await tap(screen.getByRole('button', { name: '删除机构' }));
    const confirm = await dialog();
    expect(within(confirm).getByText('删除机构')).toBeInTheDocument();
    await tap(within(confirm).getByTestId(dialogTestIds.confirm));
    // Closing is the last step, after the check, the confirmation, the deletion and the reload, so
    // the assertions below need no waiting.
    await expect(closed).resolves.toBeUndefined();
    expect(recorder.to('organization/delOrg')).toHaveLength(1);
    expect(userState.identities.get(DEMO_USER_ID)?.map((i) => i.orgId)).not.toContain(ORG_LOGISTICS);
    expect(AppInitService.instance.userInfo.value.orgId).toBe('');
  });

  it('a refusal with a reason shows it under "确定" only, and confirming deletes nothing', async () => {
    await openManage();
    await tap(await screen.findByRole('button', { name: '删除机构' }));
    const refusal = await dialog();
    expect(within(refusal).getByText('当前机构存在有效的CA证书，暂不支持删除')).toBeInTheDocument();
    expect(within(refusal).queryByTestId(dialogTestIds.cancel)).toBeNull();
    // Confirming does set the flag in `delete`, but the method also requires the check to have
    // allowed deletion, so no request follows.
    await tap(within(refusal).getByTestId(dialogTestIds.confirm));
    expect(recorder.to('organization/delOrg')).toHaveLength(0);
    expect(top()).toBe('OrganManagePage');
  });

  it('a refusal without a reason toasts "操作失败"', async () => {
    // The check itself succeeds but answers false without a reason, which leads to the toast
    // before any dialog is built.
    backend.use(route('post', 'xj-gateway/xj-basic/web/organization/checkedOrgForDel', () => ok(false, {}, '')));
    await openManage();
    await tap(await screen.findByRole('button', { name: '删除机构' }));
    await waitFor(() => expect(shownToasts()).toContain('操作失败'));
    expect(screen.queryByTestId(dialogTestIds.card)).toBeNull();
  });
});

// A placeholder user makes `getData` close the page and return before the administrator lookup and
// the offer.
it('closes when the user turns out to be logged out', async () => {
  void session.set('', { confirmed: true, loggedIn: true });
  const { closed } = await openManage();
  await expect(closed).resolves.toBeUndefined();
});
