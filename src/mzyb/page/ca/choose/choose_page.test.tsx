/*
 * Plays the choice of a seal or certificate from the opened page to the signing session, against a
 * simulated server and a simulated native SDK. A typical test arranges the server or SDK state,
 * opens the choice, waits for the first card, lets the automatic pick fire and then answers the
 * tips and the PIN sheet. The order matters, since the list is requested on opening and the pick
 * follows half a second later. Results are read from the toast, the route names, the session flag,
 * the recorded requests and the SDK calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { certState } from '@standin/backend/cert_state';
import { fail, ok, route } from '@standin/backend/route';
import { backend } from '@standin/backend/server_node';
import { scanState } from '@standin/backend/scan_state';
import { ruishuState } from '@standin/backend/ruishu_state';
import { ruishuSdk } from '@standin/native/ruishu_sdk';
import { freshRuishuWorld } from '@standin/native/ruishu_sdk_world';
import { DEMO_USER_ID } from '@standin/backend/user_state';
import { standinNative } from '@standin/native/registry';
import { isWakeLockOn } from '@/common/platform/keep_awake';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { toastTestIds } from '@/common/ui/common_toast';
import { AppPlatform } from '@/app/app_platform';
import { PlatformConfigBean } from '@/app/platform_bean';
import { demoPlatform, failTransport } from '@kits/mzyb/app_init_service/startup_test_kit';
import { MainPageProvider } from '@/mzyb/page/main/main_page_provider';
import { caTipDialogTestIds } from '@/mzyb/page/ca/pin/ca_tip_dialog';
import { pinCodeTestIds } from '@/mzyb/page/ca/pin/pin_code_widget';
import { Tips } from '@/mzyb/page/ca/tips/tips';
import { DEMO_PIN, routeNames, scanWorld } from '@kits/mzyb/page/common/scan/scan_test_kit';
import { SupplierType } from '@/sign_base/ruishu/supplier_type';
import { choosePageTestIds } from './choose_page';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { RouteNames } from '@/mzyb/router/route_names';
import { tapText, typeInto } from '@kits/mzyb/page/ca/download/ca_download_test_kit';
import {
  confirmDialog,
  enterPin,
  openChoice,
  ruishuParams,
  tzwyParams,
} from '@kits/mzyb/page/ca/choose/choose_test_kit';

const SDK = 'vq_ruishu_sdk';
/**
 * Installed by the empty-list test, where confirming the dialog is expected to open a web page.
 */
const applyCert = [new PlatformConfigBean('APPLY_CERT', '1', '当前平台暂未开放此功能')];
/**
 * Gives null when no toast is up, so a `waitFor` around it compares plain values.
 */
const toast = () => screen.queryByTestId(toastTestIds.text)?.textContent ?? null;
const sdkCalls = (method: string) => standinNative.callsOf(SDK, method);

beforeEach(async () => {
  // The fake clock also moves along with real time, so `findBy` and `waitFor` keep polling while a
  // test can still jump over a delay. It is installed before the world is set up, so timers
  // started there are fake too.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  await scanWorld();
});
afterEach(() => vi.useRealTimers());

/**
 * Jumps over the half second before a lone entry is picked; the asynchronous `act` also lets the
 * promises started by the pick make progress.
 */
const afterAutoPick = () => act(async () => void vi.advanceTimersByTime(500));

describe('the seal choice', () => {
  it('readies the SDK, lists the seal with its header, picks it by itself, asks the PIN and starts the session', async () => {
    openChoice('seal', ruishuParams('4'));
    expect(await screen.findByText('演示交易平台', { selector: 'div' })).toBeInTheDocument();
    expect(screen.getByText('演示项目投标文件签章')).toBeInTheDocument();
    expect(screen.getByText('请选择您要使用的印章')).toBeInTheDocument();
    expect(await screen.findByTestId(choosePageTestIds.card(0, 0))).toHaveTextContent('单位公章演示科技有限公司');
    await afterAutoPick();
    await enterPin(DEMO_PIN);
    await waitFor(() => expect(MainPageProvider.instance.showSign).toBe(true));
    // The choice page has left the stack, and the route now above the main page has no name.
    await waitFor(() => expect(routeNames()).toEqual(['main', '']));
    expect(await screen.findByText('结束签章')).toBeInTheDocument();
    expect(isWakeLockOn()).toBe(true);
    expect(Tips.supplierType).toBe(SupplierType.rs);
    // The complete argument is compared, which fixes both serials, the seal type and the user name
    // as what the SDK receives, and shows that it was called once.
    expect(sdkCalls('RS_ScanningOperation').map((c) => c.argument)).toEqual([
      {
        actions: '4',
        authIdent: ruishuParams('4').authIdent,
        keySn: 'KEYSN01',
        signSn: 'SIGNSN01',
        type: '1',
        username: '张三',
      },
    ]);
  });

  it("uses the third-party operation for a TongZhiWeiYe code, whose session then ends without the SDK's cancellation", async () => {
    openChoice('seal', tzwyParams('seal'));
    await screen.findByTestId(choosePageTestIds.card(0, 0));
    expect(screen.getByText('请选择您要使用的印章')).toBeInTheDocument();
    expect(recorder.to('signListByAuthCodeThirdV2')).toHaveLength(1);
    await afterAutoPick();
    await enterPin(DEMO_PIN);
    await waitFor(() => expect(MainPageProvider.instance.showSign).toBe(true));
    expect(Tips.supplierType).toBe(SupplierType.tzwy);
    // Both counts are needed: the third-party operation ran once, and the ordinary one was not
    // tried before or after it.
    expect(sdkCalls('RS_ScanningOperationByThirdParty')).toHaveLength(1);
    expect(sdkCalls('RS_ScanningOperation')).toHaveLength(0);
  });

  it('closes the overlay and the page with "扫码接口调用失败" when the operation gives no readable answer', async () => {
    // The answer is a text that is not JSON, so the call itself succeeds and only the reading of
    // its result fails.
    standinNative.script(SDK, 'RS_ScanningOperation', { kind: 'value', value: 'not json' });
    openChoice('seal', ruishuParams('4'));
    await screen.findByTestId(choosePageTestIds.card(0, 0));
    await afterAutoPick();
    await enterPin(DEMO_PIN);
    await waitFor(() => expect(toast()).toBe('扫码接口调用失败'));
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    expect(MainPageProvider.instance.showSign).toBe(false);
    // The progress overlay has to go as well, or it would stay on top of the main page.
    expect(screen.queryByTestId('common-toast-progress')).toBeNull();
  });

  /** The server's list names the seal by its serial alone, without its certificate's key serial. */
  const sealAlone = () => {
    const seal = {
      img: '',
      type: '1',
      recipient: '演示科技有限公司',
      cerStatus: '1',
      keySn: '',
      signSn: 'SIGNSN01',
      username: '张三',
      caId: 'CERT01',
    };
    // The list is encoded here as the body and once more together with its head below, matching
    // the two steps in which it is decoded.
    const body = JSON.stringify({
      sign: [
        { platform: '演示交易平台', tid: 'CA01', fullNames: [{ acceptOrg: '演示科技有限公司', signInfoList: [seal] }] },
      ],
      bussMsg: '演示项目投标文件签章',
    });
    backend.use(
      route('post', 'xj-gateway/xj-basic/web/ruishuSign/signListByAuthCodeV2', () =>
        ok(JSON.stringify({ head: { code: '0000', message: '成功' }, body })),
      ),
    );
  };

  // In the two certificate cases the list carries no key serial. The flow still gets as far as the
  // PIN, and the refusal shown is the SDK's own rather than a tip of the usage check.
  it.each([
    ['the seal is not on the phone', () => void (ruishuSdk.world.seals = []), '印章未下载到本机'],
    [
      "the seal's certificate expired and only its serial is sent",
      () => {
        certState.lifecycles.set('KEYSN01', 'expired');
        sealAlone();
      },
      '证书已过期，无法使用',
    ],
    [
      "the seal's certificate was revoked and only its serial is sent",
      () => {
        certState.lifecycles.set('KEYSN01', 'revoked');
        sealAlone();
      },
      '证书已吊销，无法使用',
    ],
  ])('shows the refusal of the SDK when %s, then closes the page', async (_case, arrange, refusal) => {
    // Has to run before the choice is opened, because opening it requests the list that
    // `sealAlone` replaces.
    arrange();
    openChoice('seal', ruishuParams('4'));
    await screen.findByTestId(choosePageTestIds.card(0, 0));
    await afterAutoPick();
    await enterPin(DEMO_PIN);
    await confirmDialog(refusal);
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    expect(MainPageProvider.instance.showSign).toBe(false);
  });
});

describe('the certificate choice', () => {
  // These actions end with the toast alone; action "2", which adds the encryption notice, has its
  // own test below.
  it.each([['1'], ['3'], ['6']])(
    'action "%s": the SDK\'s toast and the main page, no session and no notice',
    async (action) => {
      openChoice('ca', ruishuParams(action));
      expect(await screen.findByTestId(choosePageTestIds.card(0, 0))).toHaveTextContent(
        '演示科技有限公司剩余有效期：365天',
      );
      await afterAutoPick();
      await enterPin(DEMO_PIN);
      await waitFor(() => expect(toast()).toBe('授权成功'));
      await waitFor(() => expect(routeNames()).toEqual(['main']));
      // Passes the full delay of the notice, so its absence is not merely a matter of looking too
      // early.
      await act(async () => void vi.advanceTimersByTime(1000));
      expect(screen.queryByText(/加密中/)).toBeNull();
      expect(MainPageProvider.instance.showSign).toBe(false);
    },
  );

  it('action "2": the toast, the main page, and one second later "加密中" keeping the screen on until it is closed', async () => {
    openChoice('ca', ruishuParams('2'));
    await screen.findByTestId(choosePageTestIds.card(0, 0));
    await afterAutoPick();
    await enterPin(DEMO_PIN);
    await waitFor(() => expect(toast()).toBe('授权成功'));
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    // The main page is already back while the timer of the notice is still running.
    expect(screen.queryByText(/加密中/)).toBeNull();
    // Matches `ENCRYPTING_DELAY_MS`; a longer delay there would make the next lookup depend on the
    // clock's own progress.
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(await screen.findByText('加密中，请不要关闭当前页面或切换程序,并保持屏幕点亮')).toBeInTheDocument();
    expect(isWakeLockOn()).toBe(true);
    expect(MainPageProvider.instance.showSign).toBe(false);
    fireEvent.click(screen.getByTestId(caTipDialogTestIds.close));
    // The wake lock lasts as long as the notice, so closing the notice has to release it.
    await waitFor(() => expect(isWakeLockOn()).toBe(false));
  });

  it('a TongZhiWeiYe code has no header lines; its success is only the toast and the main page', async () => {
    openChoice('ca', tzwyParams('ca'));
    await screen.findByTestId(choosePageTestIds.card(0, 0));
    // The ruishu seal test finds this platform name above the list; here it must be missing while
    // the prompt below it is still shown.
    expect(screen.queryByText('演示交易平台')).toBeNull();
    expect(screen.getByText('请选择您要使用的证书')).toBeInTheDocument();
    await afterAutoPick();
    await enterPin(DEMO_PIN);
    await waitFor(() => expect(toast()).toBe('授权成功'));
    expect(sdkCalls('RS_ScanningOperationByThirdParty')).toHaveLength(1);
    // The supplier is not "rs", so the timer of the certificate choice runs out without showing
    // anything.
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(screen.queryByText(/加密中/)).toBeNull();
  });
});

describe('the PIN', () => {
  // Later attempts need a tap, because the automatic pick is scheduled when a list is loaded and
  // not after a failed PIN.
  async function tapAndEnter(pin: string) {
    fireEvent.click(screen.getByTestId(choosePageTestIds.card(0, 0)));
    await enterPin(pin);
  }

  /** The seal choice after three wrong PINs: the first one on the automatic pick, two more by taps. */
  async function threeWrongPins() {
    openChoice('seal', ruishuParams('4'));
    await screen.findByTestId(choosePageTestIds.card(0, 0));
    await afterAutoPick();
    await enterPin('000000');
    await confirmDialog('密码错误，还可尝试4次');
    // The first wrong PIN left 4 tries, so the two taps count down to 3 and 2, which makes three
    // wrong entries in all.
    for (const left of [3, 2]) {
      await tapAndEnter('000000');
      await confirmDialog(`密码错误，还可尝试${left}次`);
    }
  }

  it('offers the reset on the first tap after three wrong PINs, and keeps offering it when declined', async () => {
    await threeWrongPins();
    fireEvent.click(screen.getByTestId(choosePageTestIds.card(0, 0)));
    expect(await screen.findByText('忘记密码,是否重置密码?')).toBeInTheDocument();
    // The offer takes the place of the PIN sheet, so a fourth guess cannot be entered.
    expect(screen.queryByTestId(pinCodeTestIds.input)).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId(dialogTestIds.cancel)));
    // declining signs nothing
    expect(sdkCalls('RS_ScanningOperation')).toHaveLength(0);
    expect(MainPageProvider.instance.showSign).toBe(false);
    fireEvent.click(screen.getByTestId(choosePageTestIds.card(0, 0)));
    expect(await screen.findByText('忘记密码,是否重置密码?')).toBeInTheDocument();
    // Three checks for five picks: the two taps that met the reset offer sent no PIN to the SDK.
    expect(sdkCalls('RS_VerifyCertificatePin')).toHaveLength(3);
  });

  it('confirming the reset offer sets a new PIN and counts again from zero', async () => {
    await threeWrongPins();
    fireEvent.click(screen.getByTestId(choosePageTestIds.card(0, 0)));
    await confirmDialog('忘记密码,是否重置密码?');
    expect(await screen.findByText('重置CA密码')).toBeInTheDocument();
    await typeInto('请输入6位数字密码', '975310');
    await typeInto('请再一次输入密码', '975310');
    await tapText('确定');
    // The reset returns to the choice and not to the main page, so the scanned request is still
    // available.
    await waitFor(() => expect(routeNames()).toEqual(['main', 'ChooseSeal']));
    expect(ruishuSdk.world.pin).toBe('975310');
    // Setting a new PIN does not resume the operation that was interrupted; it takes another tap
    // to sign.
    expect(sdkCalls('RS_ScanningOperation')).toHaveLength(0);
    // the next tap asks the PIN again, and the new one signs
    await tapAndEnter('975310');
    await waitFor(() => expect(MainPageProvider.instance.showSign).toBe(true));
  });

  it('a reset that fails keeps the count: the next tap offers the reset again, not the PIN', async () => {
    // The reset depends on this request, so refusing it stops the reset before the PIN is changed.
    backend.use(route('post', 'xj-gateway/xj-basic/app/user/verify/verifyMethod', () => fail('500', '服务繁忙')));
    await threeWrongPins();
    fireEvent.click(screen.getByTestId(choosePageTestIds.card(0, 0)));
    await confirmDialog('忘记密码,是否重置密码?');
    // Waits until the refused request has been made; without this the unchanged PIN below would
    // prove nothing.
    await waitFor(() => expect(recorder.to('verify/verifyMethod')).toHaveLength(1));
    expect(ruishuSdk.world.pin).toBe(DEMO_PIN);
    fireEvent.click(screen.getByTestId(choosePageTestIds.card(0, 0)));
    expect(await screen.findByText('忘记密码,是否重置密码?')).toBeInTheDocument();
    expect(screen.queryByTestId(pinCodeTestIds.input)).toBeNull();
  });

  it('a right PIN after two wrong ones counts again from zero', async () => {
    openChoice('ca', ruishuParams('1'));
    await screen.findByTestId(choosePageTestIds.card(0, 0));
    await afterAutoPick();
    await enterPin('000000');
    await confirmDialog('密码错误，还可尝试4次');
    // Two wrong entries stay one short of the reset offer, so the following tap still opens the
    // PIN sheet.
    await tapAndEnter('000000');
    await confirmDialog('密码错误，还可尝试3次');
    await tapAndEnter(DEMO_PIN);
    await waitFor(() => expect(toast()).toBe('授权成功'));
  });

  it('closing the sheet without a PIN neither counts nor calls the SDK', async () => {
    openChoice('seal', ruishuParams('4'));
    await screen.findByTestId(choosePageTestIds.card(0, 0));
    await afterAutoPick();
    // The sheet appears only after the usage check has been answered, hence the waiting lookup.
    fireEvent.click(await screen.findByTestId(pinCodeTestIds.close));
    await waitFor(() => expect(screen.queryByTestId(pinCodeTestIds.input)).toBeNull());
    expect(sdkCalls('RS_VerifyCertificatePin')).toHaveLength(0);
    // The choice stays open, so the user can tap the card again.
    expect(routeNames()).toEqual(['main', 'ChooseSeal']);
  });

  it('a PIN check without a readable answer is not verified and not counted as wrong', async () => {
    // The scripted answer serves a single check; the second entry of the same PIN reaches the
    // simulated SDK and is accepted.
    standinNative.script(SDK, 'RS_VerifyCertificatePin', { kind: 'value', value: '' });
    openChoice('seal', ruishuParams('4'));
    await screen.findByTestId(choosePageTestIds.card(0, 0));
    await afterAutoPick();
    await enterPin(DEMO_PIN);
    await waitFor(() => expect(toast()).toBe('证书密码验证失败，请稍后重试'));
    // An unreadable check counts as not verified, so the operation must not start.
    expect(sdkCalls('RS_ScanningOperation')).toHaveLength(0);
    await tapAndEnter(DEMO_PIN);
    await waitFor(() => expect(MainPageProvider.instance.showSign).toBe(true));
  });
});

describe('usage tips', () => {
  it('shows two results in order; the continue of the first does not reach the PIN, the ERROR ends the series', async () => {
    // W01 has a single button whose action is to continue. With a second result waiting,
    // continuing has to lead to that result and not to the PIN.
    ruishuState.switches.usageResults = [
      { type: 'WARN', message: '证书即将过期', popupType: 'W01', code: 'W1' },
      { type: 'ERROR', message: '当前证书不可用', popupType: 'E00', code: 'E1' },
    ];
    openChoice('seal', ruishuParams('4'));
    await screen.findByTestId(choosePageTestIds.card(0, 0));
    await afterAutoPick();
    await confirmDialog('证书即将过期');
    await confirmDialog('当前证书不可用');
    // Confirming the error closes the choice, whereas confirming the warning before it left the
    // page open.
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    expect(screen.queryByTestId(pinCodeTestIds.input)).toBeNull();
  });

  it('an ERROR before a WARN stops the flow at the ERROR', async () => {
    ruishuState.switches.usageResults = [
      { type: 'ERROR', message: '当前证书不可用', popupType: 'E00', code: 'E1' },
      { type: 'WARN', message: '证书即将过期', popupType: 'W01', code: 'W1' },
    ];
    openChoice('seal', ruishuParams('4'));
    await screen.findByTestId(choosePageTestIds.card(0, 0));
    await afterAutoPick();
    await confirmDialog('当前证书不可用');
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    // Gives a series that wrongly went on the time to show its next dialog before its absence is
    // checked.
    await act(async () => void vi.advanceTimersByTime(500));
    expect(screen.queryByText('证书即将过期')).toBeNull();
    expect(screen.queryByTestId(pinCodeTestIds.input)).toBeNull();
  });

  it('the continue of a single warning leads to the PIN sheet', async () => {
    // The same warning as in the series above, but with nothing after it, so its continue goes
    // through to the PIN.
    ruishuState.switches.usageResults = [{ type: 'WARN', message: '证书即将过期', popupType: 'W01', code: 'W1' }];
    openChoice('seal', ruishuParams('4'));
    await screen.findByTestId(choosePageTestIds.card(0, 0));
    await afterAutoPick();
    await confirmDialog('证书即将过期');
    expect(await screen.findByTestId(pinCodeTestIds.input)).toBeInTheDocument();
  });

  it('a download offered by a tip that downloads nothing keeps the page without a reload', async () => {
    // The tip offers a download although nothing is waiting for this phone, so the download ends
    // with a toast.
    ruishuState.switches.usageResults = [{ type: 'ERROR', message: '当前证书未下载', popupType: 'E09', code: 'E9' }];
    openChoice('seal', ruishuParams('4'));
    await screen.findByTestId(choosePageTestIds.card(0, 0));
    await afterAutoPick();
    await confirmDialog('当前证书未下载');
    await waitFor(() => expect(toast()).toBe('没有需要下载的证书'));
    expect(routeNames()).toEqual(['main', 'ChooseSeal']);
    // The list was requested once, on opening; a second request would mean that the page reloaded
    // without a new certificate.
    expect(recorder.to('signListByAuthCodeV2')).toHaveLength(1);
    expect(screen.queryByTestId(pinCodeTestIds.input)).toBeNull();
  });

  it('a download from the "当前证书未下载" tip reloads the list, which then offers the downloaded seal', async () => {
    // the certificate and its seal wait for this phone again; the PIN stays set
    const world = ruishuSdk.world;
    world.pending.set(DEMO_USER_ID, freshRuishuWorld().pending.get(DEMO_USER_ID) ?? []);
    world.certificates = [];
    world.seals = [];
    openChoice('seal', ruishuParams('4'));
    await screen.findByTestId(choosePageTestIds.card(0, 0));
    await afterAutoPick();
    // No usage results are scripted here: the tip arises because the phone no longer holds the
    // certificate.
    await confirmDialog('当前证书未下载，请先下载');
    // the download asks the PIN in its own dialog
    await screen.findByText('请输入手机证书密码');
    await typeInto('请输入密码', DEMO_PIN);
    await confirmDialog();
    await screen.findByText('证书下载完成');
    await tapText('确定');
    // The second request is the reload after the download; waiting for it keeps the card lookup
    // below from matching the old list too early.
    await waitFor(() => expect(recorder.to('signListByAuthCodeV2')).toHaveLength(2));
    expect(world.seals.map((seal) => seal.signSn)).toEqual(['SIGNSN01']);
    expect(await screen.findByTestId(choosePageTestIds.card(0, 0))).toHaveTextContent('单位公章演示科技有限公司');
    // The reloaded list again holds a single seal, so the automatic pick is scheduled anew and
    // needs its half second.
    await afterAutoPick();
    await enterPin(DEMO_PIN);
    await waitFor(() => expect(MainPageProvider.instance.showSign).toBe(true));
  });

  it('a usage check that cannot be made goes straight to the PIN', async () => {
    // A failed check is treated like one without objections, so a lost connection here does not
    // block the user before the PIN.
    failTransport('sealUsage/usageVerify');
    openChoice('seal', ruishuParams('4'));
    await screen.findByTestId(choosePageTestIds.card(0, 0));
    await afterAutoPick();
    expect(await screen.findByTestId(pinCodeTestIds.input)).toBeInTheDocument();
  });

  it('a TongZhiWeiYe code sends its code content as the identifier, without a platform code', async () => {
    const params = tzwyParams('seal');
    openChoice('seal', params);
    await screen.findByTestId(choosePageTestIds.card(0, 0));
    await afterAutoPick();
    await screen.findByTestId(pinCodeTestIds.input);
    const sent = recorder.to('sealUsage/usageVerify').map((r) => r.json<Record<string, unknown>>());
    // Comparing the whole array also shows that the check was sent exactly once.
    expect(sent).toEqual([expect.objectContaining({ authIdent: params.qrContent, rsPlatformCode: '' })]);
  });

  it.each([
    ['three parts joined by the separator', 'A@@@B@@@PT009', 'PT009'],
    ['no separator', 'PLAINIDENT', ''],
  ])('sends the platform code of an identifier with %s, and the whole scanned text', async (_case, authIdent, code) => {
    // Registers the identifier with the simulated server, which would not otherwise know these
    // made-up codes.
    scanState.codes.set(authIdent, { action: '1', bussMsg: '', platformName: '演示交易平台', expired: false });
    // An error tip ends the flow right after the usage check, so the request can be examined
    // without entering a PIN.
    ruishuState.switches.usageResults = [{ type: 'ERROR', message: '停止', popupType: 'E00', code: 'E1' }];
    const params = ruishuParams('1', { authIdent });
    openChoice('ca', params);
    await screen.findByTestId(choosePageTestIds.card(0, 0));
    await afterAutoPick();
    await confirmDialog('停止');
    const sent = recorder.to('certUsage/usageVerify').map((r) => r.json<Record<string, unknown>>());
    expect(sent).toEqual([
      expect.objectContaining({
        rsPlatformCode: code,
        authIdent: params.rsScanCode,
        keySn: 'KEYSN01',
        rsCaPlatformId: 'CA01',
      }),
    ]);
  });
});

describe('lists', () => {
  // The first value names the dialog button to press, the second the routes expected above the
  // main page afterwards.
  it.each([
    ['cancel', []],
    ['confirm', ['WebviewPage']],
  ] as const)(
    'an empty list shows the no-certificate dialog over the empty view; %s closes the page',
    async (button, opened) => {
      scanState.noCertificates = true;
      // The platform has to be switched before the choice opens, so that the dialog is built with
      // this configuration.
      await AppPlatform.instance.changePlatform(demoPlatform(applyCert));
      openChoice('seal', ruishuParams('4'));
      expect(await screen.findByText('当前平台没有可用的CA证书，请先申请证书，再扫码使用。')).toBeInTheDocument();
      expect(screen.getByText('暂无印章')).toBeInTheDocument();
      expect(screen.getByTestId(dialogTestIds.confirm)).toHaveTextContent('立即申请');
      await act(async () => fireEvent.click(screen.getByTestId(dialogTestIds[button])));
      // The choice has gone in both cases; confirming leaves the web page directly above the main
      // page.
      await waitFor(() => expect(routeNames()).toEqual(['main', ...opened]));
    },
  );

  it('a list the server refused shows the empty view after its toast, without "数据解析错误"', async () => {
    failTransport('signListByAuthCodeV2');
    openChoice('seal', ruishuParams('4'));
    expect(await screen.findByText('暂无印章')).toBeInTheDocument();
    // Only the start of the toast is fixed, since the rest depends on how the transport words its
    // failure.
    expect(toast()).toMatch(/^获取列表失败: /);
    // A failed request says nothing about whether certificates exist, so the offer to apply for
    // one must not appear.
    expect(screen.queryByText('当前平台没有可用的CA证书，请先申请证书，再扫码使用。')).toBeNull();
  });

  it('a list refused in its head closes the page with its message', async () => {
    // The simulated server refuses this identifier in the head of its answer, so the request
    // itself still succeeds.
    openChoice('seal', ruishuParams('4', { authIdent: 'EXPIRED' }));
    await waitFor(() => expect(toast()).toBe('二维码已失效，请刷新后重新扫码'));
    await waitFor(() => expect(routeNames()).toEqual(['main']));
  });

  it('a list refused after the user left closes nothing more', async () => {
    // The executor of a promise runs at once, so `release` is assigned before it is used; the `!`
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    backend.use(
      route('post', 'xj-gateway/xj-basic/web/ruishuSign/signListByAuthCodeV2', async () => {
        await held;
        return ok(JSON.stringify({ head: { code: '1001', message: '二维码已失效，请刷新后重新扫码' }, body: '' }));
      }),
    );
    // Puts a page between the main page and the choice, so that one pop too many would show in the
    // route names.
    act(() => void CommonNavigation.pushWithNamed(RouteNames.personAuth));
    openChoice('seal', ruishuParams('4'));
    // The request has to be under way before the user leaves, or no late answer would be left to
    // test.
    await waitFor(() => expect(recorder.to('signListByAuthCodeV2')).toHaveLength(1));
    fireEvent.click(screen.getByTestId(choosePageTestIds.back));
    await waitFor(() => expect(routeNames()).toEqual(['main', RouteNames.personAuth]));
    release();
    // The toast proves that the late refusal has been handled, which gives the route check after
    // it its meaning.
    await waitFor(() => expect(toast()).toBe('二维码已失效，请刷新后重新扫码'));
    expect(routeNames()).toEqual(['main', RouteNames.personAuth]);
  });

  it('leaving during the half second before the automatic pick opens no PIN sheet', async () => {
    openChoice('seal', ruishuParams('4'));
    await screen.findByTestId(choosePageTestIds.card(0, 0));
    fireEvent.click(screen.getByTestId(choosePageTestIds.back));
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    // Runs past the moment at which the pick would have fired, since the page was left before
    // that.
    await afterAutoPick();
    expect(screen.queryByTestId(pinCodeTestIds.input)).toBeNull();
    // The usage check comes before the PIN sheet, so no request shows that the pick did not even
    // begin.
    expect(recorder.to('sealUsage/usageVerify')).toHaveLength(0);
  });

  it('a failed SDK readiness closes the page', async () => {
    // Refusing the token makes the SDK preparation fail, and the server's text is expected as the
    // toast.
    ruishuState.switches.tokenRefusal = '签章服务维护中';
    openChoice('seal', ruishuParams('4'));
    await waitFor(() => expect(toast()).toBe('签章服务维护中'));
    await waitFor(() => expect(routeNames()).toEqual(['main']));
  });
});
