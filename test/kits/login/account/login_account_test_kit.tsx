/*
 * Brings up a logged-out app and works its login page through the fields and buttons a user sees.
 * `loggedOutApp` has to run first, because the other helpers look for elements in the navigator it
 * mounts. `openLogin` then waits for the login page, and `fillAndSubmit` fills in the form and
 * sends it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { demoRoutes, renderNavigator, tap } from '@kits/common/ui/navigation/testing';
import { demoPlatform, freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import { FaceRecognitionPrompts } from '@/mzyb/page/common/person_auth/face_recognition_prompts';
import { RouteNames } from '@/mzyb/router/route_names';
import type { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { LoginCommonConfig } from '@/login/common/login_common_config';
import { LoginManage } from '@/login/common/login_manage';
import { LoginPhoneConfig } from '@/login/common/login_package_configs';
import { initLoginConfig, resetLoginConfigForTest } from '@/module_config/init_login_config';
import { BindPhonePage } from '@/login/phone/bind_phone_page';
import { LoginAccountConfig } from '@/login/account/login_account_config';
import { FindResultPage } from '@/login/account/find_account_pages';
import { RegisterAccountPage } from '@/login/account/register_account_page';
import { LoginAccountPage } from '@/login/account/login_account_page';
import { LoginBiometricGuidePage } from '@/login/biometric/login_biometric_guide_page';
import { LoginBiometricSettingPage } from '@/login/biometric/login_biometric_setting_page';

/**
 * The login pages on top of the demo routes, which supply the 'main' page the app starts on.
 */
const routes = {
  ...demoRoutes,
  [RouteNames.faceRecognitionPrompts]: () => <FaceRecognitionPrompts />,
  [RouteNames.registerAccount]: () => <RegisterAccountPage />,
  [RouteNames.bindPhone]: () => <BindPhonePage />,
  [RouteNames.findResult]: () => <FindResultPage />,
  [RouteNames.loginAccount]: () => <LoginAccountPage />,
  [RouteNames.loginBiometricGuide]: () => <LoginBiometricGuidePage />,
  [RouteNames.loginBiometricSetting]: () => <LoginBiometricSettingPage />,
};

/** A logged-out app on its main page with the login packages configured as at start-up. */
export async function loggedOutApp(): Promise<AppInitService> {
  // No token is seeded, hence logged out. `freshStartup` would mount a navigator with the demo
  // routes only, so it is told not to, and the next line mounts one that knows the login pages.
  const service = await freshStartup({ platform: demoPlatform(), navigator: false });
  renderNavigator({ routes, initialRoute: 'main' });
  LoginCommonConfig.reset();
  LoginAccountConfig.reset();
  LoginPhoneConfig.reset();
  resetLoginConfigForTest();
  await service.init();
  // Comes after the resets above, which would otherwise wipe what it configures.
  await initLoginConfig();
  return service;
}

/** Opens the login as every road that needs one does; `closed` settles with what the login page closes with. */
export async function openLogin(): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Kept rather than awaited: it settles only once the login page closes, so waiting here would
    // hang.
    closed = LoginManage.jumpToLogin();
  });
  await screen.findByTestId('login-account-page');
  // Wrapped in an object because an async function returning the bare promise would itself wait
  // for the login to close.
  return { closed };
}

/**
 * Sets the whole value in one change event, and throws if no field has that placeholder.
 */
export function type(placeholder: string, text: string): void {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
}

export { tap };

export const loginButton = () => screen.getByRole('button', { name: '登录' });
export const agreementBox = () => screen.getByRole('checkbox', { name: '同意协议' });

export async function fillAndSubmit(account: string, password: string, { agree = true } = {}): Promise<void> {
  type('请输入用户名', account);
  type('请输入密码', password);
  // The box is tapped, not set to a value, so a second call on the same page should pass `agree:
  // false` if the box is still ticked.
  if (agree) await tap(agreementBox());
  await tap(loginButton());
}
