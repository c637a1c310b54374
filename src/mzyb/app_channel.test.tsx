import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { standinNative } from '@standin/native/registry';

import { ruishuSdk } from '@standin/native/ruishu_sdk';

import { shellStandin } from '@standin/native/shell';
import { buglyStandin } from '@standin/native/bugly';
import { CommonDialog, dialogTestIds } from '@/common/ui/common_dialog';
import { renderNavigator } from '@kits/common/ui/navigation/testing';
import { CrashReport } from '@/mzyb/crash_report/crash_report';
import { VqRuishuSdk } from '@/sign_base/ruishu/vq_ruishu_sdk';
import { AppChannel } from './app_channel';
import { initAppChannelHandler } from './app_channel_handler';

beforeEach(async () => {
  renderNavigator();
  initAppChannelHandler();
  await CrashReport.start(import.meta.env.VITE_BUGLY_APP_ID ?? '');
});
afterEach(() => {
  // Closing the dialog changes rendered state, hence `act`; it happens while the tree is still
  // mounted, before `cleanup` takes it down.
  act(() => CommonDialog.hiddenOverlayDialog());
  cleanup();
});

describe('"showCrashAlert"', () => {
  // `crashContext` turns each null into the word "null", so the message keeps its shape when no
  // call was recorded.
  it('before any signing-SDK call reports both entries as null', async () => {
    VqRuishuSdk.lastMethod = null;
    VqRuishuSdk.lastArguments = null;
    await act(() => shellStandin.crash('java.lang.IllegalStateException'));
    // The handler answers the host at once and loads `app_channel` by a dynamic import it does not
    // await, so the report can arrive after the crash call has resolved.
    await waitFor(() =>
      expect(buglyStandin.reports).toEqual([
        { message: 'CrashException: {rsApi: null, apiArguments: null}', detail: 'java.lang.IllegalStateException' },
      ]),
    );
  });

  it('reports the last SDK call with its PIN masked, shows its dialog and offers the customer service', async () => {
    ruishuSdk.world.pin = '246802';
    await VqRuishuSdk.rsVerifyCertificatePin('246802');
    await act(() => shellStandin.crash('native crash'));
    // `crashContext` copies `lastArguments` as it stands, so "***" in place of 246802 shows that
    // the PIN was masked when the call was recorded, not when the crash was reported.
    await waitFor(() =>
      expect(buglyStandin.reports).toEqual([
        {
          message: 'CrashException: {rsApi: RS_VerifyCertificatePin, apiArguments: {"pin":"***"}}',
          detail: 'native crash',
        },
      ]),
    );
    expect(await screen.findByTestId(dialogTestIds.card)).toHaveTextContent(
      '很抱歉，应用程序遇到了问题，请重试或联系客服？',
    );
    expect(screen.getByTestId(dialogTestIds.title)).toHaveTextContent('温馨提示');
    expect(screen.getByTestId(dialogTestIds.cancel)).toHaveTextContent('取消');
    act(() => fireEvent.click(screen.getByTestId(dialogTestIds.confirm)));
    // The confirm button starts `navigate('customer')` without waiting for it; the page gets up to
    // ten seconds to appear instead of the library's default of one.
    expect(await screen.findByRole('heading', { name: '智能客服' }, { timeout: 10000 })).toBeInTheDocument();
  });

  it('ignores every other host call', async () => {
    // The handler returns null for a crash as well, so the answer alone proves little; the missing
    // report and dialog show that the call was ignored.
    await expect(standinNative.inject('mzvkmobile', 'somethingElse', 'x')).resolves.toBeNull();
    expect(buglyStandin.reports).toEqual([]);
    expect(screen.queryByTestId(dialogTestIds.card)).toBeNull();
  });
});

describe('outgoing calls', () => {
  // Only the empty text counts as opened: the blank answer ' ' differs from '' and gives false,
  // and a channel error is caught and gives false too.
  it.each([
    ['a store the host knows', ['huawei'], null, true],
    ['no store the host knows', ['nokia'], null, false],
    ['a blank answer', ['huawei'], { kind: 'value', value: ' ' } as const, false],
    ['a channel error', ['huawei'], { kind: 'error', code: 'ERR' } as const, false],
  ])('openMarket with %s', async (_case, stores, scripted, opened) => {
    if (scripted) standinNative.script('mzvkmobile', 'toMarket', scripted);
    await expect(AppChannel.openMarket(stores)).resolves.toBe(opened);
  });

  it('reads the power-saving and battery state as the host gives it', async () => {
    // true: nothing is left to do, power saving is off
    await expect(AppChannel.isPowerSaveMode()).resolves.toBe(false);
    shellStandin.powerSaving = false;
    await expect(AppChannel.isPowerSaveMode()).resolves.toBe(true);
    await expect(AppChannel.isIgnoringBatteryOptimizations()).resolves.toBe(false);
    await AppChannel.setIgnoringBattery();
    // The changed answer shows up at once because `AppChannel` keeps no copy of it: each call asks
    // the host again.
    await expect(AppChannel.isIgnoringBatteryOptimizations()).resolves.toBe(true);
  });

  it('opens the settings pages and the installer on the host', async () => {
    await AppChannel.openAppDetail(['android.permission.CAMERA']);
    await AppChannel.bgRun();
    await AppChannel.autoStart();
    await AppChannel.openSetting();
    await expect(AppChannel.installApk('/data/update.apk')).resolves.toBe('');
    expect(shellStandin.opened).toEqual([
      'appDetail:android.permission.CAMERA',
      'bgRun',
      'autoStart',
      'openSetting',
      'installApk:/data/update.apk',
    ]);
  });
});
