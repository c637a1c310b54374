/*
 * Drives the SDK bridge against a scriptable native channel and a rendered navigator, checking
 * what the caller, the screen, the cached token and the debug log end up with. `ruishuSdk.world`
 * holds the device's state, while `standinNative` can script an answer and records the calls made.
 * Because `rsApi` waits for its error dialog to be confirmed, a test that expects the dialog
 * starts the call, confirms it and then awaits the answer; awaiting first would hang.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueSdkToken, issueVerifyId, ruishuState } from '@standin/backend/ruishu_state';
import { ruishuSdk } from '@standin/native/ruishu_sdk';
import { standinNative } from '@standin/native/registry';
import '@/mzyb/logs/ruishu_debug_log';
import { CommonDialog, dialogTestIds } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { renderNavigator } from '@kits/common/ui/navigation/testing';
import { LogsProvider } from '@/mzyb/logs/logs_provider';
import { SPUtil } from '@/mzyb/sp/sp_util';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import { VqRuishuSdk } from './vq_ruishu_sdk';

const CH = 'vq_ruishu_sdk';

beforeEach(async () => {
  renderNavigator();
  // A known non-empty token lets a test tell a kept token from an emptied one. Debug mode starts
  // off, so a test that wants log rows has to turn it on.
  RuiShuManage.sdkToken = 'cached-token';
  await SPUtil.setDebugMode(false);
});
afterEach(() => {
  act(() => CommonDialog.hiddenOverlayDialog());
  cleanup();
});

/** Initialises the stand-in SDK for the demo user with a token the backend issued. */
async function initialise(): Promise<void> {
  // The token is issued for this device's UUID; a made-up one is answered with code 3, as the
  // 'forged' case below shows.
  const token = issueSdkToken(ruishuSdk.world.deviceUuid);
  expect(JSON.parse(await VqRuishuSdk.rsInitialize('10001', token, 'prod')).code).toBe(0);
}

/** Waits for the error dialog, returns its text and confirms it. */
async function confirmDialog(): Promise<string> {
  const card = await screen.findByTestId(dialogTestIds.card);
  const text = card.textContent ?? '';
  act(() => fireEvent.click(screen.getByTestId(dialogTestIds.confirm)));
  return text;
}

const dialogShown = () => screen.queryByTestId(dialogTestIds.card) !== null;

describe('rsApi answer codes', () => {
  // Codes 2 and 3 have a fixed text that replaces the SDK's message, and having one is also what
  // empties the token. Code 1 has none, so the SDK's own message is shown and the token survives.
  it.each([
    [
      'code 1 (wrong PIN) shows the SDK message and keeps the token',
      1,
      '密码错误，还可尝试4次',
      'cached-token',
      () => VqRuishuSdk.rsVerifyCertificatePin('000000'),
    ],
    [
      'code 2 (not initialised) shows the fixed text and empties the token',
      2,
      '操作失败，请退出后重试！',
      '',
      () => VqRuishuSdk.rsIsThereACertificate(),
    ],
    [
      'code 3 (refused token) shows the fixed text and empties the token',
      3,
      '初始化失败，请退出后重试！',
      '',
      () => VqRuishuSdk.rsInitialize('10001', 'forged', 'prod'),
    ],
  ])('%s', async (_case, code, text, token, call) => {
    ruishuSdk.world.pin = '123456';
    const answer = call();
    expect(await confirmDialog()).toContain(text);
    expect(JSON.parse(await answer).code).toBe(code);
    expect(RuiShuManage.sdkToken).toBe(token);
  });

  // The second row depends on the order inside `rsApi`: the exception for this method and message
  // comes before the fixed texts, otherwise code 2 would open a dialog and empty the token.
  it.each([
    ['the stand-in (no PIN set)', null],
    ['a code 2 answer', '{"code":2,"message":"未设置密码"}'],
  ])('"RS_IsDownCertificate" with "未设置密码" is silent: %s', async (_case, scripted) => {
    if (scripted) standinNative.script(CH, 'RS_IsDownCertificate', { kind: 'value', value: scripted });
    const answer = JSON.parse(await VqRuishuSdk.rsIsDownCertificate());
    expect(answer.message).toBe('未设置密码');
    expect(dialogShown()).toBe(false);
    expect(RuiShuManage.sdkToken).toBe('cached-token');
  });

  it('an answer without "message" shows the text form of the whole object', async () => {
    // Code 7 has no fixed text, so the dialog shows the parsed message, which defaults to the text
    // form of the object.
    standinNative.script(CH, 'RS_IsThereACertificate', { kind: 'value', value: '{"code":7,"data":{"isNeed":"1"}}' });
    const answer = VqRuishuSdk.rsIsThereACertificate();
    expect(await confirmDialog()).toContain('{code: 7, data: {isNeed: 1}}');
    await answer;
  });

  it.each([
    ['a channel error', { kind: 'error', code: 'SDK_DEAD', message: 'boom' } as const],
    ['an answer that is no JSON', { kind: 'value', value: 'not json' } as const],
  ])('%s rejects, closes the loading overlay and shows no dialog', async (_case, scripted) => {
    standinNative.script(CH, 'RS_VerifyCertificatePin', scripted);
    // The overlay is opened first so that its absence afterwards proves `rsApi` closed it, even
    // when the channel call or the JSON parse throws.
    act(() => CommonToast.showProgress());
    await expect(VqRuishuSdk.rsVerifyCertificatePin('123456')).rejects.toThrow();
    expect(CommonToast.progressCancel).toBeUndefined();
    expect(dialogShown()).toBe(false);
  });

  it('keeps the crash context of the last call with the PIN masked', async () => {
    ruishuSdk.world.pin = '654321';
    await VqRuishuSdk.rsVerifyCertificatePin('654321');
    expect(VqRuishuSdk.lastMethod).toBe('RS_VerifyCertificatePin');
    expect(VqRuishuSdk.lastArguments).toBe('{"pin":"***"}');
    expect(standinNative.callsOf(CH, 'RS_VerifyCertificatePin')[0].argument).toEqual({ pin: '654321' });
    // This call bypasses `rsApi`, so the record still names the PIN check.
    await VqRuishuSdk.rsGetDeviceUUID();
    expect(VqRuishuSdk.lastMethod).toBe('RS_VerifyCertificatePin');
  });

  it('sends the argument keys in their documented order', async () => {
    await initialise();
    ruishuSdk.world.pin = '123456';
    await VqRuishuSdk.rsVerifyCertificatePin('123456');
    // The parameters are positional and alphabetical, but the keys are sent in another order: 'A'
    // is `areaCode`, while 'U' is `userId`, the first key. Comparing `Object.keys` catches a
    // changed order, which `toEqual` on the objects would ignore.
    await VqRuishuSdk.rsAddPersonnelAuthorization('A', 'L', '139', '孙七', 'P', 'T', 'U', '10005');
    const [init] = standinNative.callsOf(CH, 'RS_Initialize');
    const [add] = standinNative.callsOf(CH, 'RS_AddPersonnelAuthorization');
    expect(Object.keys(init.argument as object)).toEqual(['appId', 'businessNO', 'token', 'urlType', 'appType']);
    expect((init.argument as Record<string, string>).appType).toBe('MZQ');
    expect(Object.keys(add.argument as object)).toEqual([
      'userId',
      'name',
      'mobilePhone',
      'projectCode',
      'areaCode',
      'type',
      'warrantUserId',
      'loginName',
    ]);
  });
});

describe('one certificate download at a time', () => {
  it('two downloads started together make one SDK call and both get its answer', async () => {
    await initialise();
    const id = issueVerifyId('10001', 0);
    const first = VqRuishuSdk.rsCertificateDownload('123456', id);
    // Started before the first call has settled, so it gets the running promise. The single
    // recorded call below proves this; equal answer strings alone would not.
    const second = VqRuishuSdk.rsCertificateDownload('123456', id);
    expect(VqRuishuSdk.caInDownload).toBe(true);
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(JSON.parse(a).data.certDownResults).toEqual([{ caName: '演示CA', isSuccessful: '0', failReason: '' }]);
    expect(standinNative.callsOf(CH, 'RS_CertificateDownload')).toHaveLength(1);
    expect(VqRuishuSdk.caInDownload).toBe(false);
  });

  it('a failed download releases every waiter and the next one calls the SDK again', async () => {
    standinNative.script(CH, 'RS_CertificateDownload', { kind: 'error', code: 'IO', message: 'lost' });
    // Both calls hold the same promise, so one channel error rejects both. The running flag is
    // cleared before the error is passed on, which lets the retry reach the SDK although the
    // rejected promise is still stored.
    const first = VqRuishuSdk.rsCertificateDownload('123456', 'UV1');
    const waiter = VqRuishuSdk.rsCertificateDownload('123456', 'UV1');
    await expect(first).rejects.toThrow('lost');
    await expect(waiter).rejects.toThrow('lost');
    expect(VqRuishuSdk.caInDownload).toBe(false);
    const retry = VqRuishuSdk.rsCertificateDownload('123456', 'UV1');
    // The retry is answered with a non-zero code, so it resolves after its dialog is confirmed.
    await confirmDialog();
    await retry;
    expect(standinNative.callsOf(CH, 'RS_CertificateDownload')).toHaveLength(2);
  });
});

describe('debug-log rows', () => {
  const allRows = () => LogsProvider.run((logs) => logs.getLogs('2099-12-31', '1970-01-01'));

  it('are written only in debug mode, in order, and carry no PIN or token', async () => {
    await SPUtil.saveHaveReadProtocal();
    ruishuSdk.world.pin = '135790';
    await VqRuishuSdk.rsVerifyCertificatePin('135790');
    await SPUtil.setDebugMode(true);
    await initialise();
    await VqRuishuSdk.rsVerifyCertificatePin('135790');
    // `rsApi` does not wait for its rows to be written, hence the polling. Four rows are two calls
    // with a start and an end row each; the PIN check made before debug mode was on left none.
    await vi.waitFor(async () => expect(await allRows()).toHaveLength(4));
    const rows = await allRows();
    expect(rows.map((r) => [r.title, r.action])).toEqual([
      ['墨舟签-瑞术SDK初始化', 'RS_Initialize开始'],
      ['墨舟签瑞术SDK初始化', 'RS_Initialize结束'],
      ['墨舟签-验证pin码接口', 'RS_VerifyCertificatePin开始'],
      ['墨舟签验证pin码接口', 'RS_VerifyCertificatePin结束'],
    ]);
    expect(rows[2].params).toBe('{"pin":"***"}');
    // The user is recorded on the start row and left empty on the end row.
    expect(rows[2].user).toContain('账号');
    expect(rows[3].user).toBe('');
    expect(rows[3].msg).toContain('"code":0');
    expect(rows[0].date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Serialising whole rows catches a PIN or token in any column, not just in `params`.
    const text = JSON.stringify(rows);
    expect(text).not.toContain('135790');
    expect(text).not.toContain(ruishuState.issued.get(ruishuSdk.world.deviceUuid));
  });
});
