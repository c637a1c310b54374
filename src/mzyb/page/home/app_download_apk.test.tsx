/*
 * Runs the sister app's download dialog from the home page's request for the address to the
 * installer call. The test backend decides the address, digest, size and failures, while the
 * native shell records each install request. Cases set the backend first, open the dialog, tap its
 * buttons and then check the screen, the stored file and the recorded installs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mainWorld } from '@standin/backend/handlers/main';
import { recorder } from '@standin/backend/recorder';
import { sisterAppState } from '@standin/backend/sister_app_state';
import { shellStandin } from '@standin/native/shell';
import { readFile } from '@/common/platform/filesystem';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { navigationTestIds } from '@/common/ui/navigation/common_navigator';
import { toastTestIds } from '@/common/ui/common_toast';
import { appDownloadApkTestIds } from './app_download_apk';
import { HomePageProvider } from './home_page_provider';
import { openTab, tapText } from '@kits/mzyb/page/home/tab_test_kit';

/**
 * The shell records other openings as well, so only the install entries are kept, in order.
 */
const installs = () => shellStandin.opened.filter((entry) => entry.startsWith('installApk:'));
const dialog = () => screen.queryByTestId(appDownloadApkTestIds.dialog);

/** The banner's move with the sister app not installed: the address is fetched and the dialog opens. */
async function openDialog(): Promise<{ closed: Promise<void> }> {
  await openTab(<div />);
  let closed!: Promise<void>;
  // The promise is kept, not awaited, since the dialog must stay open for the test. The void makes
  // the callback return nothing, so act does not wait for it either.
  act(() => void (closed = new HomePageProvider().getAppDownloadUrl()));
  await screen.findByText('是否下载安装墨舟易办APP?');
  // Wrapped in an object on purpose: an async function that returned the bare promise would adopt
  // it, and openDialog would not resolve until the dialog had closed.
  return { closed };
}

describe('the download dialog of 墨舟易办', () => {
  it('downloads with progress, hands the package to the installer, installs again on "安装" and closes on "取消"', async () => {
    const { closed } = await openDialog();
    await tapText('下载应用');
    expect(await screen.findByText('下载中,请耐心等待...')).toBeVisible();
    // The download may outlast the one second that find queries wait by default.
    await screen.findByText('下载完成!', undefined, { timeout: 5000 });
    expect(screen.getByTestId(appDownloadApkTestIds.progress)).toHaveAttribute('aria-valuenow', '100');
    // One install is already recorded before "安装" is tapped, because the finished download starts
    // the installer itself. The tap below adds the second.
    expect(installs()).toEqual(['installApk:temporary/mzyb_new.apk']);
    expect(await readFile('temporary', 'mzyb_new.apk')).not.toBeNull();
    await tapText('安装');
    expect(installs()).toHaveLength(2);
    await tapText('取消');
    await act(() => closed);
    expect(dialog()).toBeNull();
  });

  it('is closed neither by the back key nor by its barrier', async () => {
    await openDialog();
    await act(async () => void CommonNavigation.handleSystemBack());
    expect(dialog()).not.toBeNull();
    // Several barriers may be on screen; the last in the document is the one clicked.
    fireEvent.click(screen.getAllByTestId(navigationTestIds.barrier).at(-1) as HTMLElement);
    expect(dialog()).not.toBeNull();
    await tapText('取消');
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it.each([
    ['a package the host refuses', () => void (sisterAppState.failStatus = 404)],
    ['an address that is not https', () => void (mainWorld.appDownloadUrl = 'http://download.mzyb.example/mzyb.apk')],
    [
      'a package whose digest is not the one the server gives',
      () => void (sisterAppState.fileMd5 = 'AAAAAAAAAAAAAAAAAAAAAA=='),
    ],
  ])('on %s says "下载出错", keeps no file and offers "下载应用" again', async (_, arrange) => {
    // Must come before openDialog, which already fetches the address.
    arrange();
    await openDialog();
    await tapText('下载应用');
    await waitFor(() => expect(screen.getByTestId(toastTestIds.text).textContent).toBe('下载出错'));
    // The button's return shows that the dialog has left its progress view, so the user can try
    // again.
    expect(await screen.findByText('下载应用')).toBeVisible();
    expect(await readFile('temporary', 'mzyb_new.apk')).toBeNull();
    expect(installs()).toEqual([]);
  });

  it('installs a package the server gives no digest for', async () => {
    sisterAppState.fileMd5 = null;
    await openDialog();
    await tapText('下载应用');
    await screen.findByText('下载完成!', undefined, { timeout: 5000 });
    expect(installs()).toEqual(['installApk:temporary/mzyb_new.apk']);
  });

  it('without a size from the server shows no progress until the package is complete', async () => {
    sisterAppState.noLength = true;
    await openDialog();
    await tapText('下载应用');
    await screen.findByText('下载中,请耐心等待...');
    // With no total there is no ratio to show, so the bar stays at 0. "安装" appears only with full
    // progress, hence its absence here.
    expect(screen.getByTestId(appDownloadApkTestIds.progress)).toHaveAttribute('aria-valuenow', '0');
    expect(screen.queryByText('安装')).toBeNull();
    await screen.findByText('下载完成!', undefined, { timeout: 5000 });
    expect(screen.getByText('安装')).toBeVisible();
  });

  it.each([
    ['empty', ''],
    ['missing', null],
  ])('an address that is %s opens nothing', async (_, url) => {
    await openTab(<div />);
    // The cast only satisfies the type; in the second case null really is stored.
    mainWorld.appDownloadUrl = url as string;
    await act(() => new HomePageProvider().getAppDownloadUrl());
    // Shows that the address was requested, so the missing dialog is due to the answer and not to
    // a call that never went out.
    expect(recorder.to('getAppDownloadUrl/v2/1')).toHaveLength(1);
    expect(dialog()).toBeNull();
  });
});
