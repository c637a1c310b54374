import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { caManageState } from '@standin/backend/ca_manage_state';
import { recorder } from '@standin/backend/recorder';
import { DEMO_USER_ID, userState } from '@standin/backend/user_state';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { routeNames } from '@kits/common/ui/navigation/testing';
import {
  answer,
  sdkCalls,
  sdkWorld,
  signedInWithSdk,
  tapText,
  typeInto,
} from '@kits/mzyb/page/ca/download/ca_download_test_kit';
import { ResetCaProvider } from './reset_ca_provider';
import { SetCaPage } from './set_ca_page';

/**
 * The same sentence is the toast for a malformed PIN and the placeholder of the new PIN field, so
 * the fill helpers also find that field by it.
 */
const RULE = '请设置6位的密码不能包含特殊字符';

/**
 * Builds the provider without a page, which is enough because the confirm methods read only the
 * controllers' text. Leaving out `old` gives an empty old PIN; resetConfirm never looks at it.
 */
function provider(entries: { old?: string; pin: string; repeat: string }): ResetCaProvider {
  const p = new ResetCaProvider();
  p.oldPinController.text = entries.old ?? '';
  p.newPinController.text = entries.pin;
  p.confirmPinController.text = entries.repeat;
  return p;
}

/** "CA设置" is open and one of its rows was tapped. */
async function openFromSettings(row: '修改CA密码' | '重置CA密码') {
  // `void` drops the push result, so `act` gets a plain synchronous callback and does not wait for
  // the page to close.
  act(() => void CommonNavigation.push(<SetCaPage />));
  await tapText(row);
  // The row starts its navigation without awaiting it, so the route is polled; typing any earlier
  // would look for PIN fields on the settings page.
  await waitFor(() => expect(routeNames().at(-1)).toBe(row === '修改CA密码' ? 'EditCaPwdPage' : 'ResetCaPwdPage'));
}

/**
 * Types the new PIN twice so that the repeat check passes and the flow gets as far as the SDK.
 */
async function fillChange(old: string, pin: string) {
  await typeInto('请输入原密码', old);
  await typeInto(RULE, pin);
  await typeInto('请再次输入6位密码', pin);
  await tapText('确定');
}

async function fillReset(pin: string) {
  await typeInto(RULE, pin);
  await typeInto('请再次输入6位密码', pin);
  await tapText('确定');
}

describe('ResetCaProvider entries', () => {
  // The change flow trims its entries, so " 12345" shrinks to five digits and fails the length
  // rule. The full-width case has six characters, but none is an ASCII digit. The last case is
  // well formed throughout and so reaches the comparison, which runs only after the format check.
  it.each([
    ['an old PIN of five digits', { old: '12345', pin: '123456', repeat: '123456' }, RULE],
    ['an old PIN of five digits after a space', { old: ' 12345', pin: '123456', repeat: '123456' }, RULE],
    ['letters in the new PIN', { old: '123456', pin: '12ab56', repeat: '12ab56' }, RULE],
    ['a new PIN " 12345"', { old: '123456', pin: ' 12345', repeat: ' 12345' }, RULE],
    ['full-width digits', { old: '123456', pin: '６５４３２１', repeat: '６５４３２１' }, RULE],
    ['two different PINs', { old: '123456', pin: '654321', repeat: '654320' }, '两次密码不一致'],
  ])('change with %s toasts %s and calls nothing', async (_case, entries, toast) => {
    await signedInWithSdk();
    await provider(entries).modifyConfirm();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(sdkCalls()).toHaveLength(0);
  });

  // Reset takes the text untrimmed: " 12345" stays six characters long here and is refused for its
  // space, not for its length.
  it.each([
    ['" 12345"', { pin: ' 12345', repeat: ' 12345' }, RULE],
    ['"12ab56"', { pin: '12ab56', repeat: '12ab56' }, RULE],
    ['two different PINs', { pin: '654321', repeat: '654320' }, '两次密码不一致'],
  ])('reset with %s toasts %s and calls nothing', async (_case, entries, toast) => {
    await signedInWithSdk();
    await provider(entries).resetConfirm();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(sdkCalls()).toHaveLength(0);
    // The identity check comes last in the reset flow, so a refused entry must not cause its
    // request either.
    expect(recorder.to('verify/verifyMethod')).toHaveLength(0);
  });
});

describe('EditCaPwdPage', () => {
  it("a wrong old PIN shows the SDK's message and keeps the page", async () => {
    await signedInWithSdk();
    // With a PIN on the phone, pinCode returns a code other than null. Without one the flow would
    // end at the "去设置" offer and the old PIN would never be compared.
    sdkWorld().pin = '246810';
    await openFromSettings('修改CA密码');
    await fillChange('111111', '135790');
    expect(await screen.findByText('密码错误，还可尝试4次')).toBeInTheDocument();
    await answer('confirm');
    // A non-zero SDK code makes modifyConfirm return before its success toast and its pop, so the
    // page stays open for another try.
    expect(routeNames().at(-1)).toBe('EditCaPwdPage');
    expect(sdkWorld().pin).toBe('246810');
  });

  it('a right old PIN changes it, toasts "密码修改成功!" and returns to "CA设置"', async () => {
    await signedInWithSdk();
    sdkWorld().pin = '246810';
    await openFromSettings('修改CA密码');
    await fillChange('246810', '135790');
    expect(await screen.findByText('密码修改成功!')).toBeInTheDocument();
    await waitFor(() => expect(routeNames().at(-1)).toBe('SetCaPage'));
    expect(sdkWorld().pin).toBe('135790');
    // Both PINs travel in one SDK call: checking the old PIN and storing the new one are not
    // separate steps.
    expect(sdkCalls('RS_VerifyCertificatePinAndRestPin')[0].argument).toEqual({ oldPin: '246810', newPin: '135790' });
  });

  it('each eye button unmasks only its own row', async () => {
    await signedInWithSdk();
    await openFromSettings('修改CA密码');
    const old = await typeInto('请输入原密码', '1');
    const fresh = await typeInto(RULE, '2');
    expect([old.type, fresh.type]).toEqual(['password', 'password']);
    // The buttons come in document order, so index 1 belongs to the new PIN row. Each row has its
    // own `obscure` observable; one shared between rows would unmask both fields.
    await act(async () => screen.getAllByLabelText('显示密码')[1].click());
    expect([old.type, fresh.type]).toEqual(['password', 'text']);
  });
});

describe('both PIN pages without a PIN on the phone', () => {
  // In both flows pinCode meets the SDK's code 1 with the dialog and returns null. The change flow
  // stops on null, and the reset flow goes on only for 0, so neither of the two PIN-writing calls
  // may appear.
  it.each([
    ['修改CA密码' as const, () => fillChange('246810', '135790')],
    ['重置CA密码' as const, () => fillReset('135790')],
  ])('%s offers "去设置", which opens the certificate list', async (row, fill) => {
    await signedInWithSdk();
    await openFromSettings(row);
    await fill();
    expect(await screen.findByText('您没有设置 CA 密码，是否立即下载证书并设置 CA 密码?')).toBeInTheDocument();
    await tapText('去设置');
    await waitFor(() => expect(routeNames().at(-1)).toBe('CAManage'));
    expect(sdkCalls('RS_RestPin')).toHaveLength(0);
    expect(sdkCalls('RS_VerifyCertificatePinAndRestPin')).toHaveLength(0);
  });
});

describe('ResetCaPwdPage', () => {
  it('needs a verified real name: otherwise it offers "去认证" before any SDK call', async () => {
    await signedInWithSdk();
    const profile = userState.profiles.get(DEMO_USER_ID);
    // Only certifyStatus 2 lets _verifyReset continue, so 1 takes the dialog branch. The profile
    // changes after sign-in, hence the second getUserInfo before the page opens.
    if (profile) profile.certifyStatus = 1;
    await AppInitService.instance.getUserInfo({ getApi: true });
    await openFromSettings('重置CA密码');
    await fillReset('135790');
    expect(await screen.findByText('您尚未完成实名,请先去完成实名认证')).toBeInTheDocument();
    expect(screen.getByText('提示信息')).toBeInTheDocument();
    // The real-name check runs before the SDK is even made ready, so no call of any name is
    // expected.
    expect(sdkCalls()).toHaveLength(0);
    await tapText('去认证');
    await waitFor(() => expect(routeNames().at(-1)).toBe('person_auth'));
  });

  it('after the identity check resets the PIN as typed, toasts "密码重置成功!" and returns to "CA设置"', async () => {
    await signedInWithSdk();
    sdkWorld().pin = '246810';
    await openFromSettings('重置CA密码');
    await fillReset('135790');
    expect(await screen.findByText('密码重置成功!')).toBeInTheDocument();
    await waitFor(() => expect(routeNames().at(-1)).toBe('SetCaPage'));
    expect(sdkWorld().pin).toBe('135790');
    // A partial match is used because rsRestPin also passes the id from the identity check, which
    // this test does not pin down.
    expect(sdkCalls('RS_RestPin')[0].argument).toMatchObject({ pin: '135790' });
  });

  it('an abandoned SMS check sends nothing to the SDK and leaves the page open', async () => {
    await signedInWithSdk();
    sdkWorld().pin = '246810';
    caManageState.verifyMethod = 1;
    await openFromSettings('重置CA密码');
    await fillReset('135790');
    await screen.findByText('验证手机号');
    await waitFor(() => expect(routeNames().at(-1)).toBe('PinVerifyPhonePage'));
    CommonNavigation.pop();
    await waitFor(() => expect(routeNames().at(-1)).toBe('ResetCaPwdPage'));
    // rsRestPin goes on only with a non-empty verify id, so leaving the phone page must end the
    // flow with the stored PIN untouched.
    expect(sdkCalls('RS_RestPin')).toHaveLength(0);
    expect(sdkWorld().pin).toBe('246810');
  });
});
