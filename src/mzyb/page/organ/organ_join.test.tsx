/*
 * Exercises finding, joining and claiming an organisation by pushing the real join page and acting
 * on it as a user would. Replies come from a simulated backend whose search delays the tests can
 * set, and recorder holds the requests they count. The page tests start with openJoin, which
 * leaves the search on top, then type a query or use choose to return to the join page with an
 * organisation. A login runs before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { organState, ORG_DEMO_A } from '@standin/backend/organ_state';
import { recorder } from '@standin/backend/recorder';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { toastTestIds } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { routeNames, tap, tapText } from '@kits/common/ui/navigation/testing';
import { loggedIn } from '@kits/mzyb/page/common/person_auth/face_test_kit';
import { OrganJoin } from './organ_join_page';
import { organSearchTestIds } from './organ_search_page';
import { joinProblem } from './real_join_logic';

const SEARCH = 'xj-gateway/xj-basic/web/organization/searchOrg';
const JOIN = 'xj-gateway/xj-basic/app/orgJoinApply/joinApply';
const top = () => routeNames().at(-1);
/**
 * queryAll gives an empty array when no row exists, where getAll would throw, so an empty list can
 * be asserted.
 */
const rows = () => screen.queryAllByTestId(organSearchTestIds.row).map((r) => r.textContent);
/**
 * Lists the orgName of each search sent, in order. A request with an empty name shows up as '' and
 * one without the parameter as null.
 */
const searches = () =>
  recorder.all
    .filter((r) => new URL(r.url).pathname.endsWith(SEARCH))
    .map((r) => new URL(r.url).searchParams.get('orgName'));

/**
 * Replaces the whole field in one change event, so type('演示') produces no search for '演' on the
 * way.
 */
function type(text: string) {
  act(() => {
    fireEvent.change(screen.getByPlaceholderText('请输入机构名称'), { target: { value: text } });
  });
}

/** The join page as an opener pushes it; `closed` settles with what it closes with. */
async function openJoin(keyword?: string): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = CommonNavigation.push(<OrganJoin keyword={keyword} />);
  });
  await screen.findByText('查询机构信息');
  // The promise is wrapped in an object because an async function flattens a returned promise:
  // awaiting openJoin would then hang until the page closed.
  return { closed };
}

async function choose(name: string) {
  type('演示');
  await waitFor(() => expect(rows()).toContain(name));
  // Matched on the full text, since several names begin with 演示; the waitFor above has already
  // proved that the row exists.
  await tap(screen.getAllByTestId(organSearchTestIds.row).find((r) => r.textContent === name)!);
  await waitFor(() => expect(top()).toBe('OrganJoin'));
}

beforeEach(async () => {
  await loggedIn();
});

describe('searching organisations', () => {
  it("shows the latest query's results even when an earlier answer arrives last", async () => {
    organState.searchDelays.set('演示', 200);
    await openJoin();
    type('演示');
    type('演示贸易');
    await waitFor(() => expect(rows()).toEqual(['演示贸易有限公司']));
    // Both requests must have left, or the test would pass without two answers ever competing.
    await waitFor(() => expect(recorder.all.filter((r) => r.url.includes(SEARCH))).toHaveLength(2));
    // the slow answer to "演示" has arrived by now and must not have replaced the list
    await new Promise((r) => setTimeout(r, 300));
    expect(rows()).toEqual(['演示贸易有限公司']);
  });

  it('clearing the field while a search runs: its late answer leaves the list empty under the empty field', async () => {
    organState.searchDelays.set('演示', 200);
    await openJoin();
    type('演示');
    // Clearing earlier than this could come before the request, and then no late answer would
    // exist to be dropped.
    await waitFor(() => expect(searches()).toEqual(['演示']));
    type('');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // the slow answer has arrived by now
    await new Promise((r) => setTimeout(r, 300));
    expect(rows()).toEqual([]);
    expect(screen.getByPlaceholderText('请输入机构名称')).toHaveValue('');
    // the dropped answer was never shown, so the same text is searched again
    organState.searchDelays.clear();
    type('演示');
    await waitFor(() => expect(rows()).toHaveLength(4));
  });

  it('starts with an empty area, shows "暂无数据" only once a search answered empty, and clears without a request', async () => {
    await openJoin();
    expect(screen.queryByText('暂无数据')).toBeNull();
    type('不存在的机构');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    type('演示');
    await waitFor(() => expect(rows()).toHaveLength(4));
    type('');
    await waitFor(() => expect(rows()).toEqual([]));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(searches()).toEqual(['不存在的机构', '演示']);
  });

  it('searches the keyword it opened with; "查询" repeats the same text, also an empty one', async () => {
    await openJoin('演示科技');
    await waitFor(() => expect(rows()).toEqual(['演示科技有限公司']));
    await tapText('查询');
    type('');
    await tapText('查询');
    await waitFor(() => expect(searches()).toEqual(['演示科技', '演示科技', '']));
  });

  it('closes the join page when the user backs out of the first search, not of a later one', async () => {
    const { closed } = await openJoin();
    await choose('演示科技有限公司');
    await tapText('演示科技有限公司');
    await screen.findByText('查询机构信息');
    // This backs out of the second search. firstSearch is already false, so the join page stays
    // and still shows 周八 from the earlier choice.
    act(() => CommonNavigation.pop());
    await waitFor(() => expect(top()).toBe('OrganJoin'));
    expect(screen.getByText('周八')).toBeInTheDocument();
    act(() => CommonNavigation.pop());
    // A second join page is opened and its first search popped at once; the logic then pops that
    // page too, leaving no OrganJoin among the routes.
    await openJoin().then(() => act(() => CommonNavigation.pop()));
    await waitFor(() => expect(routeNames()).not.toContain('OrganJoin'));
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('joining', () => {
  // The cases probe the limits: 121 characters are refused and 120 pass, while three spaces
  // already count as a reason.
  it.each([
    [['', 'C', 'O', 'r'], '机构名称不能为空'],
    [['N', '', 'O', 'r'], '统一社会信用代码不能为空'],
    [['N', 'C', '', 'r'], '机构信息有误'],
    [['N', 'C', 'O', ''], '请填写申请理由'],
    [['N', 'C', 'O', 'x'.repeat(121)], '申请理由不能超过120字'],
    [['N', 'C', 'O', '   '], null],
    [['N', 'C', 'O', 'x'.repeat(120)], null],
  ] as const)('checks %j: %s', ([orgName, creditCode, orgId, reason], expected) => {
    expect(joinProblem(orgName, creditCode, orgId, reason)).toBe(expected);
  });

  it('sends the reason as typed, shows the administrator in "申请成功" and unwinds the join page with true', async () => {
    const { closed } = await openJoin();
    await choose('演示科技有限公司');
    expect(screen.getByText('91110000MA01DEMO1A')).toBeInTheDocument();
    await tapText('加入机构');
    await screen.findByText('申请理由');
    await tapText('申请加入');
    await waitFor(() => expect(screen.getByTestId(toastTestIds.text)).toHaveTextContent('请填写申请理由'));
    fireEvent.change(screen.getByRole('textbox', { name: '申请理由' }), { target: { value: ' 我是新同事 ' } });
    await tapText('申请加入');
    const dialog = await screen.findByTestId(dialogTestIds.card);
    expect(within(dialog).getByText('申请成功')).toBeInTheDocument();
    expect(
      within(dialog).getByText('已通知管理员姓名：周八，手机号：13800138008进行审核。您也可以自行联系管理员审核！'),
    ).toBeInTheDocument();
    expect(organState.applications).toEqual([{ userId: '10001', orgId: ORG_DEMO_A, reason: ' 我是新同事 ' }]);
    await tap(within(dialog).getByTestId(dialogTestIds.confirm));
    await expect(closed).resolves.toBe(true);
    expect(routeNames()).not.toContain('RealJoin');
    // One request in total shows that the earlier tap with an empty reason stopped before sending.
    expect(recorder.all.filter((r) => r.url.includes(JOIN))).toHaveLength(1);
  });

  it("refuses a claim of an organisation that has an administrator with the server's reason", async () => {
    await openJoin();
    await choose('演示科技有限公司');
    await tapText('认领机构');
    const dialog = await screen.findByTestId(dialogTestIds.card);
    expect(within(dialog).getByText('该机构已有管理员，请申请加入')).toBeInTheDocument();
    await tap(within(dialog).getByTestId(dialogTestIds.confirm));
    // The refusal makes claim return after the dialog, so the page for the legal representative is
    // not opened.
    expect(top()).toBe('OrganJoin');
  });
});
