/*
 * Tests the choice of a CA PIN at three levels: the bare rule, the logic's confirm, and the
 * rendered page. The logic tests fill the controllers directly, which lets confirm meet values the
 * page's digit-only fields cannot hold, such as ' 12345'. From confirm, null means the page stays
 * and a string is the accepted PIN; the page tests then check that this string reaches whoever
 * opened the page.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { issueVerifyId } from '@standin/backend/ruishu_state';
import { DEMO_USER_ID } from '@standin/backend/user_state';
import { standinNative } from '@standin/native';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { ruishuChannelName } from '@/sign_base/ruishu/ruishu_channel';
import { renderTestApp } from '@kits/sign_base/util/test_app';
import { isCaPin } from './ca_pin_rule';
import { CaSetPin } from './ca_set_pin';
import { CaSetPinLogic } from './ca_set_pin_logic';
import {
  answer,
  sdkCalls,
  sdkWorld,
  signedInWithSdk,
  tapText,
  typeInto,
} from '@kits/mzyb/page/ca/download/ca_download_test_kit';

describe('isCaPin', () => {
  // Length alone is not enough: ' 12345', the full-width digits and the Arabic-Indic digits all
  // have six characters, so the digit pattern has to reject them.
  it.each([
    ['123456', true],
    ['000000', true],
    [' 12345', false],
    ['12345 ', false],
    ['12ab56', false],
    ['12345', false],
    ['1234567', false],
    ['１２３４５６', false],
    ['١٢٣٤٥٦', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(isCaPin(text)).toBe(expected);
  });
});

describe('CaSetPinLogic.confirm', () => {
  // The rows show the order of the checks: empty PIN, empty repeat, format, equality. '123456'
  // with '12345' gets the format message, not the mismatch one, so the repeat's format is checked
  // before the two are compared.
  it.each([
    ['', '', '请输入密码'],
    ['123456', '', '请再次输入密码'],
    ['12345', '12345', '请输入6位数字密码'],
    [' 12345', ' 12345', '请输入6位数字密码'],
    ['12ab56', '12ab56', '请输入6位数字密码'],
    ['123456', '12345', '请输入6位数字密码'],
    ['123456', '654321', '两次输入密码不一致'],
  ])('%j and %j toast %s and close nothing', async (pin, repeat, toast) => {
    renderTestApp();
    // `reset` is true here so that input slipping past the checks would show up as an SDK call.
    const logic = new CaSetPinLogic(true, 'UV1');
    logic.pinController.text = pin;
    logic.repeatController.text = repeat;
    expect(await logic.confirm()).toBeNull();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(sdkCalls()).toHaveLength(0);
  });

  it('without reset gives the PIN and asks the SDK nothing', async () => {
    renderTestApp();
    const logic = new CaSetPinLogic(false, 'UV1');
    logic.pinController.text = '135790';
    logic.repeatController.text = '135790';
    expect(await logic.confirm()).toBe('135790');
    expect(sdkCalls()).toHaveLength(0);
  });

  it('with reset sets the PIN on the device with the verification id and toasts its answer', async () => {
    renderTestApp();
    // The id has to be one the backend issued; an unknown one is refused, as a later test shows.
    const id = issueVerifyId(DEMO_USER_ID, 0);
    const logic = new CaSetPinLogic(true, id);
    logic.pinController.text = '135790';
    logic.repeatController.text = '135790';
    expect(await logic.confirm()).toBe('135790');
    expect(sdkCalls('RS_RestPin')[0].argument).toEqual({ pin: '135790', userVerifyId: id });
    expect(sdkWorld().pin).toBe('135790');
    expect(await screen.findByText('密码重置成功')).toBeInTheDocument();
  });

  it.each([
    ['an empty answer', { kind: 'value' as const, value: '' }],
    ['a channel failure', { kind: 'error' as const, code: 'DEAD' }],
  ])('with reset, %s toasts "操作失败，请稍后再试" and stays', async (_case, scripted) => {
    renderTestApp();
    standinNative.script(ruishuChannelName, 'RS_RestPin', scripted);
    const logic = new CaSetPinLogic(true, 'UV1');
    logic.pinController.text = '135790';
    logic.repeatController.text = '135790';
    expect(await logic.confirm()).toBeNull();
    expect(await screen.findByText('操作失败，请稍后再试')).toBeInTheDocument();
    // The progress display has to be gone after an empty answer as well as after a channel error.
    expect(screen.queryByTestId('common-toast-progress')).toBeNull();
  });

  it('with reset, an SDK refusal is shown by the bridge and the page stays', async () => {
    renderTestApp();
    const logic = new CaSetPinLogic(true, 'UV-UNKNOWN');
    logic.pinController.text = '135790';
    logic.repeatController.text = '135790';
    // Not awaited yet, so that the test can first answer the dialog with the refusal.
    const outcome = logic.confirm();
    expect(await screen.findByText('身份核验信息无效，请重新核验')).toBeInTheDocument();
    await answer('confirm');
    expect(await outcome).toBeNull();
    expect(sdkWorld().pin).toBeNull();
  });
});

describe('CaSetPin', () => {
  it('its fields keep digits only, six at most, and the choice closes the page with the PIN', async () => {
    await signedInWithSdk();
    const closed = CommonNavigation.push<string>(<CaSetPin reset={false} userVerifyId="UV1" />);
    expect(await screen.findByText('下载证书')).toBeInTheDocument();
    expect(screen.getByText('请牢记您的CA密码，在使用CA证书及电子印章时需要输入该密码')).toBeInTheDocument();
    const first = await typeInto('请输入6位数字密码', '12ab56');
    expect(first.value).toBe('1256');
    expect(first.type).toBe('password');
    await typeInto('请输入6位数字密码', '1 2-3４4567');
    // Filtering comes before the cut to six: the full-width ４, space and dash drop out, leaving
    // 1234567, then 123456. Cutting the raw text first would leave only 123.
    expect(first.value).toBe('123456');
    await typeInto('请再一次输入密码', '123456');
    await tapText('确定');
    expect(await closed).toBe('123456');
  });

  it('the back arrow closes without a PIN', async () => {
    await signedInWithSdk();
    const closed = CommonNavigation.push<string>(<CaSetPin reset userVerifyId="UV1" />);
    expect(await screen.findByText('重置CA密码')).toBeInTheDocument();
    (await screen.findByTestId('app-bar-back')).click();
    // Back pops without a result; CaDownloadLogic.resetPin turns this undefined into an empty PIN
    // and reports false.
    expect(await closed).toBeUndefined();
  });
});
