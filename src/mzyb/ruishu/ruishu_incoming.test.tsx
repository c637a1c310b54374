/*
 * Drives the SDK's calls into the app from the native side and checks what comes out: a closed
 * session, a forwarded result, a scheduled notification or an opened page. Importing
 * `ruishu_incoming` for its side effect sets the app's handler. Each test then starts with a
 * rendered navigator, the device UUID read and the SDK initialised with a token issued for that
 * UUID.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { issueSdkToken } from '@standin/backend/ruishu_state';

import { jpushStandin } from '@standin/native/jpush';

import { standinNative } from '@standin/native/registry';

import { ruishuSdk } from '@standin/native/ruishu_sdk';
import '@/mzyb/ruishu/ruishu_incoming';
import { CommonDialog, dialogTestIds } from '@/common/ui/common_dialog';
import { renderNavigator } from '@kits/common/ui/navigation/testing';
import { CommonDeviceInfo } from '@/common/utils/common_device_info';
import { MainPageProvider } from '@/mzyb/page/main/main_page_provider';
import { VqRuishuSdk } from '@/sign_base/ruishu/vq_ruishu_sdk';

const CH = 'vq_ruishu_sdk';
const NOW = new Date(2026, 11, 21, 10, 0, 0).getTime();

beforeEach(async () => {
  renderNavigator();
  // Asking for the UUID comes first: the app's handler is in place only after it, and the token
  // below is issued for this device.
  await VqRuishuSdk.rsGetDeviceUUID();
  const token = issueSdkToken(ruishuSdk.world.deviceUuid);
  await VqRuishuSdk.rsInitialize('10001', token, 'prod');
  CommonDeviceInfo.instance.appName = '墨舟签';
});
afterEach(() => {
  act(() => CommonDialog.hiddenOverlayDialog());
  cleanup();
  vi.useRealTimers();
});

/**
 * Without this entry the SDK refuses a sign result, so tests that expect a notification must call
 * it first.
 */
const authorised = () =>
  ruishuSdk.world.authorisations.push({
    authIdent: 'AUTH1',
    actions: '4',
    keySn: 'KEYSN01',
    signSn: '',
    type: '1',
    username: '张三',
  });

describe('calls of the signing SDK to the app', () => {
  it('are handled only after the device UUID was asked for', async () => {
    await expect(VqRuishuSdk.rsGetDeviceUUID()).resolves.toBe(ruishuSdk.world.deviceUuid);
    expect(standinNative.hasAppHandler(CH)).toBe(true);
  });

  it('"socketMessage" with close "1" ends the signing session and forwards nothing', async () => {
    // With an authorisation present, the missing forward below can be put down to the close
    // message alone.
    authorised();
    MainPageProvider.instance.setShowSign(true);
    await act(() => ruishuSdk.sendClose());
    expect(MainPageProvider.instance.showSign).toBe(false);
    expect(standinNative.callsOf(CH, 'RS_ReceiveSignResult')).toHaveLength(0);
    expect(jpushStandin.sent).toHaveLength(0);
  });

  it('a sign result answered with code 0 schedules notification 100 one second later', async () => {
    // Only `Date` is faked, which makes `Date.now() + 1000` exact while real timers keep running
    // for the awaited work.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    authorised();
    const before = VqRuishuSdk.notificationSeq;
    await act(() => ruishuSdk.sendSignResult({ signStatus: '1' }));
    const [forwarded] = standinNative.callsOf(CH, 'RS_ReceiveSignResult');
    expect(JSON.parse((forwarded.argument as { message: string }).message)).toMatchObject({
      pushSource: 'rs',
      authIdent: 'AUTH1',
    });
    expect(jpushStandin.sent).toEqual([
      { id: 100, buildId: before + 1, title: '墨舟签', content: '签章成功', fireTime: NOW + 1000, badge: 0 },
    ]);
    // The due time is inclusive: nothing shows at 999 ms, one notification at 1000 ms.
    expect(jpushStandin.shown(NOW + 999)).toHaveLength(0);
    expect(jpushStandin.shown(NOW + 1000)).toHaveLength(1);
  });

  it.each([
    ['the SDK refuses the result (no authorisation)', '{"pushSource":"rs"}'],
    ['another source', '{"pushSource":"vq"}'],
    ['no JSON', 'not json'],
  ])('no notification and no dialog when %s', async (_case, message) => {
    await act(() => standinNative.inject(CH, 'socketMessage', message));
    expect(jpushStandin.sent).toHaveLength(0);
    expect(screen.queryByTestId(dialogTestIds.card)).toBeNull();
    // The `rs` message reaches the SDK once and is refused there; the other two stop before the
    // forward and count 0.
    expect(standinNative.callsOf(CH, 'RS_ReceiveSignResult').length).toBe(message.includes('"rs"') ? 1 : 0);
  });

  it('"contactService" opens the customer-service page', async () => {
    await act(() => standinNative.inject(CH, 'contactService'));
    // The long timeout leaves room for the handler module and the page, both loaded on first use.
    expect(await screen.findByRole('heading', { name: '智能客服' }, { timeout: 10000 })).toBeInTheDocument();
  });
});
