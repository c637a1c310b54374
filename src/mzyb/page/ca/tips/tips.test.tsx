import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueSdkToken } from '@standin/backend/ruishu_state';
import { DEMO_SESSION_TOKEN } from '@standin/backend/user_state';
import { standinNative } from '@standin/native';
import { jpushStandin } from '@standin/native/jpush';
import { ruishuSdk } from '@standin/native/ruishu_sdk';
import { isWakeLockOn } from '@/common/platform/keep_awake';
import { screenRecord } from '@/common/platform/screen';
import { toastTestIds } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { DemoPage, routeNames } from '@kits/common/ui/navigation/testing';
import { CommonEventBus } from '@/common/utils/common_event_bus';
import { MainPageProvider } from '@/mzyb/page/main/main_page_provider';
import { demoPlatform, freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import { EndSign } from '@/mzyb/events/end_sign';
import { JPushUtil } from '@/mzyb/push/jpush_util';
import { SupplierType } from '@/sign_base/ruishu/supplier_type';
import { VqRuishuSdk } from '@/sign_base/ruishu/vq_ruishu_sdk';
import { openSignSheet, startSignSession } from './sign_session';
import { settingsTestIds } from './settings';
import { signTipsTestIds } from './sign_tips';
import { Tips, tipsTestIds } from './tips';

const CH = 'vq_ruishu_sdk';
/**
 * A function, so each assertion reads the calls recorded up to that moment.
 */
const cancelCalls = () => standinNative.callsOf(CH, 'RS_CancelAuth');
/**
 * The signing and settings sheets share one frame and so one test id: a length of 2 means settings
 * over signing, and 0 means both are gone.
 */
const sheets = () => screen.queryAllByTestId(signTipsTestIds.sheet);
const showSign = () => MainPageProvider.instance.showSign;

let ended = 0;
let endSub: { cancel(): void } | undefined;

beforeEach(async () => {
  await freshStartup({ token: DEMO_SESSION_TOKEN, platform: demoPlatform() });
  // the SDK is ready and listening, as after a scan that it accepted
  await VqRuishuSdk.rsGetDeviceUUID();
  await VqRuishuSdk.rsInitialize('10001', issueSdkToken(ruishuSdk.world.deviceUuid), 'prod');
  ended = 0;
  endSub = CommonEventBus.listen(EndSign, () => (ended += 1));
});
// A subscription left from an earlier test would add to the same counter and spoil the expected
// count of 1.
afterEach(() => endSub?.cancel());

/**
 * Pushes a page first, so that the return to the main page can be seen in the routes, then waits
 * for the sheet's title before the test goes on.
 */
async function started(supplier = SupplierType.rs): Promise<void> {
  act(() => void CommonNavigation.push(<DemoPage title="choice" />, { routerName: 'choice' }));
  act(() => startSignSession(supplier));
  await screen.findByText('签章中');
}

describe('starting a signing session', () => {
  it('goes back to the main page, keeps the screen on, sets the flag and slides the sheet up', async () => {
    await started(SupplierType.tzwy);
    // The pushed "choice" route is gone; the empty name belongs to the sheet lying over the main
    // page.
    expect(routeNames()).toEqual(['main', '']);
    expect(isWakeLockOn()).toBe(true);
    expect(showSign()).toBe(true);
    // startSignSession writes to signSession, not to Tips, so this also checks that the accessor
    // on Tips reads through to it.
    expect(Tips.supplierType).toBe(SupplierType.tzwy);
    const sheet = screen.getByTestId(signTipsTestIds.sheet);
    for (const text of [
      '结束签章',
      '温馨提示',
      '后台运行设置',
      '保持屏幕点亮',
      '签章过程中，如需将app切换到后台或息屏，请确保以下设置都按要求完成',
      '点击收起',
    ]) {
      expect(within(sheet).getByText(text)).toBeInTheDocument();
    }
    // Checked on the whole sheet because a coloured span splits this sentence, so no single
    // element holds it as its own text.
    expect(sheet).toHaveTextContent(
      '由于安卓省电设置与后台设置，为了签章成功，请不要将APP切换到后台，并保持屏幕点亮；',
    );
  });

  it('"点击收起" closes only the sheet; the session goes on and the sheet opens again', async () => {
    await started();
    await userEvent.click(screen.getByTestId(tipsTestIds.collapse));
    expect(sheets()).toHaveLength(0);
    expect(showSign()).toBe(true);
    expect(isWakeLockOn()).toBe(true);
    // Reopens the sheet without startSignSession, as the session never ended.
    act(() => openSignSheet());
    expect(await screen.findByText('签章中')).toBeInTheDocument();
    expect(cancelCalls()).toHaveLength(0);
  });
});

describe('ending a signing session', () => {
  it('"结束签章" releases the screen, clears the flag, closes the sheet, cancels the authorisation and toasts its answer', async () => {
    await started();
    await userEvent.click(screen.getByTestId(tipsTestIds.endSign));
    // The lock and the flag are checked straight after the click, while the closing of the sheet
    // is waited for.
    expect(isWakeLockOn()).toBe(false);
    expect(showSign()).toBe(false);
    await waitFor(() => expect(sheets()).toHaveLength(0));
    expect(routeNames()).toEqual(['main']);
    expect(cancelCalls()).toHaveLength(1);
    expect(await screen.findByTestId(toastTestIds.text)).toHaveTextContent('取消授权成功');
    expect(ended).toBe(1);
  });

  // The supplier makes the difference: the same button that gives one RS_CancelAuth call for the
  // default supplier gives none here.
  it('a TongZhiWeiYe session ends without the SDK and without a toast', async () => {
    await started(SupplierType.tzwy);
    await userEvent.click(screen.getByTestId(tipsTestIds.endSign));
    await waitFor(() => expect(sheets()).toHaveLength(0));
    expect(showSign()).toBe(false);
    expect(cancelCalls()).toHaveLength(0);
    expect(screen.queryByTestId(toastTestIds.text)).toBeNull();
  });

  // No session is started here, so both the direct call and the SDK's close message must find
  // nothing to end.
  it('without a running session does nothing: no event, no SDK call, no change', async () => {
    await act(() => Tips.endSign());
    await act(() => ruishuSdk.sendClose());
    expect(ended).toBe(0);
    expect(cancelCalls()).toHaveLength(0);
    expect(routeNames()).toEqual(['main']);
  });

  it.each([
    ['the signing SDK', () => ruishuSdk.sendClose()],
    [
      'a push',
      async () => {
        // Initialised before the delivery, so that the message meets a push helper that is already
        // set up.
        await JPushUtil.instance.init();
        await jpushStandin.deliver({ close: '1' }, false);
      },
    ],
  ])('a close message from %s closes the settings sheet and the signing sheet under it', async (_road, close) => {
    await started();
    await userEvent.click(screen.getByTestId(tipsTestIds.settings));
    await screen.findAllByText('快速设置');
    // Both frames listen for EndSign, so the single event sent by the close must bring this from 2
    // to 0.
    expect(sheets()).toHaveLength(2);
    await act(close);
    await waitFor(() => expect(sheets()).toHaveLength(0));
    expect(routeNames()).toEqual(['main']);
    expect(showSign()).toBe(false);
    expect(isWakeLockOn()).toBe(false);
    await waitFor(() => expect(cancelCalls()).toHaveLength(1));
    // a repeated close message is harmless
    await act(close);
    expect(cancelCalls()).toHaveLength(1);
    expect(ended).toBe(1);
  });

  it('makes the status bar transparent again when the signing sheet closes, not the settings sheet', async () => {
    await started();
    await userEvent.click(screen.getByTestId(tipsTestIds.settings));
    // Set to false by hand once both sheets are open, so that a later true can come only from a
    // sheet closing. The settings sheet was opened with need false and leaves it; collapsing the
    // signing sheet then runs setUpScreen.
    screenRecord.statusBarTransparent = false;
    await userEvent.click(screen.getByTestId(settingsTestIds.close));
    await waitFor(() => expect(sheets()).toHaveLength(1));
    expect(screenRecord.statusBarTransparent).toBe(false);
    await userEvent.click(screen.getByTestId(tipsTestIds.collapse));
    await waitFor(() => expect(screenRecord.statusBarTransparent).toBe(true));
  });

  it('an SDK that cannot be reached still ends the session on the app side and says so', async () => {
    await started();
    // Scripted before the click, so the cancel call that the button triggers is the one that
    // fails. The flag and the sheet must still be cleared, because the app's side of the ending
    // does not depend on the SDK's answer.
    standinNative.script(CH, 'RS_CancelAuth', { kind: 'error', code: 'UNAVAILABLE' });
    await userEvent.click(screen.getByTestId(tipsTestIds.endSign));
    expect(showSign()).toBe(false);
    expect(await screen.findByTestId(toastTestIds.text)).toHaveTextContent('签章服务暂不可用，请稍后重试');
    expect(sheets()).toHaveLength(0);
  });
});
