/*
 * Exercises the certification log at two levels: the paging cases drive a provider directly
 * through its refresh controller, while the others navigate through the app and read the screen.
 * Each case first shapes the backend's state, then acts, then checks the list, the footer, the
 * routes or the recorded requests. That state has to be set before the page opens, because the
 * page loads its first records as soon as it shows.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { certifyRecordOf, demoOrgInStatus, organCertifyState } from '@standin/backend/organ_certify_state';
import { recorder } from '@standin/backend/recorder';
import { userState } from '@standin/backend/user_state';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { routeNames, tap } from '@kits/common/ui/navigation/testing';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { organCertifyHistoryTestIds } from './organ_certify_history';
import { OrganCertifyHistoryProvider } from './organ_certify_history_provider';
import { loggedInAdmin, top } from '@kits/mzyb/page/organ/certify/organ_certify_test_kit';
import { navigate } from '@/mzyb/router/navigate';

const LOG = 'orgCertified/logPage';
/**
 * Page numbers in the order they were requested, as strings because they are read back from the
 * URL. Failed requests count too, which is how a retry shows up as a repeated number.
 */
const askedPages = () => recorder.to(LOG).map((r) => new URL(r.url).searchParams.get('pageNumber'));
/**
 * The query form gives an empty array when no card is there, so it can be polled while the page
 * loads.
 */
const records = () => screen.queryAllByTestId(organCertifyHistoryTestIds.record);

async function openHistory(): Promise<void> {
  act(() => void navigate('organCertifyHistory'));
  await screen.findByText('认证记录');
}

beforeEach(async () => {
  await loggedInAdmin();
});

describe('the certification log, page by page', () => {
  it('a log of 11: the first refresh shows 10, a pull-up the 11th, and then no more', async () => {
    // Keeps the first 11 records. After page 1, 1 * 10 < 11 leaves more to load; after page 2, 2 *
    // 10 < 11 is false and the footer ends.
    certifyRecordOf('ORG01').log.splice(11);
    const provider = new OrganCertifyHistoryProvider();
    await provider.getData();
    expect(provider.list).toHaveLength(10);
    expect(provider.hasMore).toBe(true);
    await provider.refreshController.callLoad(() => provider.loadMore());
    expect(provider.list).toHaveLength(11);
    expect(provider.refreshController.footer).toBe('noMore');
    expect(askedPages()).toEqual(['1', '2']);
  });

  it('a page beyond the end brings nothing and shows no more', async () => {
    // Exactly one full page: 1 * 10 < 10 is false, so the first refresh already ends the list.
    certifyRecordOf('ORG01').log.splice(10);
    const provider = new OrganCertifyHistoryProvider();
    await provider.getData();
    expect(provider.refreshController.footer).toBe('noMore');
    // Makes the provider believe in more pages, 10 < 30, so that it asks for page 2. The answer's
    // own total then replaces 30; with 30 kept, 20 < 30 would still promise more.
    provider.total = 30;
    await provider.refreshController.callLoad(() => provider.loadMore());
    expect(provider.list).toHaveLength(10);
    expect(provider.refreshController.footer).toBe('noMore');
  });

  it('a failed page ends the pull-up as failed and is asked for again by the next one', async () => {
    const provider = new OrganCertifyHistoryProvider();
    await provider.getData();
    // Set after page 1 has loaded. The failure holds for one request, as the second pull-up gets
    // the page.
    organCertifyState.failingLogPages.add(2);
    await provider.refreshController.callLoad(() => provider.loadMore());
    expect(provider.refreshController.footer).toBe('failed');
    // Back at 1 rather than left at 2, so the next pull-up asks for page 2 and skips nothing.
    expect(provider.pageNumber).toBe(1);
    await provider.refreshController.callLoad(() => provider.loadMore());
    expect(provider.list).toHaveLength(20);
    expect(askedPages()).toEqual(['1', '2', '2']);
  });

  it('shows the rows of each record and opens its details', async () => {
    await openHistory();
    await waitFor(() => expect(records()).toHaveLength(10));
    // Searched within one card, since labels and the organisation's name repeat on the others.
    const first = within(records()[0]);
    const row = certifyRecordOf('ORG01').log[0];
    for (const text of [
      row.id,
      '演示科技有限公司',
      '91110000MA00000001',
      row.authEndTime,
      'CA认证',
      row.agentName,
      '认证完成',
    ])
      expect(first.getByText(text)).toBeInTheDocument();
    await tap(first.getByText('查看详情'));
    await screen.findByText('CA认证详情');
    // The order number is not on the card, so finding it shows that the whole record reached the
    // details.
    expect(screen.getByText(row.authBusinessId)).toBeInTheDocument();
    expect(screen.getByText('查看订单')).toBeInTheDocument();
    await tap(screen.getByText('关闭'));
    expect(top()).toBe('organ_certify_history');
  });

  it('an empty log shows "暂无数据"', async () => {
    certifyRecordOf('ORG01').log = [];
    await openHistory();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});

describe('the in-certification banner', () => {
  it.each([
    ['an administrator, status 3', true, 3, true],
    ['an administrator, status 6', true, 6, true],
    ['a colleague, status 3', false, 3, false],
    ['an administrator, status 4', true, 4, false],
  ])('%s: shown %s', async (_, orgAdmin, status, shown) => {
    // Status and role are changed in the backend before the user is fetched, because the banner
    // goes by the user the app holds.
    demoOrgInStatus(status);
    Object.assign(userState.profiles.get('10001') ?? {}, { orgAdmin });
    await act(() => AppInitService.instance.getUserInfo({ getApi: true }));
    await openHistory();
    // Waiting for the cards first keeps the check for an absent banner from passing merely because
    // the page is still loading.
    await waitFor(() => expect(records().length).toBeGreaterThan(0));
    expect(screen.queryByText('您有认证中的申请') !== null).toBe(shown);
  });

  it('"查看认证进度" reopens the running certification and fetches the user again when it closes', async () => {
    demoOrgInStatus(3);
    await act(() => AppInitService.instance.getUserInfo({ getApi: true }));
    await openHistory();
    await tap(await screen.findByText('查看认证进度'));
    await waitFor(() => expect(top()).toBe('WebviewPage'));
    // Drops the user requests made by the login and by opening the page, so the one counted below
    // comes from closing the web page.
    recorder.clear();
    act(() => CommonNavigation.pop());
    await waitFor(() => expect(recorder.to('web/user/getUser')).toHaveLength(1));
    expect(routeNames()).toEqual(['main', 'organ_certify_history']);
  });
});

describe('the details of one record', () => {
  it.each<[number, string | null, string[]]>([
    [2, '开通金融平台认证详情', ['法定代表人姓名', '证件号码', '法人认证时间']],
    [1, '法人人脸详情', ['法定代表人姓名', '证件号码', '法人认证时间']],
    [6, '对公银行打款', ['法定代表人姓名', '证件号码', '法人认证时间']],
    [9, null, []],
  ])('method %i: title %s, rows %j', async (authType, title, rows) => {
    // authEndTime is left out, yet its label is still expected: a missing value is drawn as an
    // empty row, not hidden.
    act(
      () =>
        void navigate('organCertifyDetail', {
          id: 'RZ1',
          name: '演示科技有限公司',
          creditCode: '91110000MA00000001',
          authType,
          frName: '张三',
          frCardNum: '110101199001011234',
        }),
    );
    await screen.findByText('认证信息');
    if (title) expect(screen.getByText(title)).toBeInTheDocument();
    else expect(screen.queryByRole('banner')).toBeNull();
    // Checks absence as well as presence. CA机构 belongs to code 0 alone, so it must be missing in
    // each of these cases.
    for (const label of ['CA机构', '法定代表人姓名', '证件号码', '法人认证时间'])
      expect(screen.queryByText(label) !== null).toBe(rows.includes(label));
    await tap(screen.getByText('关闭'));
    expect(routeNames()).toEqual(['main']);
  });
});
