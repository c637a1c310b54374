/*
 * Walks the change of the bound phone number from end to end: prove the identity in one of three
 * ways, then bind a new number with its code. The tests set the signing SDK's PIN or the face
 * check's outcome, play the steps by visible labels, and compare the app's session with the
 * backend's. They also pin down which proof is sent and what must stay unchanged when a step is
 * refused or left.
 */
import { screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { accountSecurityState } from '@standin/backend/account_security_state';
import { demo } from '@standin/backend/demo_data';
import { FACE_NOT_SAME_PERSON } from '@standin/backend/face_state';
import { recorder } from '@standin/backend/recorder';
import { DEMO_SESSION_TOKEN, DEMO_USER_ID } from '@standin/backend/user_state';
import { signTencentFaceStandin } from '@standin/native/sign_tencent_face';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import {
  answer,
  passVerifyMobile,
  runFace,
  sdkWorld,
  sendCode,
  signedIn,
  tapText,
  typeInto,
} from '@kits/mzyb/page/setting/account_security/account_security_test_kit';
import { session } from '@/common/session/session';
import { navigate } from '@/mzyb/router/navigate';

const NEW_PHONE = '13900139000';
/**
 * Looked up anew on each call, so it shows the number as the backend holds it at that moment.
 */
const demoPhone = () => demo.users.find((u) => u.userId === DEMO_USER_ID)?.phone;

async function openPage() {
  const service = await signedIn();
  // The PIN the simulated SDK accepts; caPin must type the same digits to pass.
  sdkWorld().pin = '135790';
  act(() => void navigate('modifyMobile', { phone: '13800138000' }));
  await screen.findByText('验证身份通过');
  return service;
}

async function caPin(pin: string) {
  await tapText('CA密码');
  await typeInto('请输入密码', pin);
  await tapText('确认');
}

/**
 * The number has to be typed before sendCode, because the code request carries it and is refused
 * without it.
 */
async function bindNewPhone(phone = NEW_PHONE) {
  await typeInto('请输入手机号', phone);
  await sendCode();
  await typeInto('请输入验证码', '123456');
  await tapText('确定');
}

describe('ModifyMobilePage, the identity proofs', () => {
  // The last column is the result screen expected after the proof. Null means that none appears
  // and the list of ways stays.
  it.each<[string, () => Promise<void>, '验证成功' | '验证失败' | null]>([
    ['the right CA PIN', () => caPin('135790'), '验证成功'],
    [
      'a wrong CA PIN',
      async () => {
        await caPin('000000');
        // Closes the notice about the refused PIN.
        await answer('confirm');
      },
      null,
    ],
    [
      'an SMS code to the current phone',
      async () => {
        await tapText('当前手机号');
        await passVerifyMobile();
      },
      '验证成功',
    ],
    [
      'a passed face check',
      async () => {
        await tapText('人脸识别');
        await runFace();
      },
      '验证成功',
    ],
    [
      'a failed face check',
      async () => {
        signTencentFaceStandin.outcome = { kind: 'fail', code: FACE_NOT_SAME_PERSON };
        await tapText('人脸识别');
        await runFace();
      },
      '验证失败',
    ],
  ])('%s', async (_case, prove, outcome) => {
    await openPage();
    await prove();
    if (outcome === null) {
      // the SDK bridge has shown the refusal; the three ways stay offered
      await waitFor(() => expect(screen.getByText('CA密码')).toBeInTheDocument());
      expect(screen.queryByText('验证成功')).toBeNull();
      return;
    }
    expect(await screen.findByText(outcome)).toBeInTheDocument();
    if (outcome === '验证失败') {
      // A failed check is not final: this returns to the list of ways, still in the first step.
      await tapText('重新验证');
      expect(await screen.findByText('验证身份通过')).toBeInTheDocument();
      return;
    }
    await tapText('下一步');
    await screen.findByPlaceholderText('请输入手机号');
    await bindNewPhone();
    expect(await screen.findByText('绑定成功')).toBeInTheDocument();
    const app = AppInitService.instance;
    // The user info is loaded again after the token change, so the new number arrives later than
    // the toast.
    await waitFor(() => expect(app.userInfo.value.userTel).toBe(NEW_PHONE));
    expect(demoPhone()).toBe(NEW_PHONE);
    // the old session is over; the app goes on with the token the change answered
    expect(app.token).not.toBe(DEMO_SESSION_TOKEN);
    expect(session.token).toBe(app.token);
    expect(demo.sessions.has(DEMO_SESSION_TOKEN)).toBe(false);
    // The settings pages are gone from the stack once the new session has begun.
    expect(CommonNavigation.context.routes.map((r) => r.name)).toEqual(['main']);
  });

  it('sends only the proof of its own check type', async () => {
    await openPage();
    await tapText('当前手机号');
    await passVerifyMobile();
    await tapText('下一步');
    await bindNewPhone();
    await screen.findByText('绑定成功');
    const sent = recorder.last('user/updateMobile')?.json<Record<string, unknown>>();
    // Comparing the key list also rules out extras: no deviceId and no faceOrderId may travel with
    // an SMS proof.
    expect(Object.keys(sent ?? {})).toEqual(['checkType', 'smsCheckNum', 'mobile', 'smsCode', 'recordId']);
    expect(sent?.checkType).toBe(2);
  });

  it('a CA PIN of five digits asks nothing of the SDK', async () => {
    await openPage();
    // Five digits fail the length check, which comes before the first SDK call.
    await caPin('13579');
    expect(await screen.findByText('请输入正确的6位CA密码')).toBeInTheDocument();
    expect(sdkWorld().pinVerified).toBe(false);
  });

  it('the CA PIN proof confirms the device before the second step, and the server checks it', async () => {
    await openPage();
    await caPin('135790');
    await tapText('下一步');
    await screen.findByPlaceholderText('请输入手机号');
    // The confirmation goes out on '下一步', not when the PIN is accepted.
    expect(recorder.to('phoneShieldCertificationPassed')).toHaveLength(1);
    expect(accountSecurityState.shieldPassed.get(DEMO_USER_ID)?.deviceId).toBe(sdkWorld().deviceUuid);
    await bindNewPhone();
    expect(await screen.findByText('绑定成功')).toBeInTheDocument();
    // The backend's mark is used up by the change, so another change needs a new confirmation.
    expect(accountSecurityState.shieldPassed.has(DEMO_USER_ID)).toBe(false);
  });

  it('an answer without a token says so and keeps the old state', async () => {
    const app = await openPage();
    // Makes the backend answer the change without a token, while the SMS proof and the code still
    // go through as usual.
    accountSecurityState.switches.updateMobileWithoutToken = true;
    await tapText('当前手机号');
    await passVerifyMobile();
    await tapText('下一步');
    await bindNewPhone();
    expect(await screen.findByText('绑定手机号失败，返回数据异常')).toBeInTheDocument();
    // Without a token no new login happens, so the token and the shown number both stay as they
    // were.
    expect(app.token).toBe(DEMO_SESSION_TOKEN);
    expect(app.userInfo.value.userTel).toBe('13800138000');
    expect(screen.getByText('绑定新手机号')).toBeInTheDocument();
  });

  it.each([
    ['a new number of 10 digits', '1390013900', '请输入正确的11位手机号'],
    ['no code sent', NEW_PHONE, '请获取验证码'],
  ])('"确定" with %s toasts and sends nothing', async (_case, phone, toast) => {
    await openPage();
    await tapText('当前手机号');
    await passVerifyMobile();
    await tapText('下一步');
    await typeInto('请输入手机号', NEW_PHONE);
    // A code is sent to the valid number first, because a missing code is refused before the
    // number's length is looked at. Without this the ten-digit case would toast '请获取验证码'.
    if (toast !== '请获取验证码') await sendCode();
    // Replaces the number after the code was sent; for the second case it types the same one
    // again.
    await typeInto('请输入手机号', phone);
    await typeInto('请输入验证码', '123456');
    await tapText('确定');
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(recorder.to('user/updateMobile')).toHaveLength(0);
  });

  it('leaving the face check keeps the first step as it was', async () => {
    await openPage();
    await tapText('人脸识别');
    await screen.findByText('人脸识别认证');
    // Popping without a result is neither a pass nor a failure, so no result screen may appear.
    act(() => CommonNavigation.pop());
    await waitFor(() => expect(screen.queryByText('人脸识别认证')).toBeNull());
    expect(screen.getByText('验证身份通过')).toBeInTheDocument();
  });
});
