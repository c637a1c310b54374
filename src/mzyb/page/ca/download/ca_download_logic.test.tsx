/*
 * Runs CaDownloadLogic inside the rendered app with a simulated SDK and backend. A test that meets
 * a dialog or page starts the flow without awaiting it, answers what appears, and awaits the
 * outcome last; awaiting sooner would hang, since the flow itself waits for those taps. SDK world,
 * backend state and recorder are shared: tests set them after signing in and read them back to see
 * which calls went out. The first suite covers whole downloads, the second the identity check
 * alone, steered by `caManageState.verifyMethod`.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recorder } from '@standin/backend/recorder';
import { issueVerifyId, ruishuState } from '@standin/backend/ruishu_state';
import { DEMO_USER_ID } from '@standin/backend/user_state';
import { caManageState } from '@standin/backend/ca_manage_state';
import { standinNative } from '@standin/native';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { routeNames } from '@kits/common/ui/navigation/testing';
import { ruishuChannelName } from '@/sign_base/ruishu/ruishu_channel';
import { useRouteSettings } from '@/common/ui/navigation/route_context';
import { RealNameAuthResult, RealNameAuthStyle } from '@/mzyb/page/common/person_auth/real_name_auth_result';
import { CaDownloadLogic } from './ca_download_logic';
import {
  answer,
  sdkCalls,
  sdkMethods,
  sdkWorld,
  signedInWithSdk,
  tapText,
  typeInto,
} from '@kits/mzyb/page/ca/download/ca_download_test_kit';
import { solveCaptcha } from '@kits/login/captcha/captcha_test_kit';

/** The PIN dialog is up; types the PIN and presses "确定". */
async function enterPin(pin: string) {
  // Waits for the dialog title first, because downloadCa gets to the PIN dialog only after awaited
  // checks.
  await screen.findByText('请输入手机证书密码');
  await typeInto('请输入密码', pin);
  await answer('confirm');
}

/** The PIN page is up; chooses `pin` twice. */
async function choosePin(pin: string) {
  // Both fields get the same PIN, as the page refuses a pair that differs.
  await typeInto('请输入6位数字密码', pin);
  await typeInto('请再一次输入密码', pin);
  await tapText('确定');
}

describe('CaDownloadLogic.downloadCa', () => {
  it('with count 0 toasts "没有需要下载的证书" and asks the SDK nothing', async () => {
    await signedInWithSdk();
    // A count of 0 survives `count ?? -1`, so the certificate query is skipped and the `< 1` test
    // ends the flow.
    expect(await new CaDownloadLogic().downloadCa({ count: 0 })).toBe(false);
    expect(await screen.findByText('没有需要下载的证书')).toBeInTheDocument();
    expect(sdkCalls()).toHaveLength(0);
  });

  it('with the PIN set verifies it, downloads with it and returns true from the completed view', async () => {
    await signedInWithSdk();
    sdkWorld().pin = '246810';
    // With no count given the flow starts from -1 and has to ask the SDK, which is why
    // RS_IsThereACertificate leads the expected calls.
    const outcome = new CaDownloadLogic().downloadCa();
    await enterPin('246810');
    expect(await screen.findByText('证书下载完成')).toBeInTheDocument();
    expect(screen.getByText('演示CA')).toBeInTheDocument();
    expect(screen.getByText('下载成功')).toBeInTheDocument();
    // downloadCa returns the value the download page closes with, so the outcome cannot settle
    // before this tap.
    await tapText('确定');
    expect(await outcome).toBe(true);
    // toEqual fixes the order as well as the set: the PIN is verified before the download, and one
    // extra SDK call would fail the test.
    expect(sdkMethods()).toEqual([
      'RS_IsThereACertificate',
      'RS_IsDownCertificate',
      'RS_VerifyCertificatePin',
      'RS_CertificateDownload',
    ]);
    // The id is empty because a PIN already on the device skips checkCanSetPin, leaving
    // `userVerifyId` at its initial value.
    expect(sdkCalls('RS_CertificateDownload')[0].argument).toEqual({ pin: '246810', userVerifyId: '' });
    expect(sdkWorld().certificates.map((c) => c.caId)).toEqual(['CERT01']);
  });

  it('without a PIN checks the identity, takes the new PIN and downloads with it and the verification id', async () => {
    await signedInWithSdk();
    const outcome = new CaDownloadLogic().downloadCa({ count: 1 });
    expect(await screen.findByText('您尚未设置CA密码，是否立即核验身份并设置CA密码？')).toBeInTheDocument();
    await tapText('立即设置');
    expect(await screen.findByText('请设置CA密码')).toBeInTheDocument();
    expect(screen.getByText('下载证书')).toBeInTheDocument();
    await choosePin('135790');
    // choosePin has already pressed the PIN page's "确定"; this one closes the download page.
    await tapText('确定');
    expect(await outcome).toBe(true);
    const [id] = ruishuState.verifyIds.keys();
    expect(sdkCalls('RS_CertificateDownload')[0].argument).toEqual({ pin: '135790', userVerifyId: id });
    expect(sdkWorld().pin).toBe('135790');
    // Without `reset` the PIN page only hands the PIN back. The device receives it through the
    // download call, so RS_RestPin has to stay unused.
    expect(sdkCalls('RS_RestPin')).toHaveLength(0);
  });

  it('"取消" on the no-PIN question ends with false before any identity check', async () => {
    await signedInWithSdk();
    const outcome = new CaDownloadLogic().downloadCa({ count: 1 });
    await screen.findByText('您尚未设置CA密码，是否立即核验身份并设置CA密码？');
    await answer('cancel');
    expect(await outcome).toBe(false);
    // resetPin runs only after "立即设置", so a cancelled question must not request a verification
    // method.
    expect(recorder.to('verify/verifyMethod')).toHaveLength(0);
  });

  it('a PIN of five digits toasts "请输入6位数字密码" without counting it or asking the SDK', async () => {
    await signedInWithSdk();
    sdkWorld().pin = '246810';
    const logic = new CaDownloadLogic();
    const outcome = logic.downloadCa({ count: 1 });
    await enterPin('24681');
    expect(await outcome).toBe(false);
    expect(await screen.findByText('请输入6位数字密码')).toBeInTheDocument();
    // The format check in askPin closes the dialog before the SDK call, and errorCount grows only
    // when the SDK answers with a non-zero code.
    expect(logic.errorCount).toBe(0);
    expect(sdkCalls('RS_VerifyCertificatePin')).toHaveLength(0);
  });

  it('after three wrong PINs offers "忘记密码,是否重置密码?"; a reset brings the PIN field back', async () => {
    await signedInWithSdk();
    sdkWorld().pin = '246810';
    // One object serves all attempts because errorCount lives on it; a new one per attempt would
    // never reach the limit of 3.
    const logic = new CaDownloadLogic();
    // Attempts 1, 2 and 3 leave 4, 3 and 2 tries in the SDK's message, so the reset offer arrives
    // while the SDK still accepts tries.
    for (let attempt = 1; attempt <= 3; attempt++) {
      const outcome = logic.downloadCa({ count: 1 });
      await enterPin('111111');
      // the bridge shows the SDK's refusal
      expect(await screen.findByText(`密码错误，还可尝试${5 - attempt}次`)).toBeInTheDocument();
      await answer('confirm');
      expect(await outcome).toBe(false);
      expect(logic.errorCount).toBe(attempt);
    }
    // errorCount is now 3, so _inputPin shows the reset question instead of the PIN dialog.
    const fourth = logic.downloadCa({ count: 1 });
    expect(await screen.findByText('忘记密码,是否重置密码?')).toBeInTheDocument();
    expect(screen.queryByText('请输入手机证书密码')).toBeNull();
    await answer('confirm');
    expect(await screen.findByText('重置CA密码')).toBeInTheDocument();
    await choosePin('975310');
    // Even a successful reset ends the attempt with false; the download needs a new tap, which the
    // fifth call plays.
    expect(await fourth).toBe(false);
    expect(logic.errorCount).toBe(0);
    expect(sdkWorld().pin).toBe('975310');
    expect(await screen.findByText('密码重置成功')).toBeInTheDocument();

    const fifth = logic.downloadCa({ count: 1 });
    await enterPin('975310');
    await tapText('确定');
    expect(await fifth).toBe(true);
  });

  it('"重置密码" in the PIN dialog runs the reset and ends the attempt', async () => {
    await signedInWithSdk();
    sdkWorld().pin = '246810';
    const logic = new CaDownloadLogic();
    // 2 is below the limit of 3, so the PIN dialog still opens, and it is not 0, so the clearing
    // after the reset can be seen.
    logic.errorCount = 2;
    const outcome = logic.downloadCa({ count: 1 });
    await screen.findByText('请输入手机证书密码');
    // In this dialog the cancel button carries "重置密码" and closes with 'reset'; the reset starts
    // once the dialog is gone.
    await answer('cancel');
    await screen.findByText('重置CA密码');
    await choosePin('112233');
    expect(await outcome).toBe(false);
    expect(logic.errorCount).toBe(0);
    expect(sdkWorld().pin).toBe('112233');
    expect(sdkCalls('RS_CertificateDownload')).toHaveLength(0);
  });

  it('an unexpected failure toasts "操作失败，请稍后再试" and gives false', async () => {
    await signedInWithSdk();
    // The failure hits the first SDK call, outside _inputPin, so downloadCa's own catch has to
    // turn it into the toast and false.
    standinNative.script(ruishuChannelName, 'RS_IsThereACertificate', {
      kind: 'error',
      code: 'DEAD',
      message: 'native side died',
    });
    expect(await new CaDownloadLogic().downloadCa()).toBe(false);
    expect(await screen.findByText('操作失败，请稍后再试')).toBeInTheDocument();
  });
});

/** The face-check route as its callers see it: shows its arguments and closes with the chosen outcome. */
function FaceCheck() {
  const args = useRouteSettings()?.arguments as { businessType: { businessType: string }; userVerifyId: string };
  const close = (status: 'success' | 'fail') => {
    // Must be a real RealNameAuthResult: checkCanSetPin tests with instanceof and would take a
    // plain object for an unverified identity.
    const result = new RealNameAuthResult({
      authStyle: RealNameAuthStyle.faceAuth,
      status,
      resultCode: '66660004',
      errorDetail: '人脸比对不通过',
    });
    CommonNavigation.pop({ result });
  };
  return (
    <div>
      <p data-testid="face-args">{`${args.businessType.businessType}|${args.userVerifyId}`}</p>
      <button type="button" onClick={() => close('success')}>
        比对通过
      </button>
      <button type="button" onClick={() => close('fail')}>
        比对失败
      </button>
    </div>
  );
}
FaceCheck.displayName = 'FaceCheck';

describe('CaDownloadLogic.checkCanSetPin', () => {
  it.each([
    [false, 'setCertPassword'],
    [true, 'resetCertPassword'],
  ])('method 2 (reset %s) runs the face check for %s and keeps the id when it passed', async (reset, business) => {
    await signedInWithSdk({ routes: { face_recognition_prompts: () => <FaceCheck /> } });
    caManageState.verifyMethod = 2;
    const outcome = new CaDownloadLogic().checkCanSetPin({ reset });
    const args = await screen.findByTestId('face-args');
    // The text has the form `resetCertPassword|<id>`, so the id compared at the end is the one the
    // face-check page was given.
    const [type, id] = (args.textContent ?? '').split('|');
    expect(type).toBe(business);
    await tapText('比对通过');
    expect(await outcome).toBe(id);
  });

  it('method 2 with a failed face check shows its message with "知道了" and gives no id', async () => {
    await signedInWithSdk({ routes: { face_recognition_prompts: () => <FaceCheck /> } });
    caManageState.verifyMethod = 2;
    const outcome = new CaDownloadLogic().checkCanSetPin();
    await tapText('比对失败');
    expect(await screen.findByText('人脸比对不通过')).toBeInTheDocument();
    // checkCanSetPin awaits this dialog, so its outcome stays pending until the button is tapped.
    await tapText('知道了');
    expect(await outcome).toBe('');
  });

  it('keeps a held verification id the server still reports valid, without a new check', async () => {
    await signedInWithSdk();
    const held = issueVerifyId(DEMO_USER_ID, 0);
    const logic = new CaDownloadLogic();
    logic.userVerifyId = held;
    expect(await logic.checkCanSetPin()).toBe(held);
    // A held id that is still valid returns before the method is requested, so no verifyMethod
    // call may be recorded.
    expect(recorder.to('verify/verifyMethod')).toHaveLength(0);
  });

  it('drops an expired id and asks for a new one; method 0 needs no page', async () => {
    await signedInWithSdk();
    // Makes the held id count as expired, so checkCanSetPin clears it and requests a new one.
    ruishuState.switches.verifyExpired = true;
    const logic = new CaDownloadLogic();
    logic.userVerifyId = 'UV-OLD';
    const id = await logic.checkCanSetPin();
    expect(id).not.toBe('');
    expect(id).not.toBe('UV-OLD');
    expect(logic.userVerifyId).toBe(id);
    // Method 0 accepts the new id without navigating, hence the route stack still holds just the
    // main page.
    expect(routeNames()).toEqual(['main']);
  });

  it('method 1 opens "验证手机号" and keeps the id once the SMS code was accepted', async () => {
    await signedInWithSdk();
    caManageState.verifyMethod = 1;
    const logic = new CaDownloadLogic();
    const outcome = logic.checkCanSetPin();
    expect(await screen.findByText('验证手机号')).toBeInTheDocument();
    await screen.findByText('13800138000');
    await tapText('获取验证码');
    await solveCaptcha();
    // The countdown shows that the code request went through; only then is the code typed.
    expect(await screen.findByText(/秒后重新获取/)).toBeInTheDocument();
    await typeInto('请输入验证码', '123456');
    await tapText('确定');
    const id = await outcome;
    expect(id).not.toBe('');
    // Both SMS requests must carry the new id, although the logic stores it only after the phone
    // page closes with true.
    expect(recorder.last('sms/sendSmsVerifyCode')?.json()).toMatchObject({
      phone: '13800138000',
      formId: '',
      type: '8',
      userVerifyId: id,
    });
    expect(recorder.last('sms/checkSmsCode')?.json()).toMatchObject({
      phoneNum: '13800138000',
      verifyCode: '123456',
      type: '8',
      formId: '',
      userVerifyId: id,
    });
  });

  it('method 1 left by back gives no id', async () => {
    await signedInWithSdk();
    caManageState.verifyMethod = 1;
    const logic = new CaDownloadLogic();
    const outcome = logic.checkCanSetPin();
    await screen.findByText('验证手机号');
    // pop removes the top route, so the phone page must be on the stack first. It closes without a
    // result, which fails the `=== true` test and leaves the id empty.
    await waitFor(() => expect(routeNames()).toEqual(['main', 'PinVerifyPhonePage']));
    CommonNavigation.pop();
    expect(await outcome).toBe('');
  });

  it('an unknown method toasts "不支持该验证方式"', async () => {
    await signedInWithSdk();
    // 7 matches no case; since the id was cleared before the switch, the default branch returns an
    // empty one.
    caManageState.verifyMethod = 7;
    expect(await new CaDownloadLogic().checkCanSetPin()).toBe('');
    expect(await screen.findByText('不支持该验证方式')).toBeInTheDocument();
  });
});
