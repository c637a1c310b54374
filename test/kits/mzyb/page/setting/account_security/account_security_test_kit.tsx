import { screen } from '@testing-library/react';
import { act } from 'react';
import { FaceRecognitionPrompts } from '@/mzyb/page/common/person_auth/face_recognition_prompts';
import { signedInWithSdk, tap, tapText, typeInto } from '@kits/mzyb/page/ca/download/ca_download_test_kit';
import { buildRouteTable, preloadRoutes } from '@/mzyb/router/route_registry';
import { RouteNames } from '@/mzyb/router/route_names';
import { demoRoutes } from '@kits/common/ui/navigation/testing';
import { WXUtil } from '@/login/wechat/wx_util';

export { answer, sdkWorld, tap, tapText, typeInto } from '@kits/mzyb/page/ca/download/ca_download_test_kit';

const table = buildRouteTable();

/** The demo user logged in with the SDK ready, and the named routes these pages open. */
export async function signedIn() {
  // a fresh process: WeChat registers again with the fresh stand-in
  WXUtil.resetInstance();
  const service = await signedInWithSdk({
    routes: {
      ...demoRoutes,
      [RouteNames.faceRecognitionPrompts]: () => <FaceRecognitionPrompts />,
      [RouteNames.accountSecurity]: table[RouteNames.accountSecurity],
      [RouteNames.loginSetting]: table[RouteNames.loginSetting],
    },
  });
  await preloadRoutes(
    'verifyMobile',
    'mailBind',
    'modifyMobile',
    'cancelUser',
    'setAccountAuth',
    'resetPwdBefore',
    'setCa',
    'pwdEdit',
    'pwdReset',
  );
  return service;
}

/** Sends the code of the page on top and waits for its countdown. */
export async function sendCode(): Promise<void> {
  const buttons = await screen.findAllByText('获取验证码');
  await tap(buttons[buttons.length - 1]);
  await screen.findByText(/秒后重新获取/);
}

/** The current-phone check passed with the demo code. */
export async function passVerifyMobile(code = '123456'): Promise<void> {
  await screen.findByText('验证手机号');
  await sendCode();
  await typeInto('请输入验证码', code);
  await tapText('确定');
}

/** The face check's page, agreed to and run. */
export async function runFace(): Promise<void> {
  await screen.findByText('人脸识别认证');
  const boxes = await screen.findAllByRole('checkbox', { name: '同意协议' });
  await tap(boxes[boxes.length - 1]);
  await tap(screen.getByRole('button', { name: '开始采集' }));
}

export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
