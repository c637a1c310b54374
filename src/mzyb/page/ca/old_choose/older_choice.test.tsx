import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { olderChoiceState, type RenewalState } from '@standin/backend/older_choice_state';
import { recorder } from '@standin/backend/recorder';
import { ruishuState } from '@standin/backend/ruishu_state';
import { ruishuSdk } from '@standin/native/ruishu_sdk';
import { freshRuishuWorld } from '@standin/native/ruishu_sdk_world';
import { standinNative } from '@standin/native/registry';
import { applyDemoStates } from '@standin/demo_states';
import { AppPlatform } from '@/app/app_platform';
import { PlatformConfigBean } from '@/app/platform_bean';
import { isWakeLockOn } from '@/common/platform/keep_awake';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { toastTestIds } from '@/common/ui/common_toast';
import type { SigningRequest } from '@/mzyb/page/common/scan/scan_match';
import { demoPlatform, failTransport } from '@kits/mzyb/app_init_service/startup_test_kit';
import { CARenewalUtils } from '@/mzyb/page/ca/ca_utils/ca_renewal_utils';
import {
  confirmDialog,
  enterPin,
  openChoice,
  ruishuParams,
  tzwyParams,
} from '@kits/mzyb/page/ca/choose/choose_test_kit';
import { answer, tapText, typeInto } from '@kits/mzyb/page/ca/download/ca_download_test_kit';
import { pinCodeTestIds } from '@/mzyb/page/ca/pin/pin_code_widget';
import { Tips } from '@/mzyb/page/ca/tips/tips';
import { MainPageProvider } from '@/mzyb/page/main/main_page_provider';
import { DEMO_PIN, routeNames, scanWorld } from '@kits/mzyb/page/common/scan/scan_test_kit';
import { SupplierType } from '@/sign_base/ruishu/supplier_type';
import { caListTestIds } from './ca_list_widget';
import { sealListTestIds } from './seal_list_widget';
import { topBusinessTestIds } from './top_business_widget';
import { preloadRoutes } from '@/mzyb/router/route_registry';

const SDK = 'vq_ruishu_sdk';
/**
 * Gives null when no toast is on screen, so a waitFor can poll it before the toast appears.
 */
const toast = () => screen.queryByTestId(toastTestIds.text)?.textContent ?? null;
const sdkCalls = (method: string) => standinNative.callsOf(SDK, method);
/**
 * The first seal of the first organisation in the first group, which is 'older-seal-card-0-0-0'.
 * Most seal tests have just this one to choose.
 */
const sealCard = sealListTestIds.card(0, 0, 0);
/** The current platform with only these feature switches on. */
const switchesOn = (...keys: string[]) =>
  void (AppPlatform.instance.curPlatform.value = demoPlatform(keys.map((key) => new PlatformConfigBean(key, '1', ''))));
/**
 * Moves the clock by the half second after which a lone item is chosen by itself. The act wrapper
 * lets React handle the updates this causes before the test goes on.
 */
const afterAutoChoice = () => act(async () => void vi.advanceTimersByTime(500));

// the dialogs and sheets of a choice are drawn at once under the frozen clock
beforeAll(() => preloadRoutes('caTipDialog', 'pinCode', 'signSession'));

// With shouldAdvanceTime the faked clock also follows real time, so awaited timers still fire
// while a test can jump ahead by hand. The demo state is applied before the world is built, and a
// test that needs another state repeats both steps in that order.
beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  applyDemoStates('?standin=scan-v1');
  await scanWorld();
});
// Puts the real timers back even when a test fails halfway, so the fake clock does not leak into
// the next one.
afterEach(() => vi.useRealTimers());

/**
 * Opens a choice and returns once its first card is drawn. Without params a certificate gets
 * action '1' and a seal action '4'. A test that expects an empty list must call openChoice itself,
 * since the wait for a card would time out.
 */
async function openAndWait(
  kind: 'ca' | 'seal',
  params: SigningRequest = ruishuParams(kind === 'ca' ? '1' : '4'),
): Promise<void> {
  openChoice(kind, params);
  await screen.findByTestId(kind === 'ca' ? caListTestIds.card(0) : sealCard);
}

describe('the older road', () => {
  it('an empty version also opens the older page', async () => {
    applyDemoStates('?standin=scan-version-empty');
    await scanWorld();
    await openAndWait('seal');
    expect(routeNames()).toEqual(['main', 'SealChoosePage']);
  });

  it("a seal: the SDK's list under the header, chosen by itself, the PIN, then the signing session", async () => {
    await openAndWait('seal');
    expect(screen.getByRole('heading', { name: '演示交易平台' })).toBeInTheDocument();
    expect(screen.getByText('演示项目投标文件签章')).toBeInTheDocument();
    expect(screen.getByText('请选择要使用的印章')).toBeInTheDocument();
    expect(screen.queryByTestId(sealListTestIds.platform)).toBeNull();
    expect(screen.getByTestId(sealCard)).toHaveTextContent('单位公章演示科技有限公司');
    expect(sdkCalls('RS_GetStampList').map((c) => c.argument)).toEqual([
      { USSCode: '', action: '4', authIdent: ruishuParams('4').authIdent },
    ]);
    await afterAutoChoice();
    expect(screen.getByTestId(sealCard)).toHaveAttribute('aria-pressed', 'true');
    await enterPin(DEMO_PIN);
    await waitFor(() => expect(MainPageProvider.instance.showSign).toBe(true));
    // The choice page has left the stack by now: only 'main' remains below the signing session,
    // whose route name is empty.
    await waitFor(() => expect(routeNames()).toEqual(['main', '']));
    expect(Tips.supplierType).toBe(SupplierType.rs);
    // The authIdent field of this request is filled from the code's rsScanCode, while the SDK list
    // call above received the request's own authIdent. The tid and keySn come from the chosen
    // seal.
    expect(recorder.to('vqCanItBeUsed').map((r) => r.json<Record<string, unknown>>())).toEqual([
      { tid: 'CA01', keySn: 'KEYSN01', cerType: '1', authIdent: ruishuParams('4').rsScanCode },
    ]);
  });

  // The second value says whether the encryption notice is expected: action '1' ends with the
  // toast alone, action '2' also brings the notice and keeps the screen on.
  it.each([
    ['1', false],
    ['2', true],
  ])(
    'a certificate with action "%s": the SDK\'s toast and the main page; "加密中" only after an encryption',
    async (action, encrypting) => {
      await openAndWait('ca', ruishuParams(action));
      expect(screen.getByText('请选择要使用的证书')).toBeInTheDocument();
      expect(screen.getByTestId(caListTestIds.card(0))).toHaveTextContent('企业证书演示科技有限公司');
      await afterAutoChoice();
      await enterPin(DEMO_PIN);
      await waitFor(() => expect(toast()).toBe('授权成功'));
      await waitFor(() => expect(routeNames()).toEqual(['main']));
      // One more second passes before the check, so that a notice shown late is found for action
      // '2' and its absence for action '1' means something.
      await act(async () => void vi.advanceTimersByTime(1000));
      expect(screen.queryAllByText(/^加密中/)).toHaveLength(encrypting ? 1 : 0);
      expect(isWakeLockOn()).toBe(encrypting);
      // A certificate never leads to the signing session, unlike the seal in the test above.
      expect(MainPageProvider.instance.showSign).toBe(false);
    },
  );

  // This supplier's request is not of the 'rs' kind, so the header receives null and its heading
  // is drawn empty. The seals come from a different SDK method, and the usability check sends the
  // QR content as authIdent.
  it('a TongZhiWeiYe seal uses the third-party calls, shows an empty header and signs with its supplier', async () => {
    await openAndWait('seal', tzwyParams('seal'));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
    expect(sdkCalls('RS_GetStampListByThirdParty')).toHaveLength(1);
    await afterAutoChoice();
    await enterPin(DEMO_PIN);
    await waitFor(() => expect(MainPageProvider.instance.showSign).toBe(true));
    expect(Tips.supplierType).toBe(SupplierType.tzwy);
    expect(recorder.to('vqCanItBeUsed')[0].json<Record<string, unknown>>().authIdent).toBe(
      tzwyParams('seal').qrContent,
    );
  });

  it('closing the page within the half second before the automatic choice opens nothing', async () => {
    await openAndWait('seal');
    fireEvent.click(screen.getByTestId(topBusinessTestIds.close));
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    // The clock passes the moment of the automatic choice with the page already closed. A timer
    // that outlived the page would show up here as a usability request or a PIN sheet.
    await afterAutoChoice();
    expect(recorder.to('vqCanItBeUsed')).toHaveLength(0);
    expect(screen.queryByTestId(pinCodeTestIds.input)).toBeNull();
  });
});

describe('the usability check', () => {
  // Sets the backend's next usability answer and builds the message from the code, so refusal(7)
  // is found on screen as '拒绝7'. Without a second argument canItBeUsed stays undefined.
  const refusal = (code: number, canItBeUsed?: unknown) =>
    void (olderChoiceState.usability = { code, message: `拒绝${code}`, canItBeUsed });

  // The flag is accepted both as text and as a number, so a strict comparison with only one of the
  // two would fail a row.
  it.each([
    ['code 0 with "1"', () => refusal(0, '1')],
    ['code 0 with the number 1', () => refusal(0, 1)],
  ])('%s lets the item on to the PIN', async (_case, answer) => {
    answer();
    await openAndWait('seal');
    await afterAutoChoice();
    expect(await screen.findByTestId(pinCodeTestIds.input)).toBeInTheDocument();
  });

  it('code 0 without "canItBeUsed" ends the tap without a dialog', async () => {
    refusal(0);
    await openAndWait('seal');
    await afterAutoChoice();
    // Waiting for the request first proves that the check ran. Without it, the missing dialog and
    // PIN below could simply mean that nothing had happened yet.
    await waitFor(() => expect(recorder.to('vqCanItBeUsed')).toHaveLength(1));
    await act(async () => void vi.advanceTimersByTime(100));
    expect(screen.queryByTestId(dialogTestIds.confirm)).toBeNull();
    expect(screen.queryByTestId(pinCodeTestIds.input)).toBeNull();
  });

  // A refusal comes either as code 0 with the flag "0" or as a code without an offer of its own,
  // such as 7. Both show the backend's message, and the absent cancel button is what makes it a
  // one-button dialog.
  it.each([
    ['code 0 with "0"', () => refusal(0, '0'), '拒绝0'],
    ['another code', () => refusal(7), '拒绝7'],
  ])('%s: a one-button dialog, the page stays, no PIN', async (_case, answer, text) => {
    answer();
    await openAndWait('seal');
    await afterAutoChoice();
    await screen.findByText(text);
    expect(screen.queryByTestId(dialogTestIds.cancel)).toBeNull();
    await confirmDialog();
    expect(routeNames()).toEqual(['main', 'SealChoosePage']);
    expect(screen.queryByTestId(pinCodeTestIds.input)).toBeNull();
  });

  // Code 1 leads to the application page and code 2 to certificate management. In both cases the
  // choice page is gone from the stack afterwards, while cancelling leaves it in place.
  it.each([
    [1, '立即申请', 'WebviewPage'],
    [2, '立即续期', 'CAManage'],
  ])('code %s offers "%s", which closes the page and opens %s; "取消" keeps the page', async (code, button, page) => {
    switchesOn('APPLY_CERT');
    refusal(code);
    await openAndWait('ca');
    await afterAutoChoice();
    await screen.findByText(`拒绝${code}`);
    expect(screen.getByTestId(dialogTestIds.confirm)).toHaveTextContent(button);
    await act(async () => fireEvent.click(screen.getByTestId(dialogTestIds.cancel)));
    expect(routeNames()).toEqual(['main', 'CaChoosePage']);
    // A tap by hand runs the same check again, so the same dialog returns and its other button can
    // be tried without opening the page anew.
    fireEvent.click(screen.getByTestId(caListTestIds.card(0)));
    await confirmDialog(`拒绝${code}`);
    await waitFor(() => expect(routeNames()).toEqual(['main', page]));
  });
});

describe('the PIN', () => {
  // For every try after the first: the automatic choice opens the PIN sheet once, and later tries
  // need a tap on the card.
  const tapAndEnter = async (pin: string) => {
    fireEvent.click(screen.getByTestId(sealCard));
    await enterPin(pin);
  };

  // The automatic choice opens the first try, which leaves 4, and the loop makes the second and
  // third, which leave 3 and 2. The fourth tap then brings the reset question in place of the PIN
  // sheet, although tries remain.
  it('after three wrong PINs the next tap offers the reset; a new PIN then signs', async () => {
    await openAndWait('seal');
    await afterAutoChoice();
    await enterPin('000000');
    await confirmDialog('密码错误，还可尝试4次');
    for (const left of [3, 2]) {
      await tapAndEnter('000000');
      await confirmDialog(`密码错误，还可尝试${left}次`);
    }
    fireEvent.click(screen.getByTestId(sealCard));
    await confirmDialog('忘记密码,是否重置密码?');
    expect(screen.queryByTestId(pinCodeTestIds.input)).toBeNull();
    await screen.findByText('重置CA密码');
    await typeInto('请输入6位数字密码', '975310');
    await typeInto('请再一次输入密码', '975310');
    await tapText('确定');
    await waitFor(() => expect(routeNames()).toEqual(['main', 'SealChoosePage']));
    // Neither the wrong PINs nor the reset may start the scanning operation; it waits for a PIN
    // that has been verified.
    expect(sdkCalls('RS_ScanningOperation')).toHaveLength(0);
    await tapAndEnter('975310');
    await waitFor(() => expect(MainPageProvider.instance.showSign).toBe(true));
  });

  // Covers an empty reply and one that is not JSON. Both must be treated as a failed call, not as
  // a wrong PIN, and the user can tap the card and try again.
  it.each([[''], ['not json']])(
    'a five-digit PIN does nothing; a check answered "%s" is "扫码接口调用失败", not verified and not counted',
    async (value) => {
      standinNative.script(SDK, 'RS_VerifyCertificatePin', { kind: 'value', value });
      await openAndWait('seal');
      await afterAutoChoice();
      // enterPin adds to what is already typed: five digits cause no SDK call, and the single
      // digit that follows makes six and starts the check.
      await enterPin('12345');
      expect(sdkCalls('RS_VerifyCertificatePin')).toHaveLength(0);
      await enterPin('6');
      await waitFor(() => expect(toast()).toBe('扫码接口调用失败'));
      expect(sdkCalls('RS_ScanningOperation')).toHaveLength(0);
      await tapAndEnter(DEMO_PIN);
      await waitFor(() => expect(MainPageProvider.instance.showSign).toBe(true));
    },
  );
});

describe('the scanning operation', () => {
  // When a seal operation gives no readable result, the page closes as well. The progress overlay
  // has to go too, or it would be left covering the main page.
  it.each([[''], ['not json']])(
    'a seal operation answered "%s": overlay gone, "扫码接口调用失败", page closed',
    async (value) => {
      standinNative.script(SDK, 'RS_ScanningOperation', { kind: 'value', value });
      await openAndWait('seal');
      await afterAutoChoice();
      await enterPin(DEMO_PIN);
      await waitFor(() => expect(toast()).toBe('扫码接口调用失败'));
      await waitFor(() => expect(routeNames()).toEqual(['main']));
      expect(screen.queryByTestId('common-toast-progress')).toBeNull();
      expect(MainPageProvider.instance.showSign).toBe(false);
    },
  );

  // The same failure as for a seal, with a different end: the certificate page remains in the
  // stack, so the user can choose again.
  it('a certificate operation answered with nothing: "扫码接口调用失败", the page stays for another try', async () => {
    standinNative.script(SDK, 'RS_ScanningOperation', { kind: 'value', value: '' });
    await openAndWait('ca');
    await afterAutoChoice();
    await enterPin(DEMO_PIN);
    await waitFor(() => expect(toast()).toBe('扫码接口调用失败'));
    expect(routeNames()).toEqual(['main', 'CaChoosePage']);
  });
});

describe('lists', () => {
  // Emptying both lists while filling the pending one gives a certificate that is listed but not
  // yet on the phone. The usability check must not run for it, hence no request before the
  // download.
  it('a certificate not on the phone offers the download instead of the checks; after it the list reloads and chooses it again', async () => {
    ruishuSdk.world.certificates = [];
    ruishuSdk.world.seals = [];
    ruishuSdk.world.pending = freshRuishuWorld().pending;
    await openAndWait('ca');
    await afterAutoChoice();
    await confirmDialog('当前证书未下载，请先下载。');
    expect(recorder.to('vqCanItBeUsed')).toHaveLength(0);
    await screen.findByText('请输入手机证书密码');
    await typeInto('请输入密码', DEMO_PIN);
    await answer('confirm');
    await screen.findByText('证书下载完成');
    await tapText('确定');
    // The second list call is the reload after the download. Only after it can the automatic
    // choice run again, so the clock is moved once more below.
    await waitFor(() => expect(sdkCalls('RS_GetCertList')).toHaveLength(2));
    await afterAutoChoice();
    // downloaded now: the checks run and the PIN is asked
    expect(await screen.findByTestId(pinCodeTestIds.input)).toBeInTheDocument();
    expect(recorder.to('vqCanItBeUsed')).toHaveLength(1);
  });

  // Each row spoils the list in another way: no entries, a field of the wrong type (keySn as the
  // number 5), text that is not JSON, or an SDK whose token is refused. All four end in the same
  // empty view.
  it.each<[string, 'ca' | 'seal', () => void]>([
    [
      'an empty certificate list',
      'ca',
      () =>
        standinNative.script(SDK, 'RS_GetCertList', {
          kind: 'value',
          value: JSON.stringify({ code: 0, data: { ca: [] } }),
        }),
    ],
    [
      'an unreadable certificate list',
      'ca',
      () =>
        standinNative.script(SDK, 'RS_GetCertList', {
          kind: 'value',
          value: JSON.stringify({ code: 0, data: { ca: [{ keySn: 5 }] } }),
        }),
    ],
    [
      'an unreadable seal list',
      'seal',
      () => standinNative.script(SDK, 'RS_GetStampList', { kind: 'value', value: 'x' }),
    ],
    ['an SDK that cannot be made ready', 'seal', () => void (ruishuState.switches.tokenRefusal = '签章服务维护中')],
  ])('%s shows "暂无数据" and keeps the page', async (_case, kind, setUp) => {
    // Must come before the page opens, since opening it starts the SDK and asks for the list.
    setUp();
    openChoice(kind, ruishuParams(kind === 'ca' ? '1' : '4'));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await afterAutoChoice();
    expect(routeNames()).toEqual(['main', kind === 'ca' ? 'CaChoosePage' : 'SealChoosePage']);
  });

  it('two platform groups: a platform card heads each, the title only the first, nothing chosen by itself; equal certificates with other pictures are marked apart', async () => {
    // Both groups hold the same certificate 'C1' and differ only in the picture, so their marks
    // are 'C1a.png' and 'C1b.png'. If only certId were compared, a tap on one would outline both.
    const seal = (img: string) => ({
      cerStatus: '3',
      cerDownStatus: '1',
      img,
      keySn: 'KEYSN01',
      signSn: 'SIGNSN01',
      type: '2',
      username: '张三',
      certId: 'C1',
      recipient: '甲',
    });
    const sign = [
      { platform: '平台甲', tid: 'CA01', fullNames: [{ signInfoList: [seal('a.png')] }] },
      { platform: '平台乙', tid: 'CA02', fullNames: [{ signInfoList: [seal('b.png')] }] },
    ];
    standinNative.script(SDK, 'RS_GetStampList', {
      kind: 'value',
      value: JSON.stringify({ code: 0, message: '成功', data: { sign } }),
    });
    await openAndWait('seal');
    expect(screen.getAllByTestId(sealListTestIds.platform).map((e) => e.textContent)).toEqual(['平台甲', '平台乙']);
    expect(screen.getAllByText('请选择要使用的印章')).toHaveLength(1);
    expect(screen.getByTestId(sealCard)).toHaveTextContent('法定代表人印章已过期甲');
    // The half second passes without a usability request: with two seals on offer the choice is
    // left to the user.
    await afterAutoChoice();
    expect(recorder.to('vqCanItBeUsed')).toHaveLength(0);
    fireEvent.click(screen.getByTestId(sealListTestIds.card(1, 0, 0)));
    expect(screen.getByTestId(sealListTestIds.card(1, 0, 0))).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId(sealCard)).toHaveAttribute('aria-pressed', 'false');
    // The tid comes from the group of the tapped card, so the second group must send 'CA02' and
    // not the first group's 'CA01'.
    await waitFor(() => expect(recorder.to('vqCanItBeUsed')[0]?.json<Record<string, unknown>>().tid).toBe('CA02'));
  });

  // The list stays empty here, so openChoice is used directly. The question lies over the page,
  // and the empty view is still drawn beneath it.
  it('a user the signing service does not know: the CA application question over the empty page', async () => {
    ruishuState.switches.userMissing = true;
    openChoice('seal', ruishuParams('4'));
    expect(await screen.findByText('您在当前平台没有生效的CA证书，是否立即办理？')).toBeInTheDocument();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});

describe('the renewal check', () => {
  type Jump = 'continue' | 'CAManage' | 'WebviewPage' | 'nothing';
  // Splits four digits into the four status fields in the order named below: '1011' gives
  // certStatus '1', certExtensionStatus '0' and '1' for both mobile fields. With null the
  // manageFlag key is left out entirely, which is a different case from an empty string.
  const row = (manageFlag: string | null, statuses: string): RenewalState => {
    const [certStatus, certExtensionStatus, mobileStatus, mobileExtensionStatus] = statuses.split('');
    return {
      ...(manageFlag === null ? {} : { manageFlag }),
      certStatus,
      certExtensionStatus,
      mobileStatus,
      mobileExtensionStatus,
    };
  };
  const SOON = '您的证书即将到期，过期后，您将无法进行文件的签章和加密操作，同时可能无法解密已加密的文件';
  const ORG_SOON = '您的机构证书即将到期，过期后，您将无法进行文件的签章和加密操作，同时可能无法解密已加密的文件';
  // state → tip → buttons (left to right) → what each leads to
  const TABLE: Array<[string | null, string, string, string[], Jump[]]> = [
    [null, '1111', SOON, ['继续使用', '立即续期'], ['continue', 'CAManage']],
    [
      '1',
      '1011',
      '您的管理员证书即将到期，过期后将无法使用机构证书',
      ['继续使用', '立即续期'],
      ['continue', 'CAManage'],
    ],
    ['1', '1001', '您的证书已过期，请续期后继续使用', ['确定'], ['CAManage']],
    ['1', '1000', '您的管理员证书已失效，请重新申请管理员证书后，继续使用', ['确定'], ['WebviewPage']],
    ['1', '1110', ORG_SOON, ['继续使用', '立即续期'], ['continue', 'CAManage']],
    ['1', '1111', SOON, ['继续使用', '立即续期'], ['continue', 'CAManage']],
    ['1', '1101', '您的证书已过期，请续期后继续使用', ['确定'], ['CAManage']],
    ['1', '1100', '您的管理员证书已失效，请重新申请管理员证书', ['确定'], ['WebviewPage']],
    [
      '2',
      '1011',
      '您的经办人证书即将到期，过期后将无法使用机构证书',
      ['继续使用', '立即续期'],
      ['continue', 'CAManage'],
    ],
    ['2', '1001', '您的经办人证书已过期，请续期后继续使用', ['确定'], ['CAManage']],
    ['2', '1000', '您的经办人证书已失效，请重新申请管理员证书后，继续使用', ['确定'], ['WebviewPage']],
    ['2', '1110', `${ORG_SOON}，请联系管理员及时续期`, ['继续使用', '取消'], ['continue', 'nothing']],
    [
      '2',
      '1111',
      '您的机构证书和经办人证书即将到期，过期后，您将无法进行文件的签章和加密操作，同时可能无法解密已加密的文件，请续期经办人证书，并联系管理员及时续期机构证书',
      ['继续使用', '立即续期'],
      ['continue', 'CAManage'],
    ],
    [
      '2',
      '1101',
      '您的机构证书即将到期，并且经办人证书已失效；请续期经办人证书，并联系管理员及时续期机构证书',
      ['确定'],
      ['CAManage'],
    ],
    [
      '2',
      '1100',
      '您的机构证书即将到期，并且经办人证书已失效；请重新申请经办人证书，并联系管理员及时续期机构证书',
      ['确定'],
      ['CAManage'],
    ],
  ];
  // The ids in screen order, left to right, to match the order of the titles and jumps in the
  // table. A lone button is the confirm button.
  const buttonsOf = (count: number) =>
    count === 2 ? [dialogTestIds.cancel, dialogTestIds.confirm] : [dialogTestIds.confirm];

  // Runs after the outer beforeEach, on a world already built. Without this switch the check makes
  // no request and continues at once, so no tip would appear.
  beforeEach(() => switchesOn('EXTENSION_CERT'));

  // Runs the check with the given backend state and returns the spy, which tells whether the flow
  // went on. It is resolved when the check itself ends, which can be before a tip is answered.
  async function check(state: RenewalState | null): Promise<ReturnType<typeof vi.fn>> {
    olderChoiceState.renewal = state;
    const onContinue = vi.fn();
    await act(() => CARenewalUtils.checkCaRenewal(onContinue, 'CA01'));
    return onContinue;
  }

  // Makes one test for each button, because a pressed button closes the tip. The button's position
  // picks both its id and its jump: a row with two titles gives the tests 0 and 1.
  it.each(
    TABLE.flatMap(([flag, statuses, tip, titles, jumps]) =>
      jumps.map((jump, button) => [flag, statuses, button, tip, titles, jump] as const),
    ),
  )(
    'role %s, statuses %s, button %i: the tip, its buttons, and where the button leads',
    async (flag, statuses, button, tip, titles, jump) => {
      const onContinue = await check(row(flag, statuses));
      expect(await screen.findByText(tip)).toBeInTheDocument();
      const ids = buttonsOf(titles.length);
      expect(ids.map((id) => screen.getByTestId(id).textContent)).toEqual(titles);
      if (titles.length === 1) expect(screen.queryByTestId(dialogTestIds.cancel)).toBeNull();
      await act(async () => fireEvent.click(screen.getByTestId(ids[button])));
      await waitFor(() =>
        expect(routeNames()).toEqual(jump === 'CAManage' || jump === 'WebviewPage' ? ['main', jump] : ['main']),
      );
      // 'continue' and 'nothing' both leave only the main page, so the number of calls to the spy
      // is what tells them apart.
      expect(onContinue).toHaveBeenCalledTimes(jump === 'continue' ? 1 : 0);
      if (jump === 'WebviewPage') expect(await screen.findByText('证书申请')).toBeInTheDocument();
    },
  );

  // States that match no row of the table must not hold the user up. They include a missing field,
  // a number where text is expected and an answer without any state, and in each case the flow
  // continues exactly once.
  it.each([
    ['an empty role', row('', '1111')],
    ['another role', row('3', '1111')],
    ['certStatus "0"', row('1', '0011')],
    ['an absent status', { manageFlag: '1', certStatus: '1', certExtensionStatus: '0', mobileStatus: '1' }],
    ['a status of another kind', { ...row(null, '1111'), mobileStatus: 1 as unknown as string }],
    ['no state at all', null],
  ])('%s shows no tip and continues', async (_case, state) => {
    const onContinue = await check(state === null ? null : (state as RenewalState));
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(dialogTestIds.confirm)).toBeNull();
  });

  // Escape plays the back key. Leaving the tip this way counts as no answer, so the flow stops
  // without a jump.
  it('backing out of a tip neither continues nor opens anything', async () => {
    const onContinue = await check(row(null, '1111'));
    await screen.findByText(SOON);
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    await waitFor(() => expect(screen.queryByText(SOON)).toBeNull());
    expect(onContinue).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['main']);
  });

  it('the switch off: no request, the flow goes on at once', async () => {
    // Called without keys, this replaces the set from the beforeEach above with an empty one.
    switchesOn();
    const onContinue = await check(row(null, '1111'));
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(recorder.to('vqExistCertStatus')).toHaveLength(0);
  });

  // A request that fails is not the same as an answer without state: that one continues, while
  // this one stops the flow.
  it('a failed state request ends the flow: no tip, no continue', async () => {
    const onContinue = vi.fn();
    olderChoiceState.renewal = row(null, '1111');
    recorder.clear();
    failTransport('vqExistCertStatus');
    await act(() => CARenewalUtils.checkCaRenewal(onContinue, 'CA01'));
    expect(onContinue).not.toHaveBeenCalled();
    expect(screen.queryByText(SOON)).toBeNull();
  });

  // Joins the check to the real page: the usability check has let the seal through, and the tip
  // comes before the PIN. The request carries the tid of the seal's group, 'CA01'.
  it('on the seal page an expiring certificate asks first; "继续使用" leads to the PIN', async () => {
    applyDemoStates('?standin=cert-expiring');
    await openAndWait('seal');
    await afterAutoChoice();
    expect(recorder.to('vqExistCertStatus')[0]?.url).toContain('tid=CA01');
    await act(async () => fireEvent.click(await screen.findByText('继续使用')));
    expect(await screen.findByTestId(pinCodeTestIds.input)).toBeInTheDocument();
  });
});
