/*
 * Runs the whole certificate download flow, from PIN entry through the download page to the value
 * downloadCa resolves with, against a scripted native SDK. Scripts are installed before the step
 * that triggers the native call, then the test walks the dialogs and checks the view, the result
 * and the recorded calls. The first group keeps the page open; the second leaves it while the
 * native answer is held, to check that the download carries on and can be joined.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fail, route } from '@standin/backend/route';
import { ruishuState } from '@standin/backend/ruishu_state';
import { backend } from '@standin/backend/server_node';
import { standinNative } from '@standin/native';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { routeNames } from '@kits/common/ui/navigation/testing';
import { ruishuChannelName } from '@/sign_base/ruishu/ruishu_channel';
import { VqRuishuSdk } from '@/sign_base/ruishu/vq_ruishu_sdk';
import { CaDownloadLogic } from './ca_download_logic';
import { caDownPageTestIds } from './ca_down_page';
import {
  answer,
  held,
  sdkAnswer,
  sdkCalls,
  sdkWorld,
  signedInWithSdk,
  tapText,
  typeInto,
} from '@kits/mzyb/page/ca/download/ca_download_test_kit';

/**
 * A code 0 answer can still contain a failed CA: the overall download completes while the second
 * row reports its own reason.
 */
const DOWNLOADED = sdkAnswer(0, '证书下载成功', {
  certDownResults: [
    { caName: '演示CA', isSuccessful: '0', failReason: '' },
    { caName: '另一CA', isSuccessful: '1', failReason: '证书已吊销' },
  ],
});

/** The next download's answer is held until the test resolves it. */
function holdDownload() {
  // The promise stays open until the test calls resolve, which makes the loading view observable
  // without timers.
  const answerText = held<string>();
  // Has to be scripted before the PIN is confirmed, because that confirmation leads straight to
  // the native download.
  standinNative.script(ruishuChannelName, 'RS_CertificateDownload', { kind: 'pending', promise: answerText.promise });
  return answerText;
}

/** A flow with the PIN set and verified, now on the download page. */
async function onDownloadPage(logic = new CaDownloadLogic()) {
  // With a PIN already present the flow asks for it; without one it would offer to set a PIN
  // first.
  sdkWorld().pin = '246810';
  // Not awaited, because it settles only once the flow is over, and the dialogs below still have
  // to be answered.
  const outcome = logic.downloadCa({ count: 2 });
  await screen.findByText('请输入手机证书密码');
  await typeInto('请输入密码', '246810');
  await answer('confirm');
  // Returning a promise from an async function chains the two, so awaiting onDownloadPage waits
  // for the whole flow. Callers therefore keep the promise and wait for a view instead.
  return outcome;
}

/** Back while downloading, confirmed: the page closes and the download goes on. */
async function leaveWhileLoading() {
  // Expects the loading view: in the other states back closes the page without asking.
  CommonNavigation.handleSystemBack();
  expect(await screen.findByText('退出当前页面，证书将切换为后台下载。是否确定退出？')).toBeInTheDocument();
  await answer('confirm');
  await waitFor(() => expect(routeNames()).toEqual(['main']));
}

describe('CaDownPage', () => {
  it('shows the running download with the count, then one row per CA', async () => {
    await signedInWithSdk();
    const download = holdDownload();
    const outcome = onDownloadPage();
    expect(await screen.findByTestId(caDownPageTestIds.loading)).toBeInTheDocument();
    // The number is the count passed to downloadCa, not the number of results, which are not known
    // yet.
    expect(screen.getByText('共2个CA')).toBeInTheDocument();
    download.resolve(DOWNLOADED);
    expect(await screen.findByText('证书下载完成')).toBeInTheDocument();
    // Colours tell the rows apart: isSuccessful "0" is the green success, "1" the red failure with
    // its reason.
    expect(screen.getByText('下载成功')).toHaveStyle({ color: '#00BC78' });
    expect(screen.getByText('下载失败')).toHaveStyle({ color: '#F43E33' });
    expect(screen.getByText('失败原因：证书已吊销')).toBeInTheDocument();
    await tapText('确定');
    expect(await outcome).toBe(true);
  });

  // Covers both ways to fail: an answer with a non-zero code, whose message is shown, and a
  // channel error, whose native text is replaced by a general message. A null reply selects the
  // second.
  it.each([
    ['the SDK refuses', () => sdkAnswer(1, '证书服务繁忙'), '证书服务繁忙'],
    ['the channel fails', null, '证书下载异常，请稍后重试'],
  ])('%s: the failed view with its message, never an endless loading view', async (_case, reply, message) => {
    await signedInWithSdk();
    sdkWorld().pin = '246810';
    if (reply) standinNative.script(ruishuChannelName, 'RS_CertificateDownload', { kind: 'value', value: reply() });
    else
      standinNative.script(ruishuChannelName, 'RS_CertificateDownload', {
        kind: 'error',
        code: 'DEAD',
        message: 'native side died',
      });
    const outcome = onDownloadPage();
    // the bridge shows an SDK refusal in its own dialog first
    if (reply) {
      await screen.findAllByText(message);
      await answer('confirm');
    }
    // Waiting for this view also proves that the page left loading after the error.
    expect(await screen.findByTestId(caDownPageTestIds.failed)).toBeInTheDocument();
    expect(screen.getByText('证书下载失败')).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    // The shared flag must be cleared on failure too, or a later request would take the ended
    // download for a running one.
    expect(VqRuishuSdk.caInDownload).toBe(false);
    await tapText('稍后再试');
    // The later button pops without a result, which downloadCa reports as false.
    expect(await outcome).toBe(false);
  });

  it('back from the failed view closes with true', async () => {
    await signedInWithSdk();
    standinNative.script(ruishuChannelName, 'RS_CertificateDownload', { kind: 'error', code: 'DEAD' });
    const outcome = onDownloadPage();
    await screen.findByTestId(caDownPageTestIds.failed);
    CommonNavigation.handleSystemBack();
    // Unlike the later button, back pops with true from a failed view, so the two exits give the
    // opener different answers.
    expect(await outcome).toBe(true);
  });

  it('"重新下载" downloads again with the same PIN', async () => {
    await signedInWithSdk();
    standinNative.script(ruishuChannelName, 'RS_CertificateDownload', { kind: 'error', code: 'DEAD' });
    const outcome = onDownloadPage();
    await screen.findByTestId(caDownPageTestIds.failed);
    await tapText('重新下载');
    expect(await screen.findByText('证书下载完成')).toBeInTheDocument();
    // Two equal calls show that the retry reuses the PIN already entered, and no second PIN prompt
    // is answered in between.
    expect(sdkCalls('RS_CertificateDownload').map((c) => c.argument)).toEqual([
      { pin: '246810', userVerifyId: '' },
      { pin: '246810', userVerifyId: '' },
    ]);
    await tapText('确定');
    expect(await outcome).toBe(true);
  });

  it('"重新下载" without a PIN whose identity check gives no id returns to the failed view with the last message', async () => {
    await signedInWithSdk();
    const logic = new CaDownloadLogic();
    const outcome = logic.downloadCa({ count: 1 });
    // No PIN is set in this world, so the flow starts with PIN creation and the digits are typed
    // twice.
    await tapText('立即设置');
    await typeInto('请输入6位数字密码', '135790');
    await typeInto('请再一次输入密码', '135790');
    standinNative.script(ruishuChannelName, 'RS_CertificateDownload', {
      kind: 'value',
      value: sdkAnswer(1, '身份核验信息已失效'),
    });
    // This tap submits the new PIN and leads to the download, so the refusal had to be scripted
    // just before it.
    await tapText('确定');
    await screen.findAllByText('身份核验信息已失效');
    await answer('confirm');
    await screen.findByTestId(caDownPageTestIds.failed);
    // the next identity check fails on the server side
    backend.use(route('post', 'xj-gateway/xj-basic/app/user/verify/verifyMethod', () => fail('500', '核验服务维护中')));
    // Marks the verification as expired, so the retry has to check identity again and runs into
    // the failing route.
    ruishuState.switches.verifyExpired = true;
    await tapText('重新下载');
    expect(await screen.findByText('获取验证方式失败')).toBeInTheDocument();
    expect(await screen.findByTestId(caDownPageTestIds.failed)).toBeInTheDocument();
    // The failed check brings no new download message, so the one from the first attempt must
    // still be there.
    expect(screen.getByText('身份核验信息已失效')).toBeInTheDocument();
    // Still one native call: the retry stopped at the identity check before reaching the SDK.
    expect(sdkCalls('RS_CertificateDownload')).toHaveLength(1);
    await tapText('稍后再试');
    expect(await outcome).toBe(false);
  });

  it('"取消" on the leave question keeps the page and its download', async () => {
    await signedInWithSdk();
    const download = holdDownload();
    const outcome = onDownloadPage();
    await screen.findByTestId(caDownPageTestIds.loading);
    CommonNavigation.handleSystemBack();
    await screen.findByText('退出当前页面，证书将切换为后台下载。是否确定退出？');
    await answer('cancel');
    // The route list shows the page is still on top, and resolving the held answer afterwards must
    // still bring it to the completed view.
    expect(routeNames()).toEqual(['main', 'CaDownPage']);
    download.resolve(DOWNLOADED);
    await tapText('确定');
    expect(await outcome).toBe(true);
  });
});

describe('a download left running in the background', () => {
  // The toast depends on the answer: code 0 gives the completion text, another code its own
  // message, and an empty message falls back to the general failure text.
  it.each([
    ['code 0', DOWNLOADED, '证书下载完成'],
    ['another code', sdkAnswer(1, '证书服务繁忙'), '证书服务繁忙'],
    ['another code without a message', sdkAnswer(1, ''), '证书下载失败'],
  ])('%s: downloadCa waits for it, returns true and toasts the real outcome', async (_case, reply, toast) => {
    await signedInWithSdk();
    const download = holdDownload();
    const outcome = onDownloadPage();
    await screen.findByTestId(caDownPageTestIds.loading);
    await leaveWhileLoading();
    let settled = false;
    // Records settlement without awaiting it, so the test can check that downloadCa is still
    // pending after the page has closed.
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    download.resolve(reply);
    // an SDK refusal is shown by the bridge before the download's answer arrives
    if (reply !== DOWNLOADED) {
      // The bridge's dialog appears although the download page is gone, and it has to be confirmed
      // before the outcome can settle.
      await waitFor(() => expect(screen.getAllByTestId(dialogTestIds.confirm).length).toBeGreaterThan(0));
      await answer('confirm');
    }
    expect(await outcome).toBe(true);
    // At the moment downloadCa resolves the toast is not up yet; it follows afterwards, which is
    // why the next line waits for it.
    expect(screen.queryByText(toast)).toBeNull();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // A refused download must not also announce completion.
    if (toast !== '证书下载完成') expect(screen.queryByText('证书下载完成')).toBeNull();
  });

  it('a second download request joins the running one instead of asking for a PIN', async () => {
    await signedInWithSdk();
    const download = holdDownload();
    const first = onDownloadPage();
    await screen.findByTestId(caDownPageTestIds.loading);
    await leaveWhileLoading();
    // A separate logic instance joins the download, so the running state cannot live only in the
    // instance that started it.
    const second = new CaDownloadLogic().downloadCa({ count: 1 });
    expect(await screen.findByTestId(caDownPageTestIds.loading)).toBeInTheDocument();
    expect(screen.queryByText('请输入手机证书密码')).toBeNull();
    // One native answer finishes both flows: the second through its open page, the first through
    // its background wait.
    download.resolve(DOWNLOADED);
    expect(await screen.findByText('证书下载完成')).toBeInTheDocument();
    await tapText('确定');
    expect(await second).toBe(true);
    expect(await first).toBe(true);
    expect(sdkCalls('RS_CertificateDownload')).toHaveLength(1);
    // A single PIN check, made by the first flow, confirms that joining skips verification as well
    // as the download call.
    expect(sdkCalls('RS_VerifyCertificatePin')).toHaveLength(1);
  });
});
