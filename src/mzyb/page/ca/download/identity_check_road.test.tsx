import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { caManageState } from '@standin/backend/ca_manage_state';
import { FACE_NOT_SAME_PERSON } from '@standin/backend/face_state';
import { isVerifiedId, ruishuState } from '@standin/backend/ruishu_state';
import { signTencentFaceStandin } from '@standin/native/sign_tencent_face';
import { FaceRecognitionPrompts } from '@/mzyb/page/common/person_auth/face_recognition_prompts';
import { RouteNames } from '@/mzyb/router/route_names';
import { solveCaptcha } from '@kits/login/captcha/captcha_test_kit';
import { CaDownloadLogic } from './ca_download_logic';
import {
  answer,
  sdkWorld,
  signedInWithSdk,
  tap,
  tapText,
  typeInto,
} from '@kits/mzyb/page/ca/download/ca_download_test_kit';

const routes = { [RouteNames.faceRecognitionPrompts]: () => <FaceRecognitionPrompts /> };

async function passSms(code: string) {
  await screen.findByText('验证手机号');
  await tapText('获取验证码');
  await solveCaptcha();
  await screen.findByText(/秒后重新获取/);
  await typeInto('请输入验证码', code);
  await tapText('确定');
}

async function runFace() {
  await screen.findByText('人脸识别认证');
  const boxes = await screen.findAllByRole('checkbox', { name: '同意协议' });
  // The lookup may match several checkboxes, and the last one in document order is ticked.
  await tap(boxes[boxes.length - 1]);
  await tap(screen.getByRole('button', { name: '开始采集' }));
}

/** The first download of a phone without a CA PIN, up to the identity check the server asks for. */
async function firstDownload(method: number) {
  await signedInWithSdk({ routes });
  caManageState.verifyMethod = method;
  // Not awaited, since the flow waits for taps that come later in the test.
  const outcome = new CaDownloadLogic().downloadCa({ count: 1 });
  await tapText('立即设置');
  // Wrapped in an object because an async function that returned the bare promise would wait for
  // it to settle.
  return { outcome };
}

/**
 * Keys come in insertion order, so the last one is the id issued most recently.
 */
const lastId = () => [...ruishuState.verifyIds.keys()].at(-1) ?? '';

describe('the identity check before the first CA PIN, through its real pages', () => {
  it.each([
    ['an SMS code', 1, () => passSms('123456')],
    ['a face check', 2, runFace],
  ])('with %s verifies the id, then the PIN and the download are accepted', async (_case, method, pass) => {
    const { outcome } = await firstDownload(method);
    await pass();
    await typeInto('请输入6位数字密码', '135790');
    await typeInto('请再一次输入密码', '135790');
    // Checked before "确定" is tapped, so the verification can only come from the identity check.
    expect(isVerifiedId(lastId())).toBe(true);
    await tapText('确定');
    expect(await screen.findByText('下载成功')).toBeInTheDocument();
    await tapText('确定');
    expect(await outcome).toBe(true);
    expect(sdkWorld().pin).toBe('135790');
  });

  it('a failed face check leaves the id unverified and no PIN is asked for', async () => {
    signTencentFaceStandin.outcome = { kind: 'fail', code: FACE_NOT_SAME_PERSON };
    const { outcome } = await firstDownload(2);
    await runFace();
    expect(await screen.findByText('知道了')).toBeInTheDocument();
    await answer('confirm');
    expect(await outcome).toBe(false);
    expect(isVerifiedId(lastId())).toBe(false);
    // A failed check ends the flow with false before the PIN page opens.
    expect(screen.queryByText('请设置CA密码')).toBeNull();
    expect(sdkWorld().pin).toBeNull();
  });
});
