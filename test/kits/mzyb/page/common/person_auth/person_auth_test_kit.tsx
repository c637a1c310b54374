import { act, fireEvent, screen } from '@testing-library/react';
import { caManageState, DEMO_SMS_CODE, smsKey } from '@standin/backend/ca_manage_state';
import { issueSession } from '@standin/backend/login_state';
import { recorder } from '@standin/backend/recorder';
import { standinTokenFor } from '@standin/backend/user_state';
import { standinNative } from '@standin/native';
import { dialogTestIds } from '@/common/ui/common_dialog';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { demoRoutes, renderNavigator, tap } from '@kits/common/ui/navigation/testing';
import { demoPlatform, freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { RouteNames } from '@/mzyb/router/route_names';
import { FaceRecognitionPrompts } from '@/mzyb/page/common/person_auth/face_recognition_prompts';
import { PersonAuthInfoPage } from '@/mzyb/page/common/person_auth/person_auth_info_page';
import { PersonAuthPage } from '@/mzyb/page/common/person_auth/person_auth_page';

export const PHONE_AUTH = 'xj-gateway/xj-basic/app/user/auth/phoneAuth';
export const CREATE_FORM = 'xj-gateway/xj-basic/app/v1/common/createForm';
export const CHECK_SMS = 'xj-gateway/xj-basic/app/v1/sms/checkSmsCode';
export const OCR_ORDER = 'xj-gateway/xj-basic/web/user/getOcrData';
export const SAVE_CARD = 'xj-gateway/xj-basic/web/user/updateIdCard';

const routes = {
  ...demoRoutes,
  [RouteNames.personAuth]: () => <PersonAuthPage />,
  [RouteNames.personAuthInfo]: () => <PersonAuthInfoPage />,
  [RouteNames.faceRecognitionPrompts]: () => <FaceRecognitionPrompts />,
};

/**
 * The user logged in, the app navigator on "main" and nothing recorded yet. With `logicOnly` the
 * route "person_auth" is a plain page under which a test drives a page logic of its own.
 */
export async function loggedInAs(userId: string, { logicOnly = false } = {}): Promise<void> {
  const token = standinTokenFor(userId, 32);
  issueSession(token, userId);
  const service = await freshStartup({ token, platform: demoPlatform(), navigator: false });
  renderNavigator({
    routes: logicOnly ? { ...routes, [RouteNames.personAuth]: demoRoutes[RouteNames.personAuth] } : routes,
    initialRoute: 'main',
  });
  await service.syncInit();
  await service.getUserInfo();
  recorder.clear();
  standinNative.calls.length = 0;
}

export const currentUser = () => AppInitService.instance.userInfo.value;

/** Opens a named route as a gate does; `closed` settles when it closes. */
export async function openRoute(name: string, title: string): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = CommonNavigation.pushWithNamed(name);
  });
  await screen.findByText(title);
  return { closed };
}

/** Types into the input with this placeholder, as a user would (the field's filters apply). */
export async function typeInto(placeholder: string, text: string): Promise<void> {
  const inputs = await screen.findAllByPlaceholderText(placeholder);
  await act(async () => {
    fireEvent.change(inputs[inputs.length - 1], { target: { value: text } });
  });
}

/** The SMS service has sent the demo code to this phone for the three-element check. */
export function smsSentTo(phone: string): string {
  caManageState.sent.set(smsKey(phone, '6'), { recordId: `SMS-${phone}`, code: DEMO_SMS_CODE, userVerifyId: '' });
  return DEMO_SMS_CODE;
}

/** Ticks the agreement of the face-check page and starts the check. */
export async function startFaceCheck(): Promise<void> {
  await tap(await screen.findByRole('checkbox', { name: '同意协议' }));
  await tap(screen.getByRole('button', { name: '开始采集' }));
}

export async function confirmDialog(): Promise<void> {
  const all = await screen.findAllByTestId(dialogTestIds.confirm);
  await tap(all[all.length - 1]);
}

export const topRoute = () => CommonNavigation.context.top?.name;
