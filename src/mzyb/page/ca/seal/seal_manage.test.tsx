/*
 * Checks the seal list twice: first the provider alone, then the page that shows it. Each test
 * that needs special data puts it into the test backend's state before loading, and the answer
 * then takes the normal way through the provider. The provider tests look at the returned flag,
 * the stored list and the messages; the page tests look at the sections and rows on screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ruishuState } from '@standin/backend/ruishu_state';
import { demoSeal, sealState } from '@standin/backend/seal_state';
import { DEMO_SESSION_TOKEN } from '@standin/backend/user_state';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { routeNames } from '@kits/common/ui/navigation/testing';
import { answerDialog, demoPlatform, freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import { ResponseSeal, ResponseSealList } from '@/sign_base/ruishu/ruishu_entities';
import { SealManage } from './seal_manage';
import { SealManagerProvider } from './seal_manager_provider';

const seal = new ResponseSeal('', '单位公章', '甲公司', '1');
/**
 * Lets the list be null as well as empty, since the provider has to treat both as a platform
 * without seals.
 */
const platform = (name: string, sealInfo: Array<ResponseSeal | null> | null) => new ResponseSealList(name, sealInfo);

// Starts the app anew with the demo session and waits for its initialisation, so that each test
// sets its own backend data after this and before it loads.
beforeEach(async () => {
  const service = await freshStartup({ token: DEMO_SESSION_TOKEN, platform: demoPlatform() });
  await service.syncInit();
});

describe('SealManagerProvider.dataIsEmpty', () => {
  // One provider serves the whole table because `dataIsEmpty` reads only its argument.
  const provider = new SealManagerProvider();
  // The last case holds a list with a single null and is not empty: the check counts entries and
  // does not look inside them.
  it.each([
    ['no platform', [], true],
    ['one platform with an empty list', [platform('A', [])], true],
    ['one platform without a list', [platform('A', null)], true],
    ['an absent platform', [null], true],
    ['a platform with seals', [platform('A', [seal])], false],
    ['seals beside a platform with an empty list', [platform('A', [seal]), platform('B', [])], false],
    ['seals after absent and list-less platforms', [null, platform('B', null), platform('C', [null])], false],
  ])('%s: %s', (_case, list, empty) => {
    expect(provider.dataIsEmpty(list)).toBe(empty);
  });
});

describe('SealManagerProvider.getSealList', () => {
  it('stores the platforms of the answer and notifies', async () => {
    sealState.data = [{ platformName: '甲平台', sealInfo: [demoSeal()] }, null];
    const provider = new SealManagerProvider();
    let notified = 0;
    provider.subscribe(() => (notified += 1));
    expect(await act(() => provider.getSealList())).toBe(true);
    // The null platform stays in the stored list; it is left out only when the page asks for its
    // sections.
    expect(provider.sealList.map((p) => p?.platformName ?? null)).toEqual(['甲平台', null]);
    // The setter notifies on each assignment: once when the old list is cleared, once when the
    // answer is stored.
    expect(notified).toBe(2);
  });

  // Both cases end with an empty list but differ in the flag. Data of the wrong kind is skipped
  // and the success code still gives true, while code 2 returns false before the data is looked
  // at.
  it.each([
    ['data that is not a list', () => void (sealState.data = { platformName: '甲平台' }), true],
    ['inner code 2', () => void (ruishuState.switches.noCaCert = true), false],
  ])('%s leaves the list empty', async (_case, arrange, result) => {
    // The arrangement runs inside the test, after `beforeEach`; done while the table is built, it
    // would come before the fresh start.
    arrange();
    const provider = new SealManagerProvider();
    let answered!: boolean;
    await act(async () => {
      answered = await provider.getSealList();
    });
    expect(answered).toBe(result);
    expect(provider.sealList).toEqual([]);
  });

  it('a platform of the wrong shape is a format error, not a half list', async () => {
    // The first platform is valid and the second has a number as its name. Parsing fails before
    // the mapped list is assigned, so the first one is not kept either.
    sealState.data = [{ platformName: '甲平台', sealInfo: [demoSeal()] }, { platformName: 7 }];
    const provider = new SealManagerProvider();
    let answered!: boolean;
    await act(async () => {
      answered = await provider.getSealList();
    });
    expect(answered).toBe(false);
    expect(provider.sealList).toEqual([]);
    expect(await screen.findByText('数据格式错误，请稍后重试')).toBeInTheDocument();
  });

  it('another inner code shows its message and gives false', async () => {
    sealState.refusal = { code: 5, message: '印章服务维护中' };
    const provider = new SealManagerProvider();
    // The promise is held rather than awaited, so that the test can read the message and confirm
    // the dialog while the call may still be waiting for that answer.
    let pending!: Promise<boolean>;
    act(() => {
      pending = provider.getSealList();
    });
    expect(await screen.findByText('印章服务维护中')).toBeInTheDocument();
    await answerDialog('confirm');
    expect(await act(() => pending)).toBe(false);
    expect(provider.sealList).toEqual([]);
  });
});

describe('SealManage', () => {
  const open = () => act(() => void CommonNavigation.push(<SealManage />));

  it('groups the seals by platform and skips platforms without seals', async () => {
    // Five entries, of which two hold seals: the others have an empty list, no list at all, or are
    // null. Two headers and four rows must remain.
    sealState.data = [
      {
        platformName: '甲平台',
        sealInfo: [
          demoSeal({ orgName: '甲公司', status: '2' }),
          demoSeal({ orgName: '乙公司', sealTypeName: '法定代表人印章', status: '3' }),
        ],
      },
      { platformName: '空平台', sealInfo: [] },
      { platformName: '无键平台' },
      null,
      { platformName: '丙平台', sealInfo: [demoSeal({ orgName: '丙公司', status: '' }), null] },
    ];
    open();
    await waitFor(() => expect(screen.getAllByTestId('seal-section')).toHaveLength(2));
    expect(screen.getByText('印章管理')).toBeInTheDocument();
    expect(screen.getAllByTestId('seal-section').map((h) => h.textContent)).toEqual(['甲平台', '丙平台']);
    const rows = screen.getAllByTestId('seal-item');
    // A row's text is organisation, kind and state run together. The third seal has an empty
    // status and the fourth is null, so both read 生效中, the fourth with nothing before it.
    expect(rows.map((r) => r.textContent)).toEqual([
      '甲公司单位公章即将过期',
      '乙公司法定代表人印章已过期',
      '丙公司单位公章生效中',
      '生效中',
    ]);
    expect(screen.queryByText('空平台')).toBeNull();
    expect(screen.queryByText('无键平台')).toBeNull();
  });

  it.each([
    ['the demo user holds one platform whose list is empty', [{ platformName: '甲平台', sealInfo: [] }]],
    ['the only platform has no list', [{ platformName: '甲平台' }]],
    ['the answer is no list', 'none'],
  ])('shows "暂无印章信息" when %s', async (_case, data) => {
    // The three kinds of data arrive differently but end alike: the first two are stored and hold
    // no seals, the third is no list and stores nothing.
    sealState.data = data;
    open();
    await waitFor(() => expect(screen.getByText('暂无印章信息')).toBeInTheDocument());
    expect(screen.queryAllByTestId('seal-item')).toHaveLength(0);
  });

  it('shows "暂无印章信息" while the list loads, then the seals', async () => {
    open();
    // The provider starts with an empty list, so the page shows the same text while loading as for
    // a user without seals.
    expect(screen.getByText('暂无印章信息')).toBeInTheDocument();
    expect(await screen.findByText('演示交易平台')).toBeInTheDocument();
    expect(screen.queryByText('暂无印章信息')).toBeNull();
  });

  it('tapping a seal does nothing', async () => {
    open();
    const row = await screen.findByTestId('seal-item');
    await userEvent.click(within(row).getByText('演示科技有限公司'));
    // The page gives its rows no tap handler, so neither a new route nor a dialog may appear.
    expect(routeNames()).toEqual(['main', 'SealManage']);
    expect(screen.queryByTestId(dialogTestIds.card)).toBeNull();
  });
});
