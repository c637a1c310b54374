import { act, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { caDetailState } from '@standin/backend/ca_detail_state';
import { queryOf } from '@standin/backend/route';
import { recorder } from '@standin/backend/recorder';
import { DEMO_SESSION_TOKEN } from '@standin/backend/user_state';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { toastTestIds } from '@/common/ui/common_toast';
import { routeNames } from '@kits/common/ui/navigation/testing';
import { answerDialog, demoPlatform, freshStartup, TEST_HOST } from '@kits/mzyb/app_init_service/startup_test_kit';
import { CertBean, CertManageList } from '@/sign_base/ruishu/cert_bean';
import { preloadRoutes } from '@/mzyb/router/route_registry';
import { CaCertActions } from './ca_cert_actions';

/**
 * A certificate that passes each check by default: it can be renewed, and its section offers the
 * takeover. The space and the & in systemName are there to show that query values get encoded.
 */
const CERT = {
  caId: 'CERT01',
  type: '1',
  status: '1',
  extensionStatus: '1',
  message: '',
  companyCertId: 'C01',
  ceoCertId: 'E01',
  mobileCertId: 'M01',
  systemCode: 'demo',
  systemName: '演示 交易&平台',
  caManager: '0',
  caManagerStatus: '1',
  receiveManager: '1',
  certTypes: ['1', '2'],
};

/**
 * Builds a section through the real fromJson, so the fields are read as they are from a server
 * answer. The first argument overrides fields of the main certificate; the second adds further
 * certificates after it.
 */
function section(
  cert: Record<string, unknown> = {},
  others: Array<Record<string, unknown>> = [],
): { section: CertManageList; cert: CertBean } {
  const s = CertManageList.fromJson({
    areaName: '演示CA',
    tid: 'CA01',
    centreBeckon: '1',
    certList: [{ ...CERT, ...cert }, ...others],
  });
  const first = s.certList[0];
  if (!first) throw new Error('no certificate');
  return { section: s, cert: first };
}

/** Starts a flow; the returned holder settles when the flow ends (after any dialog it waits for). */
async function run(flow: () => Promise<void> | void): Promise<{ done: Promise<void> }> {
  let done!: Promise<void>;
  await act(async () => {
    // The flow is started but not awaited inside act, since it may stay pending until a dialog is
    // answered. The zero timeout only lets the first steps run.
    done = Promise.resolve(flow());
    await new Promise((r) => setTimeout(r, 0));
  });
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it to settle.
  return { done };
}

const toast = () => screen.findByTestId(toastTestIds.text);
/**
 * Decoded, so that expected addresses can be written plainly; tests about the encoding itself read
 * the raw src instead.
 */
const frameSrc = async () => decodeURIComponent((await screen.findByTestId('webview-frame')).getAttribute('src') ?? '');

// the pages these actions open are drawn at once
beforeAll(() => preloadRoutes('webview', 'caNoUpdate', 'sealAuthApply'));

// Each test gets a fresh, signed-in start, so routes and recorded requests are counted from a
// known state.
beforeEach(async () => {
  const service = await freshStartup({ token: DEMO_SESSION_TOKEN, platform: demoPlatform() });
  await service.syncInit();
});

describe('renewal', () => {
  // Types outside the mapping still send the request, with both order fields empty.
  it.each([
    ['1', 'EO', 'O'],
    ['2', 'EO', 'F'],
    ['3', 'EP', ''],
    ['5', 'EJ', ''],
    ['9', '', ''],
    ['', '', ''],
  ])(
    'type "%s" asks checkPurchase with orderType "%s" and orderSubtype "%s"',
    async (type, orderType, orderSubtype) => {
      // An extensionStatus of "x" matches no branch, so the flow ends after the request with no
      // dialog or page.
      const { section: s, cert } = section({ type, extensionStatus: 'x' });
      await act(() => CaCertActions.renewCert(s, cert));
      const q = queryOf(recorder.last('orders/checkPurchase')!);
      // Comparing the entries as a list also fixes the order of the query parameters, not only
      // their values.
      expect([...q.entries()]).toEqual([
        ['orderType', orderType],
        ['orderSubtype', orderSubtype],
        ['cerType', type],
        ['platformId', 'CA01'],
      ]);
      expect(routeNames()).toEqual(['main']);
    },
  );

  // Each status comes once with an empty message, which falls back to the built-in text, and once
  // with a server message, which wins over it.
  it.each([
    ['0', '', '暂无可续期的证书'],
    ['0', '续期窗口未开放', '续期窗口未开放'],
    ['2', '', '您的机构证书已过期，请联系管理员及时续费'],
    ['2', '请联系王经理续费', '请联系王经理续费'],
  ])('extensionStatus "%s" with message "%s" shows "%s" with "确定" alone', async (extensionStatus, message, text) => {
    const { section: s, cert } = section({ extensionStatus, message });
    const flow = await run(() => CaCertActions.renewCert(s, cert));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId(dialogTestIds.cancel)).toBeNull();
    expect(screen.getByTestId(dialogTestIds.confirm)).toHaveTextContent('确定');
    await answerDialog('confirm');
    await act(() => flow.done);
    expect(routeNames()).toEqual(['main']);
  });

  it('extensionStatus "1" opens the renewal page with its query in order, values encoded', async () => {
    // The space and the & must arrive as %20 and %26; a bare & would cut the id short and start
    // another parameter.
    const { section: s, cert } = section({ companyCertId: 'C 01&x' });
    await run(() => CaCertActions.renewCert(s, cert));
    await waitFor(() => expect(routeNames()).toEqual(['main', 'WebviewPage']));
    const raw = screen.getByTestId('webview-frame').getAttribute('src') ?? '';
    expect(
      raw.startsWith(
        `${TEST_HOST}xj-app-h5/#/selectPlatform?fromPage=renewal&tid=CA01&caId=CERT01&companyCertId=C%2001%26x&ceoCertId=E01&mobileCertId=M01&cerType=1&systemCode=demo&centreBeckon=1&collection_type=app&isApp=1`,
      ),
    ).toBe(true);
    expect(screen.getByText('证书续期')).toBeInTheDocument();
  });

  it('a purchase exception shows its message instead of going on', async () => {
    // The certificate itself is renewable here, so the notice proves that the purchase exception
    // is checked before extensionStatus.
    caDetailState.purchase = { exceptionType: 'ORDER_UNPAID', message: '您有未支付的续期订单' };
    const { section: s, cert } = section();
    const flow = await run(() => CaCertActions.renewCert(s, cert));
    expect(await screen.findByText('您有未支付的续期订单')).toBeInTheDocument();
    await answerDialog('confirm');
    await act(() => flow.done);
    expect(routeNames()).toEqual(['main']);
  });

  // An empty exceptionType, or data that is not an object at all, counts as no exception; the
  // default certificate then opens the renewal page.
  it.each([[{ exceptionType: '' }], ['not an object'], [null]])(
    'purchase data %j goes on by extensionStatus',
    async (data) => {
      caDetailState.purchase = data;
      const { section: s, cert } = section();
      await run(() => CaCertActions.renewCert(s, cert));
      await waitFor(() => expect(routeNames()).toEqual(['main', 'WebviewPage']));
    },
  );

  it('a refused purchase check ends the flow after the client toasts it', async () => {
    const { cert } = section();
    // The empty tid is what the backend refuses; the action itself shows nothing and just returns.
    const noPlatform = CertManageList.fromJson({ areaName: '演示CA', tid: '', certList: [] });
    await run(() => CaCertActions.renewCert(noPlatform, cert));
    expect(await toast()).toHaveTextContent('参数错误');
    expect(routeNames()).toEqual(['main']);
  });
});

describe('change', () => {
  // Defaults to a change that is not allowed and gives no reason; each case overrides the fields
  // it is about.
  const change = (data: Record<string, unknown>) => ({
    canChange: '0',
    cannotChangeType: '',
    cannotChangeReason: '',
    noLineContext: '',
    fileUrl: '',
    ...data,
  });

  it('canChange "1" opens the change page with its query in order', async () => {
    const { section: s, cert } = section();
    await run(() => CaCertActions.modifyCert(s, cert));
    await waitFor(() => expect(routeNames()).toEqual(['main', 'WebviewPage']));
    expect(await frameSrc()).toContain(
      'xj-app-h5/#/changeInfo?tid=CA01&caId=CERT01&cerType=1&companyCertId=C01&ceoCertId=E01&mobileCertId=M01&systemCode=demo&centreBeckon=1&',
    );
    expect(screen.getByText('机构证书变更')).toBeInTheDocument();
    // The order check is sent the platform only, the certificate check the three certificate ids
    // only.
    expect(recorder.last('orders/checkChange')!.json()).toEqual({ platformId: 'CA01' });
    expect(recorder.last('ruishu/vqCheckCertChange')!.json()).toEqual({
      companyCertId: 'C01',
      ceoCertId: 'E01',
      mobileCertId: 'M01',
    });
  });

  it('cannotChangeType "2" opens the offline change page', async () => {
    caDetailState.certChange = {
      code: 0,
      message: '成功',
      data: change({ cannotChangeType: 2, noLineContext: '携带营业执照到窗口办理', fileUrl: '' }),
    };
    const { section: s, cert } = section();
    await run(() => CaCertActions.modifyCert(s, cert));
    await waitFor(() => expect(routeNames()).toEqual(['main', 'CaNoUpdate']));
    expect(screen.getByText('携带营业执照到窗口办理')).toBeInTheDocument();
  });

  // The first case is a readable answer that forbids the change and gives its reason. The other
  // two carry an inner code other than 0: code 100 has a fixed text that replaces the server's
  // message, while code 7 shows the server's message as it is.
  it.each([
    [
      'another cannotChangeType',
      0,
      '成功',
      change({ cannotChangeType: '1', cannotChangeReason: '证书正在续期中' }),
      '证书正在续期中',
    ],
    ['inner code 100', 100, '查询成功', null, '该企业/个人无有效证书，不能变更'],
    ['another inner code', 7, '变更服务维护中', null, '变更服务维护中'],
  ])('%s toasts "%s"', async (_case, code, message, data, text) => {
    caDetailState.certChange = { code, message, data };
    const { section: s, cert } = section();
    await run(() => CaCertActions.modifyCert(s, cert));
    expect(await toast()).toHaveTextContent(text);
    expect(routeNames()).toEqual(['main']);
  });

  it('a refused order check stops before the certificate check', async () => {
    caDetailState.changeOrderRefusal = { code: '500', msg: '存在未完成的变更订单' };
    const { section: s, cert } = section();
    await run(() => CaCertActions.modifyCert(s, cert));
    expect(await toast()).toHaveTextContent('存在未完成的变更订单');
    // The two checks run in sequence, so a refusal of the first must leave no trace of the second
    // in the recorder.
    expect(recorder.to('ruishu/vqCheckCertChange')).toHaveLength(0);
  });
});

describe('application to use the certificate and seal', () => {
  // A type "5" certificate anywhere in the section hides the link for applying for one; without it
  // the link is shown.
  it.each([
    [[], true],
    [[{ ...CERT, caId: 'CERT05', type: '5' }], false],
  ])('opens the application page (other certificates %j: agent-certificate link %s)', async (others, link) => {
    const { section: s, cert } = section({}, others);
    await run(() => CaCertActions.applyUseCert(s, cert));
    await waitFor(() => expect(routeNames()).toEqual(['main', 'SealAuthApplyPage']));
    expect(await screen.findByText('1、申请证章授权需要在演示CA拥有生效中的经办人证书。')).toBeInTheDocument();
    expect(screen.queryByText('申请经办人证书>>') !== null).toBe(link);
  });
});

describe('CA-administrator takeover', () => {
  let refreshed: number;
  const onRefresh = () => {
    refreshed += 1;
  };
  beforeEach(() => {
    // The counter is shared by the cases below, so it has to start at zero for each.
    refreshed = 0;
  });

  // The last row sends receiveType as a number and expects the same notice as the text "2".
  it.each([
    ['2', '您已成为【演示CA】的CA管理员，但是您的证书已失效，请尽快申请新证。'],
    ['3', '您已成为【演示CA】的CA管理员，但是您的证书已过期，请续期后使用。'],
    ['5', '您已成为【演示CA】的CA管理员。您可以通过证章授权功能，授权他人使用当前平台的证章。'],
    [2, '您已成为【演示CA】的CA管理员，但是您的证书已失效，请尽快申请新证。'],
  ])('receiveType %j shows its notice with "确定"; confirming refreshes list and user', async (receiveType, text) => {
    caDetailState.receiveAdmin = { receiveType };
    const { section: s } = section();
    const flow = await run(() => CaCertActions.receiveCaManage(s, onRefresh));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByTestId(dialogTestIds.title)).toHaveTextContent('温馨提示');
    expect(screen.queryByTestId(dialogTestIds.cancel)).toBeNull();
    // Counted just before the confirmation, so that user requests made during startup do not
    // matter.
    const usersBefore = recorder.to('web/user/getUser').length;
    await answerDialog('confirm');
    await act(() => flow.done);
    expect(refreshed).toBe(1);
    // The flow does not wait for the user request it starts, so the request may be recorded only
    // after done has settled.
    await waitFor(() => expect(recorder.to('web/user/getUser').length).toBe(usersBefore + 1));
    expect(queryOf(recorder.last('caAdmin/checkReceiveCaAdmin')!).get('caPlatformId')).toBe('CA01');
  });

  // These two types ask first and open different pages: "1" uses the type of the certificate to be
  // taken over, "4" its system code and name.
  it.each([
    [
      '1',
      '接收CA管理员需要向CA机构发起管理员变更申请，是否立即申请？',
      'xj-app-h5/#/changeCAAdmin?tid=CA01&cerType=1&centreBeckon=1&',
      'CA管理员接收',
    ],
    [
      '4',
      '接收CA管理员需要拥有【演示CA】的经办人证书，是否立即申请？',
      'xj-app-h5/#/ca-platform?systemCode=demo&systemName=%E6%BC%94%E7%A4%BA%20%E4%BA%A4%E6%98%93%26%E5%B9%B3%E5%8F%B0&tid=CA01&',
      '证书申请',
    ],
  ])('receiveType "%s" asks "%s" and "立即申请" opens the H5 page', async (receiveType, text, address, title) => {
    caDetailState.receiveAdmin = { receiveType };
    const { section: s } = section();
    const flow = await run(() => CaCertActions.receiveCaManage(s, onRefresh));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByTestId(dialogTestIds.cancel)).toHaveTextContent('取消');
    expect(screen.getByTestId(dialogTestIds.confirm)).toHaveTextContent('立即申请');
    await answerDialog('confirm');
    await act(() => flow.done);
    await waitFor(() => expect(routeNames()).toEqual(['main', 'WebviewPage']));
    // Read without decoding: in the second case the & inside the system name must still be %26.
    expect(screen.getByTestId('webview-frame').getAttribute('src')).toContain(address);
    expect(screen.getByText(title)).toBeInTheDocument();
    // Opening the application changes nothing yet, so the list is not refreshed.
    expect(refreshed).toBe(0);
  });

  it('"取消" leaves everything as it was', async () => {
    caDetailState.receiveAdmin = { receiveType: '1' };
    const { section: s } = section();
    const flow = await run(() => CaCertActions.receiveCaManage(s, onRefresh));
    await answerDialog('cancel');
    await act(() => flow.done);
    expect(routeNames()).toEqual(['main']);
    expect(refreshed).toBe(0);
  });

  // The bare text '1' is not an object, so it does not count as receiveType "1" and falls to the
  // toast like an unknown or absent type.
  it.each([[{ receiveType: '9' }], [{}], ['1']])('data %j toasts "当前状态不能进行该操作"', async (data) => {
    caDetailState.receiveAdmin = data;
    const { section: s } = section();
    await run(() => CaCertActions.receiveCaManage(s, onRefresh));
    expect(await toast()).toHaveTextContent('当前状态不能进行该操作');
    expect(screen.queryByTestId(dialogTestIds.card)).toBeNull();
  });
});
