/*
 * Drives the identity page through the real navigation against a recorded backend: what it lists
 * under each set of platform switches, what switching sends, and how it reacts when a page opened
 * from it closes. Each test logs in afresh, arranges profiles, identities or switches, and only
 * then opens the page, because the page loads its list on mount. Results are read from the screen,
 * the route names, the recorded requests and the backend's user state.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { DEMO_USER_ID, userState, type UserIdentity } from '@standin/backend/user_state';
import { standinNative } from '@standin/native';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { routeNames, tap } from '@kits/common/ui/navigation/testing';
import { MainPageProvider } from '@/mzyb/page/main/main_page_provider';
import { UserInfoChangeUserPage } from './user_info_change_user_page';
import { RouteNames } from '@/mzyb/router/route_names';
import { OrganSearchBean } from './organ_search_bean';
import { organLoggedIn, platformSwitches } from '@kits/mzyb/page/organ/organ_test_kit';
import { LOAD_FAILED, NO_IDENTITIES, SIGNING_REFUSAL } from './user_info_change_user_page_provider';

const top = () => routeNames().at(-1);
const switchButton = () => screen.getByRole('button', { name: '切换到选中身份' });
const identity = (orgId: string, orgName: string, orgCertifyStatus: number): UserIdentity => ({
  orgId,
  orgName,
  orgAdmin: true,
  orgCertifyStatus,
});
const profile = () => userState.profiles.get(DEMO_USER_ID)!;

async function openPage(): Promise<{ closed: Promise<unknown> }> {
  // The initial value only satisfies the compiler; the callback runs synchronously inside act and
  // replaces it with the promise of the pushed page.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = CommonNavigation.push(createElement(UserInfoChangeUserPage));
  });
  // The heading shows that the page is open, not that its list has arrived; tests that need the
  // rows wait for a radio themselves.
  await screen.findByRole('heading', { name: '身份切换' });
  // The promise is wrapped in an object because an async function that returned it directly would
  // not settle until the page had closed.
  return { closed };
}

/**
 * Expects an identity to be marked already; without one no dialog opens and findByTestId fails.
 */
async function confirmSwitch(): Promise<void> {
  await tap(switchButton());
  const dialog = await screen.findByTestId(dialogTestIds.card);
  expect(within(dialog).getByText('身份切换提醒')).toBeInTheDocument();
  await tap(within(dialog).getByRole('button', { name: '确认切换' }));
}

beforeEach(async () => {
  await organLoggedIn();
});

describe('the identity list', () => {
  // Each case gives the switches, the expected row names and the expected actions. Only with
  // ADD_ORG on do names carry a status: code 4 reads 已认证, while code 0 has an empty label and
  // leaves bare brackets.
  it.each([
    [
      'both switches on',
      ['ADD_ORG', 'ORG_JOIN_APPLY'],
      ['演示科技有限公司(已认证)', '新设机构()'],
      ['认证新机构', '加入或认领已有机构'],
    ],
    ['only joining', ['ORG_JOIN_APPLY'], ['演示科技有限公司', '新设机构'], ['加入或认领已有机构']],
    ['neither', [], ['演示科技有限公司', '新设机构'], []],
  ])('%s', async (_case, switches, rows, actions) => {
    platformSwitches(switches);
    userState.identities.set(DEMO_USER_ID, [
      identity('ORG01', '演示科技有限公司', 4),
      identity('ORG09', '新设机构', 0),
    ]);
    await openPage();
    await screen.findByRole('radio', { name: rows[0] });
    // Comparing the whole array checks the order and the number of rows as well as their names.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual(rows);
    expect(screen.getByRole('radio', { name: rows[0] })).toHaveAttribute('aria-checked', 'true');
    // The pattern matches both action rows but not the switch button, whose name lacks 机构, so the
    // neither case can expect an empty array.
    expect(screen.queryAllByRole('button', { name: /机构/ }).map((b) => b.textContent)).toEqual(actions);
  });

  // The arrange step is a function so that it runs inside the test, after the login in beforeEach.
  it.each([
    ['an empty list', () => userState.identities.set(DEMO_USER_ID, []), NO_IDENTITIES],
    ['a refused list', () => (userState.switches.identityListFails = true), LOAD_FAILED],
  ])('%s shows its text and the button does nothing', async (_case, arrange, text) => {
    arrange();
    await openPage();
    expect(await screen.findByText(text)).toBeInTheDocument();
    await tap(switchButton());
    expect(screen.queryByTestId(dialogTestIds.card)).toBeNull();
    expect(recorder.to('changeUserIdentity')).toHaveLength(0);
  });

  it('a natural-person platform shows no empty text', async () => {
    platformSwitches(['SHOW_NATURAL_PERSON']);
    userState.identities.set(DEMO_USER_ID, []);
    await openPage();
    // The missing text is checked after the list request has been recorded, so the page has at
    // least asked for its identities.
    await waitFor(() => expect(recorder.to('userIdentityList')).toHaveLength(1));
    expect(screen.queryByText(NO_IDENTITIES)).toBeNull();
  });
});

describe('switching', () => {
  it('without a tap sends the identity in use; the SDK is logged out and the app returns to the main page', async () => {
    await openPage();
    await screen.findByRole('radio', { name: '演示科技有限公司(已认证)' });
    // Logging in and opening the page may already have fetched the user, so the test counts from
    // here and expects exactly one more.
    const fetches = recorder.to('web/user/getUser').length;
    await confirmSwitch();
    // The whole stack is compared, which shows that the identity page is gone and not merely
    // covered.
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    expect(recorder.last('changeUserIdentity')?.json()).toMatchObject({ orgId: 'ORG01' });
    expect(standinNative.callsOf('vq_ruishu_sdk', 'RS_Logout')).toHaveLength(1);
    await waitFor(() => expect(recorder.to('web/user/getUser').length).toBe(fetches + 1));
  });

  it('sends the tapped identity, which the user service then reports', async () => {
    await openPage();
    await tap(await screen.findByRole('radio', { name: '远航物流有限公司(待认证)' }));
    // The mark moves as soon as a row is tapped, before anything is confirmed or sent.
    expect(screen.getByRole('radio', { name: '演示科技有限公司(已认证)' })).toHaveAttribute('aria-checked', 'false');
    await confirmSwitch();
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    // Reads the backend's own profile instead of the request, so it proves that the switch took
    // effect there.
    expect(profile()).toMatchObject({
      orgId: 'ORG05',
      orgName: '远航物流有限公司',
      orgCertifyStatus: 5,
      orgAdminType: 1,
    });
  });

  it('"取消" of the reminder switches nothing', async () => {
    await openPage();
    await screen.findByRole('radio', { name: '演示科技有限公司(已认证)' });
    await tap(switchButton());
    await tap(within(await screen.findByTestId(dialogTestIds.card)).getByTestId(dialogTestIds.cancel));
    expect(recorder.to('changeUserIdentity')).toHaveLength(0);
    expect(top()).toBe('UserInfoChangeUserPage');
  });

  it('nothing marked in use and nothing tapped does nothing', async () => {
    // With no organisation in the profile, no listed identity counts as the one in use, so the
    // button has nothing to send.
    userState.profiles.get(DEMO_USER_ID)!.orgId = '';
    await openPage();
    await screen.findByRole('radio', { name: '演示科技有限公司(已认证)' });
    await tap(switchButton());
    expect(screen.queryByTestId(dialogTestIds.card)).toBeNull();
  });

  // The buttons are given as functions because this table is built before any page exists to
  // query.
  it.each([
    ['切换到选中身份', () => switchButton()],
    ['认证新机构', () => screen.getByRole('button', { name: '认证新机构' })],
  ])('"%s" is refused during a signing session', async (_case, button) => {
    await openPage();
    await screen.findByRole('radio', { name: '演示科技有限公司(已认证)' });
    act(() => MainPageProvider.instance.setShowSign(true));
    await tap(button());
    const dialog = await screen.findByTestId(dialogTestIds.card);
    expect(within(dialog).getByText(SIGNING_REFUSAL)).toBeInTheDocument();
    expect(within(dialog).getByTestId(dialogTestIds.confirm)).toHaveTextContent('知道了');
    await tap(within(dialog).getByTestId(dialogTestIds.confirm));
    expect(top()).toBe('UserInfoChangeUserPage');
    expect(recorder.to('changeUserIdentity')).toHaveLength(0);
    // The provider is a shared instance, so the session is ended here to keep later tests from
    // being refused.
    act(() => MainPageProvider.instance.setShowSign(false));
  });
});

describe('creating or joining an organisation', () => {
  // Popping this bean stands for picking a row in the search, without running a search or an
  // administrator lookup.
  const chosen = OrganSearchBean.fromJson({
    id: 'org-join',
    orgName: '演示加入机构',
    creditCode: '91110000600037341L',
  });
  // Names of the routes above the identity page: for main, UserInfoChangeUserPage, OrganJoin and
  // OrganSearchPage the slice starts at 2 and gives the last two.
  const above = () => routeNames().slice(routeNames().indexOf('UserInfoChangeUserPage') + 1);
  // the join page opens its search at once: it has settled once the search is on top, and going
  // back from that first search leaves the join page too
  it.each([
    { button: '认证新机构', opened: [RouteNames.organAdd], search: false },
    { button: '加入或认领已有机构', opened: ['OrganJoin', 'OrganSearchPage'], search: true },
  ])(
    '"$button" closes this page with true when the opened page did; otherwise the list is loaded again',
    async ({ button, opened, search }) => {
      const { closed } = await openPage();
      await screen.findByRole('radio', { name: '演示科技有限公司(已认证)' });
      await tap(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(above()).toEqual(opened));
      // Closing without a result counts as nothing created or joined, so the identity page stays
      // open.
      act(() => CommonNavigation.pop());
      // One request comes from opening the page, the second from returning to it.
      await waitFor(() => expect(recorder.to('userIdentityList')).toHaveLength(2));
      expect(top()).toBe('UserInfoChangeUserPage');
      await tap(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(above()).toEqual(opened));
      // On the join path the search has to close with an organisation first; only then is the join
      // page on top and able to return true itself.
      if (search) {
        act(() => CommonNavigation.pop({ result: chosen }));
        await waitFor(() => expect(top()).toBe('OrganJoin'));
      }
      // A single pop closes the opened page; the identity page then closes itself with the same
      // true, which leaves only main.
      act(() => CommonNavigation.pop({ result: true }));
      await expect(closed).resolves.toBe(true);
      expect(routeNames()).toEqual(['main']);
    },
  );
});
