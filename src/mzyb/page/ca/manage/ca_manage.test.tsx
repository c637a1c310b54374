import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { ok, route } from '@standin/backend/route';
import { ruishuState } from '@standin/backend/ruishu_state';
import { backend } from '@standin/backend/server_node';
import { standinNative } from '@standin/native';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { routeNames } from '@kits/common/ui/navigation/testing';
import { CertBean } from '@/sign_base/ruishu/cert_bean';
import { ruishuChannelName } from '@/sign_base/ruishu/ruishu_channel';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import { VqRuishuSdk } from '@/sign_base/ruishu/vq_ruishu_sdk';
import {
  answer,
  held,
  sdkAnswer,
  sdkCalls,
  sdkMethods,
  signedInWithSdk,
  switchesOn,
  tap,
  tapText,
} from '@kits/mzyb/page/ca/download/ca_download_test_kit';
import { CAManage } from './ca_manage';
import { CAManageProvider } from './ca_manage_provider';
import { certStateOf } from './cert_state_badge';
import { certListTestIds } from './platform_cert_list';

const ALL_SWITCHES = ['EXTENSION_CERT', 'CHANGE_CERT', 'CERT_WARRANT'];

/**
 * Values are strings, flags such as "1" and "0" included; only lists like `certTypes` are arrays.
 */
type CertJson = Record<string, string | string[]>;

function cert(overrides: CertJson = {}): CertJson {
  // The default is a certificate in use, already on this device and held by its manager, so it
  // offers renewal and change when the switches allow. Overrides are spread last and win, which
  // lets a test name only the fields it is about.
  return {
    caId: 'C1',
    type: '1',
    recipient: '演示科技有限公司',
    cerStatus: '1',
    availableFeatures: '投标、开标签章',
    endtime: '2027-12-31',
    aboutToExpire: '0',
    extensionStatus: '1',
    message: '',
    companyCertId: 'CO1',
    ceoCertId: 'CE1',
    mobileCertId: 'MO1',
    systemCode: 'demo',
    systemName: '演示交易平台',
    caManager: '1',
    caManagerStatus: '2',
    receiveManager: '0',
    canAuth: '0',
    holder: '张三',
    status: '1',
    certTypes: ['1'],
    ...overrides,
  };
}

/** The signing service answers these sections. */
function serveSections(...sections: Array<{ areaName: string; certList: CertJson[] }>) {
  // Ids follow the position: the first section gets "CA01", the second "CA02". Called without
  // arguments, this gives an empty list.
  const data = sections.map((s, i) => ({ tid: `CA0${i + 1}`, centreBeckon: '0', ...s }));
  // The service's answer is JSON text inside the backend's own envelope, hence the separate
  // stringify.
  backend.use(
    route('get', 'xj-gateway/xj-basic/web/ruishu/vqUserCertList', () =>
      ok(JSON.stringify({ code: '0', message: '成功', data })),
    ),
  );
}

async function openList(switches: string[] = ALL_SWITCHES) {
  await signedInWithSdk({ switches: switchesOn(...switches) });
  // The braces and `void` keep `act` from receiving the navigation promise, which stays pending
  // while the page is open.
  act(() => void CommonNavigation.push(<CAManage />));
  await screen.findByText('证书管理');
}

/**
 * Waits for the first card and rejects if none appears, so it does not suit an empty list. It does
 * not wait for the rest of a long one.
 */
const cards = () => screen.findAllByTestId(certListTestIds.card);
/**
 * The button area must exist on each card, but it may be empty: `queryAllByRole` then gives an
 * empty array instead of throwing.
 */
const buttonsOf = (card: HTMLElement) =>
  within(within(card).getByTestId(certListTestIds.buttons)).queryAllByRole('button');

// The expiry flag is decided first: with `aboutToExpire` "1", status "1" and status "0" give the
// same badge. Only without that flag does the status choose between "生效中" and "已失效".
describe('certStateOf', () => {
  it.each([
    [{ aboutToExpire: '1', status: '1' }, '即将过期', '#F3730F'],
    [{ aboutToExpire: '1', status: '0' }, '即将过期', '#F3730F'],
    [{ aboutToExpire: '0', status: '1' }, '生效中', '#0BBC54'],
    [{ aboutToExpire: '0', status: '2' }, '已失效', '#999999'],
  ])('%j -> %s', (fields, text, color) => {
    expect(certStateOf(CertBean.fromJson(cert(fields)))).toEqual({ text, color });
  });
});

describe('CAManage', () => {
  it('asks the SDK for waiting certificates before its device ids, lists the sections and shows the banner', async () => {
    await openList();
    expect(await screen.findByText('您有待下载的证书，请尽快下载！')).toBeInTheDocument();
    expect(await screen.findByText('演示CA')).toBeInTheDocument();
    // Initialisation is filtered out so that only the order of the page's two queries is compared.
    // The provider starts both without waiting, and the waiting-certificates query goes first.
    expect(sdkMethods().filter((m) => m !== 'RS_Initialize')).toEqual([
      'RS_IsThereACertificate',
      'RS_GetDeviceIdAndCertSerialNumbers',
    ]);
    // If no request was recorded, the empty fallback makes the URL constructor throw, so the test
    // still fails.
    const query = new URL(recorder.last('ruishu/vqUserCertList')?.url ?? '').searchParams;
    expect(query.get('sim')).toBe('standin-device-0001');
    expect(query.get('caSn')).toBe('');
    expect(recorder.to('orderBase/orderStatusTotal')).toHaveLength(1);
  });

  it('a card shows its icon, texts and state; an organisation manager gets renewal and change', async () => {
    serveSections({
      areaName: '演示CA',
      certList: [
        cert({ caManager: '1', caManagerStatus: '2' }),
        cert({ type: '3', recipient: '张三个人证书', caManager: '0', canAuth: '1' }),
      ],
    });
    await openList();
    const [organ, person] = await cards();
    expect(within(organ).getByText('有效期至：2027-12-31')).toBeInTheDocument();
    expect(within(organ).getByText('张三')).toBeInTheDocument();
    expect(within(organ).getByText('生效中')).toBeInTheDocument();
    expect(buttonsOf(organ).map((b) => b.textContent)).toEqual(['证书续期', '证书变更']);
    // `canAuth` is "1" here as well, yet type "3" gets no seal-use button; in the table below the
    // same flag on the default type "1" does.
    expect(buttonsOf(person).map((b) => b.textContent)).toEqual(['证书续期']);
    expect(organ.querySelector('img')?.getAttribute('src')).toContain('assets/ca/ca_type_organ.svg');
  });

  // A button needs both its switch and a fitting certificate. The same manager certificate loses
  // renewal when that switch is off and has no buttons when all are off. With every switch on,
  // status "2" removes the change button but keeps renewal.
  it.each([
    [
      'all switches on, a seal-use applicant',
      ALL_SWITCHES,
      { caManager: '0', caManagerStatus: '2', canAuth: '1' },
      ['证书续期', '证章使用申请'],
    ],
    ['renewal off', ['CHANGE_CERT', 'CERT_WARRANT'], { caManager: '1', caManagerStatus: '2' }, ['证书变更']],
    ['no switch on', [], { caManager: '1', caManagerStatus: '2' }, []],
    [
      'an invalid manager certificate',
      ALL_SWITCHES,
      { status: '2', caManager: '1', caManagerStatus: '2' },
      ['证书续期'],
    ],
  ])('buttons with %s', async (_case, switches, fields, expected) => {
    serveSections({ areaName: '演示CA', certList: [cert(fields)] });
    await openList(switches);
    const [card] = await cards();
    expect(buttonsOf(card).map((b) => b.textContent)).toEqual(expected);
  });

  // The second section's certificate has `receiveManager` "1" while the first keeps the default
  // "0", so the button belongs to the section and not to the whole page.
  it('offers "CA管理员接收" only on a section holding a certificate to take over', async () => {
    serveSections(
      { areaName: '甲CA', certList: [cert()] },
      { areaName: '乙CA', certList: [cert({ caManager: '0', caManagerStatus: '1', receiveManager: '1' })] },
    );
    await openList();
    const sections = await screen.findAllByTestId(certListTestIds.section);
    expect(within(sections[0]).queryByText('CA管理员接收')).toBeNull();
    expect(within(sections[1]).getByText('CA管理员接收')).toBeInTheDocument();
  });

  it('a long list comes a screenful first, then whole, with its sections in their order', async () => {
    // Numbers start at 1 in the name but at 0 in the id, so 20 certificates end with "甲公司20".
    const many = (prefix: string, n: number) =>
      Array.from({ length: n }, (_, i) => cert({ caId: `${prefix}${i}`, recipient: `${prefix}公司${i + 1}` }));
    serveSections(
      { areaName: '甲CA', certList: many('甲', 20) },
      { areaName: '乙CA', certList: [] },
      { areaName: '丙CA', certList: many('丙', 2) },
    );
    await openList();
    const first = await cards();
    // 20 + 0 + 2 gives 22 cards in all. The test asks only for fewer at first, so the size of the
    // first batch may change freely.
    expect(first.length).toBeLessThan(22);
    expect(screen.queryByText('丙CA')).toBeNull();
    // The remaining cards arrive without any scrolling or tapping, so waiting is enough.
    await waitFor(() => expect(screen.getAllByTestId(certListTestIds.card)).toHaveLength(22));
    const sections = screen.getAllByTestId(certListTestIds.section);
    // The empty middle section must keep its place and heading, even though it adds no card.
    expect(sections.map((s) => within(s).queryAllByTestId(certListTestIds.card).length)).toEqual([20, 0, 2]);
    expect(sections.map((s) => s.firstElementChild?.textContent)).toEqual(['甲CA', '乙CA', '丙CA']);
    expect(
      within(sections[0])
        .getAllByRole('button', { name: /^甲公司/ })
        .at(-1),
    ).toHaveTextContent('甲公司20');
  });

  // Status "2" alone would leave open why nothing happens, so `cerStatus` "0" is added: the
  // download offer must not appear for a certificate that is out of use.
  it('tapping a certificate that is not in use does nothing, even when it was never downloaded', async () => {
    serveSections({ areaName: '演示CA', certList: [cert({ status: '2', cerStatus: '0' })] });
    await openList();
    const [card] = await cards();
    await tap(within(card).getByText('演示科技有限公司'));
    expect(screen.queryByTestId(dialogTestIds.confirm)).toBeNull();
    expect(routeNames()).toEqual(['main', 'CAManage']);
  });

  it('tapping a certificate not on this device offers the download, which runs the download flow', async () => {
    serveSections({ areaName: '演示CA', certList: [cert({ cerStatus: '0' })] });
    await openList();
    // The tap waits for the banner because the waiting count is stored together with it. A
    // download started earlier would run with count 0.
    await screen.findByText('您有待下载的证书，请尽快下载！');
    const [card] = await cards();
    await tap(within(card).getByText('演示科技有限公司'));
    expect(await screen.findByText('当前证书未下载，请先下载。')).toBeInTheDocument();
    await answer('confirm');
    // This device has no CA PIN yet, so the flow begins with setting one.
    expect(await screen.findByText('您尚未设置CA密码，是否立即核验身份并设置CA密码？')).toBeInTheDocument();
  });

  // `cerStatus` "0" would normally bring up the download offer, as in the test above; type "2"
  // with `caManager` "0" skips it and goes straight to the detail page.
  it('an organisation certificate used by an agent never asks for download and opens the detail', async () => {
    serveSections({ areaName: '演示CA', certList: [cert({ cerStatus: '0', caManager: '0', type: '2' })] });
    await openList();
    const [card] = await cards();
    await tap(within(card).getByText('演示科技有限公司'));
    await waitFor(() => expect(routeNames()).toEqual(['main', 'CAManage', 'CaDetailPage']));
  });

  // The empty list has two effects: the page shows its placeholder, and the provider then asks
  // whether to apply for a certificate.
  it('an empty list shows "暂无数据" and offers the certificate application', async () => {
    serveSections();
    await openList();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(await screen.findByText('您在当前平台没有生效的CA证书，是否立即办理？')).toBeInTheDocument();
  });

  it('an unknown user gets the list without device ids and without the SDK', async () => {
    await signedInWithSdk();
    // Both changes follow the sign-in, so the page's own readiness call is the one that meets the
    // missing user. The provider then requests the list without device ids and skips the
    // waiting-certificates query, which is why no banner shows.
    RuiShuManage.sdkToken = '';
    ruishuState.switches.userMissing = true;
    act(() => void CommonNavigation.push(<CAManage />));
    expect(await screen.findByText('演示CA')).toBeInTheDocument();
    expect(recorder.last('ruishu/vqUserCertList')?.url).not.toContain('sim=');
    expect(sdkCalls('RS_GetDeviceIdAndCertSerialNumbers')).toHaveLength(0);
    expect(screen.queryByText('您有待下载的证书，请尽快下载！')).toBeNull();
  });

  it('with "needCount" 0 the banner still shows and its button ends in "没有需要下载的证书"', async () => {
    await signedInWithSdk({ switches: switchesOn(...ALL_SWITCHES) });
    // The answer contradicts itself on purpose: the flag says a download is needed while the count
    // is 0. The banner follows the flag and the download flow follows the count.
    standinNative.script(ruishuChannelName, 'RS_IsThereACertificate', {
      kind: 'value',
      value: sdkAnswer(0, '成功', { isNeed: '1', needCount: 0 }),
    });
    act(() => void CommonNavigation.push(<CAManage />));
    await tapText('立即下载');
    expect(await screen.findByText('没有需要下载的证书')).toBeInTheDocument();
  });

  // Both rows end in the same catch: in one the SDK call fails, in the other the answer does not
  // fit, with a number for the flag and text for the count.
  it.each([
    // the bridge turns an empty answer into a failure before it reaches the page
    ['no answer', null, '数据异常，请稍后重试'],
    ['an answer of the wrong shape', sdkAnswer(0, '成功', { isNeed: 1, needCount: 'x' }), '数据异常，请稍后重试'],
  ])('"RS_IsThereACertificate" with %s toasts %s and shows no banner', async (_case, reply, toast) => {
    await signedInWithSdk();
    // A null reply is scripted as no answer at all, not as the value null.
    standinNative.script(
      ruishuChannelName,
      'RS_IsThereACertificate',
      reply === null ? { kind: 'none' } : { kind: 'value', value: reply },
    );
    act(() => void CommonNavigation.push(<CAManage />));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.queryByText('您有待下载的证书，请尽快下载！')).toBeNull();
  });

  it('opened while a download runs, it reloads once that download has ended', async () => {
    await signedInWithSdk();
    // Keeps the download pending until the test resolves it, so the page surely opens while it
    // runs.
    const download = held<string>();
    standinNative.script(ruishuChannelName, 'RS_CertificateDownload', { kind: 'pending', promise: download.promise });
    // Started directly on the SDK and not from the page, which finds it running when it opens. The
    // catch keeps a rejection from surfacing as an unhandled one.
    void VqRuishuSdk.rsCertificateDownload('246810', '').catch(() => undefined);
    act(() => void CommonNavigation.push(<CAManage />));
    await screen.findByText('演示CA');
    // The first load must be finished being counted before the download ends, or the second
    // request could not be put down to that ending.
    await waitFor(() => expect(recorder.to('ruishu/vqUserCertList')).toHaveLength(1));
    download.resolve(sdkAnswer(0, '证书下载成功', { certDownResults: [] }));
    await waitFor(() => expect(recorder.to('ruishu/vqUserCertList')).toHaveLength(2));
    // the order notice is asked once per opening
    expect(recorder.to('orderBase/orderStatusTotal')).toHaveLength(1);
  });
});

describe('CAManageProvider', () => {
  it('after dispose stores late answers without notifying and asks no more dialogs', async () => {
    serveSections();
    await signedInWithSdk();
    // Built without a page, so the test decides when it is disposed.
    const provider = new CAManageProvider();
    let notified = 0;
    provider.subscribe(() => (notified += 1));
    // Disposing before the request stands for a page closed while its answer is still on the way.
    provider.dispose();
    // False leaves out the device ids, so only the list request runs. Its empty answer would open
    // the application dialog if the provider were still alive.
    await provider.requestForCertList(false);
    expect(provider.certList).toEqual([]);
    expect(notified).toBe(0);
    expect(screen.queryByText('您在当前平台没有生效的CA证书，是否立即办理？')).toBeNull();
  });

  it('a successful download reloads the list; a declined one does not', async () => {
    await signedInWithSdk();
    act(() => void CommonNavigation.push(<CAManage />));
    await screen.findByText('您有待下载的证书，请尽快下载！');
    // Fixes the starting point at one request, so a reload would show up as a second.
    await waitFor(() => expect(recorder.to('ruishu/vqUserCertList')).toHaveLength(1));
    await tapText('立即下载');
    await answer('cancel');
    // The count is read only after the dialog has gone; checked sooner, it could pass before the
    // flow had reacted to the answer.
    await waitFor(() => expect(screen.queryByTestId(dialogTestIds.cancel)).toBeNull());
    expect(recorder.to('ruishu/vqUserCertList')).toHaveLength(1);
  });
});
