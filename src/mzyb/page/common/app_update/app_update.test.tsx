import { act, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appUpdateState, apkMd5Base64, enterMaintenance, offerUpdate } from '@standin/backend/app_update_state';
import { configWorld } from '@standin/backend/handlers/config';
import { fail, route } from '@standin/backend/route';
import { backend } from '@standin/backend/server_node';
import { appLifecycleStandin } from '@standin/native/app_lifecycle';
import { shellStandin } from '@standin/native/shell';
import { appGlobals } from '@/common/env/app_globals';
import { readFile } from '@/common/platform/filesystem';
import { CommonDialog } from '@/common/ui/common_dialog';
import { toastTestIds } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { tapText } from '@kits/common/ui/navigation/testing';
import { failTransport, freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import { AppUpdate } from './app_update';
import { appUpdateTestIds as ids } from './app_update_widget';

/**
 * The two queries are named apart so that a case can break one and leave the other answering: a
 * refused usable probe leads to maintenance, a refused update query at most to a toast.
 */
const USABLE = 'xj-gateway/xj-applets/app/v1/appVersion/usable';
const IS_UPDATE = 'xj-gateway/xj-applets/app/appUpdate/isUpdate/v3';

/**
 * Gives null when no toast is on screen, so a silent outcome can be compared directly.
 */
const toastText = () => screen.queryByTestId(toastTestIds.text)?.textContent ?? null;
/**
 * The shell's log also holds store openings, so entries are picked by their prefix.
 */
const installs = () => shellStandin.opened.filter((entry) => entry.startsWith('installApk:'));

/**
 * Runs inside act, so the state updates of the check are applied before the test looks at the
 * screen.
 */
async function check(options: Parameters<typeof AppUpdate.checkAppUpdate>[0] = {}): Promise<void> {
  await act(() => AppUpdate.checkAppUpdate(options));
}

beforeEach(async () => {
  await freshStartup();
  appUpdateState.pauseMs = 0;
  // The dismissal holds for the whole run of the app, so one left by an earlier test would silence
  // the optional update in the next.
  appGlobals.updateDismissed = false;
});
// Several tests finish with their dialog still open; it is closed here so that the next one starts
// without it.
afterEach(() => CommonDialog.hiddenOverlayDialog());

describe('AppUpdate.checkAppUpdate', () => {
  // Each row gives a name, the arrangement, the options, the dialog expected and the toast
  // expected. The paired rows show the rule for isShow: the same missing network or missing update
  // brings a toast when the user asked and silence when not.
  it.each<
    [
      string,
      () => void,
      Parameters<typeof AppUpdate.checkAppUpdate>[0],
      'none' | 'update' | 'maintenance',
      string | null,
    ]
  >([
    [
      'a beta build, even when asked',
      () => void ((configWorld.version.betaTest = true), offerUpdate()),
      { isShow: true },
      'none',
      null,
    ],
    [
      'the audit build',
      () => void ((configWorld.version.auditVersion = 1), offerUpdate()),
      { isShow: true },
      'none',
      null,
    ],
    ['an unusable build', enterMaintenance, {}, 'maintenance', null],
    [
      'a refusal of the usable probe',
      () => backend.use(route('get', USABLE, () => fail('500', '服务异常'))),
      {},
      'maintenance',
      null,
    ],
    ['no network, asked', () => failTransport(USABLE), { isShow: true }, 'none', '网络异常请检查后重试'],
    ['no network, not asked', () => failTransport(USABLE), {}, 'none', null],
    [
      'no network on the update query, asked',
      () => failTransport(IS_UPDATE),
      { isShow: true },
      'none',
      '网络异常请检查后重试',
    ],
    [
      'a refused update query, asked',
      () => backend.use(route('get', IS_UPDATE, () => fail('500', '服务繁忙'))),
      { isShow: true },
      'none',
      '服务繁忙',
    ],
    [
      'an unreadable update query, asked',
      () => backend.use(http.get(`*/${IS_UPDATE}`, () => new Response('<html>'))),
      { isShow: true },
      'none',
      '请求结果异常',
    ],
    [
      'a refused update query, not asked',
      () => backend.use(route('get', IS_UPDATE, () => fail('500', '服务繁忙'))),
      {},
      'none',
      null,
    ],
    ['nothing newer, asked', () => undefined, { isShow: true }, 'none', '当前版本为最新版本'],
    ['nothing newer, not asked', () => undefined, {}, 'none', null],
    ['a newer version', () => offerUpdate(), {}, 'update', null],
  ])('%s', async (_, arrange, options, shown, toast) => {
    arrange();
    await check(options);
    // Both dialogs are looked for in each row, so "none" proves that neither is shown, and
    // "update" also proves that maintenance is not.
    expect(screen.queryByTestId(ids.dialog) !== null).toBe(shown === 'update');
    expect(screen.queryByTestId(ids.maintenance) !== null).toBe(shown === 'maintenance');
    if (toast) await waitFor(() => expect(toastText()).toBe(toast));
    else expect(toastText()).toBeNull();
  });

  it('ends the app from the maintenance dialog, which back does not close, and admits no second dialog', async () => {
    enterMaintenance();
    await check();
    // Runs while the first dialog is still up; the count of 1 below shows that it was not stacked
    // a second time.
    await check();
    expect(screen.getAllByTestId(ids.maintenance)).toHaveLength(1);
    await act(async () => void CommonNavigation.handleSystemBack());
    expect(screen.getByText('系统维护中，请稍后重试')).toBeVisible();
    await tapText('确定');
    await waitFor(() => expect(appLifecycleStandin.exited).toBe(true));
    expect(screen.queryByTestId(ids.maintenance)).toBeNull();
  });

  // The plain check after the dismissal shows nothing, while isShow and isForceUpdate, tried one
  // after the other against the same dismissal, each bring the dialog back.
  it('silences an optional update for the run after "稍后提醒", but not for the settings check or a forced one', async () => {
    offerUpdate();
    await check();
    await tapText('稍后提醒');
    expect(screen.queryByTestId(ids.dialog)).toBeNull();
    await check();
    expect(screen.queryByTestId(ids.dialog)).toBeNull();
    for (const options of [{ isShow: true }, { isForceUpdate: true }]) {
      await check(options);
      expect(screen.getByTestId(ids.dialog)).toBeVisible();
      // Closed from outside, without tapping a button, so that no choice made in the dialog
      // affects the next option.
      CommonDialog.hiddenOverlayDialog();
    }
  });
});

describe('the update dialog', () => {
  it('downloads with progress, checks the digest and hands the package to the installer', async () => {
    appUpdateState.pauseMs = 30;
    offerUpdate();
    await check();
    const dialog = screen.getByTestId(ids.dialog);
    expect(dialog).toHaveTextContent('检测到新版本');
    expect(dialog).toHaveTextContent('V2.1.0');
    await tapText('立即更新');
    expect(await screen.findByText('下载中,请耐心等待...')).toBeVisible();
    await screen.findByText('下载完成!');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    // The first hand-over follows the finished download without a tap. "安装" then hands over the
    // same package again, which makes the count 2.
    expect(installs()).toEqual(['installApk:temporary/new.apk']);
    expect(await readFile('temporary', 'new.apk')).not.toBeNull();
    await tapText('安装');
    expect(installs()).toHaveLength(2);
    await tapText('取消');
    expect(screen.queryByTestId(ids.dialog)).toBeNull();
    // Cancelling after the download does not count as "稍后提醒", so the flag stays false.
    expect(appGlobals.updateDismissed).toBe(false);
  });

  // The rows stop the download at different points. An address that is not https is turned away
  // before any request, a 404 falls outside 200 to 299, and a differing digest is found only after
  // the file was written, so there the package has to be deleted again.
  it.each([
    ['a digest that differs', () => offerUpdate({ fileMd5: 'AAAAAAAAAAAAAAAAAAAAAA==' })],
    ['a package the host refuses', () => void (offerUpdate(), (appUpdateState.failStatus = 404))],
    [
      'a package address that is not https',
      () =>
        void (
          offerUpdate(),
          configWorld.update.latest &&
            (configWorld.update.latest.url = 'http://download.mzyb.example/app/mzq_2.1.0.apk')
        ),
    ],
  ])('on %s says "下载出错", keeps no file and installs nothing, then tries again', async (_, arrange) => {
    arrange();
    await check();
    await tapText('立即更新');
    await waitFor(() => expect(toastText()).toBe('下载出错'));
    expect(await screen.findByText('再次更新')).toBeVisible();
    expect(await readFile('temporary', 'new.apk')).toBeNull();
    expect(installs()).toEqual([]);
    // Repairs the address, the digest and the status together, so that one block serves all three
    // rows; the new check then reads the mended offer.
    configWorld.update.latest = {
      ...configWorld.update.latest,
      url: 'https://download.mzyb.example/app/mzq_2.1.0.apk',
      fileMd5: apkMd5Base64(),
    };
    appUpdateState.failStatus = 0;
    CommonDialog.hiddenOverlayDialog();
    await check({ isShow: true });
    await tapText('立即更新');
    await screen.findByText('下载完成!');
    expect(installs()).toHaveLength(1);
  });

  // The offer itself is marked as forced here, so the dialog has no way to put the update off, and
  // the system's back leaves it open even after the download.
  it('offers only "退出程序" and "安装" when forced', async () => {
    offerUpdate({ forced: true });
    await check();
    expect(screen.queryByText('稍后提醒')).toBeNull();
    await tapText('立即更新');
    await screen.findByText('下载完成!');
    const dialog = within(screen.getByTestId(ids.dialog));
    expect(dialog.getByText('安装')).toBeVisible();
    expect(dialog.queryByText('取消')).toBeNull();
    await act(async () => void CommonNavigation.handleSystemBack());
    expect(screen.getByTestId(ids.dialog)).toBeVisible();
  });

  // The offer is an optional one; the caller's isForceUpdate alone gives the dialog its exit
  // button.
  it('ends the app from "退出程序" of a forced update', async () => {
    offerUpdate();
    await check({ isForceUpdate: true });
    await tapText('退出程序');
    await waitFor(() => expect(appLifecycleStandin.exited).toBe(true));
  });

  // Each row lists the stores offered, the store openings expected and whether the package is
  // downloaded instead. A store counts when it is both ticked and on the phone: "samsung" is
  // ticked but absent, so that row downloads.
  it.each([
    ['a store the phone has', [{ key: 'huawei', isChecked: true }], ['toMarket:huawei'], false],
    ['no ticked store', [{ key: 'huawei', isChecked: false }], [], true],
    ['only stores the phone lacks', [{ key: 'samsung', isChecked: true }], [], true],
  ])('with %s opens the store or else downloads', async (_, stores, opened, downloads) => {
    offerUpdate({ stores });
    await check();
    await tapText('立即更新');
    // Waits for the outcome that the row expects, so that the checks below do not run before the
    // tap has taken effect.
    if (downloads) await screen.findByText('下载完成!');
    else await waitFor(() => expect(shellStandin.opened).toEqual(opened));
    // Filtered by prefix because a download adds its own installApk entry to the same log.
    expect(shellStandin.opened.filter((entry) => entry.startsWith('toMarket:'))).toEqual(opened);
    expect(installs()).toHaveLength(downloads ? 1 : 0);
  });

  it('refuses a package without a size', async () => {
    offerUpdate();
    // A size of 0 stops the update before the download: the toast shows the size, and the dialog
    // keeps its first button.
    if (configWorld.update.latest) configWorld.update.latest.fileSize = 0;
    await check();
    await tapText('立即更新');
    await waitFor(() => expect(toastText()).toBe('fileSize:0'));
    expect(screen.getByText('立即更新')).toBeVisible();
  });
});
