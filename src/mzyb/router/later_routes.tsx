/*
 * Maps route names to functions that build their pages, and draws the right one for the settings
 * it is given. `LaterRoute` looks the builder up by the settings' name and calls it with the whole
 * settings. Only the certification page and the certification detail take something from the route
 * arguments here; the other pages are drawn without props.
 */
import type { RouteBuilder } from '@/common/ui/navigation/navigator_state';
import type { RouteSettings } from '@/common/ui/navigation/route';
import {
  BindPhonePage,
  FaceRecognitionPrompts,
  FindResultPage,
  LoginBiometricGuidePage,
  LoginBiometricSettingPage,
  PersonAuthInfoPage,
  PersonAuthPage,
  RegisterAccountPage,
} from './later_pages';
import {
  AccountSecurityPage,
  AuthorizationManagementPage,
  LoginSettingPage,
  NewsBaseDetailsLookPage,
  NewsBaseDetailsPage,
} from './later_pages';
import {
  OrganAdd,
  OrganCertifyDetail,
  OrganCertifyHistory,
  OrganCertifyPage,
  OrganManagePage,
  UserInfoChangeUserPage,
} from './later_pages';
import { LoginAccountPage, LoginBiometricPage } from './lazy_pages';
import { SetPage, UserInfoPage } from './mine_openers';
import { RouteNames } from './route_names';
import type { LaterRouteName } from './route_table';

/** The builders of every named route besides the launch and main pages. */
const laterRoutes: Readonly<Record<LaterRouteName, RouteBuilder>> = {
  [RouteNames.personAuth]: () => <PersonAuthPage />,
  [RouteNames.personAuthInfo]: () => <PersonAuthInfoPage />,
  [RouteNames.authorizationManagement]: () => <AuthorizationManagementPage />,
  [RouteNames.faceRecognitionPrompts]: () => <FaceRecognitionPrompts />,
  [RouteNames.newsBaseDetails]: () => <NewsBaseDetailsPage />,
  [RouteNames.newsBaseDetailsLook]: () => <NewsBaseDetailsLookPage />,
  [RouteNames.registerAccount]: () => <RegisterAccountPage />,
  [RouteNames.bindPhone]: () => <BindPhonePage />,
  [RouteNames.findResult]: () => <FindResultPage />,
  [RouteNames.loginAccount]: () => <LoginAccountPage />,
  [RouteNames.loginBiometric]: () => <LoginBiometricPage />,
  [RouteNames.loginBiometricGuide]: () => <LoginBiometricGuidePage />,
  [RouteNames.loginBiometricSetting]: () => <LoginBiometricSettingPage />,
  [RouteNames.accountSecurity]: () => <AccountSecurityPage />,
  [RouteNames.loginSetting]: () => <LoginSettingPage />,
  [RouteNames.organAdd]: () => <OrganAdd />,
  [RouteNames.userInfoChangeUser]: () => <UserInfoChangeUserPage />,
  [RouteNames.organManage]: () => <OrganManagePage />,
  [RouteNames.setPage]: () => <SetPage />,
  [RouteNames.userInfo]: () => <UserInfoPage />,
  // The arguments are untyped, so the status is checked before it becomes a prop.
  [RouteNames.organCertifyPage]: (settings) => <OrganCertifyPage status={certifyStatusArgument(settings.arguments)} />,
  [RouteNames.organCertifyHistory]: () => <OrganCertifyHistory />,
  // The argument is the record itself, not an object wrapping it, matching how
  // `OrganCertifyOpeners.detail` passes it.
  [RouteNames.organCertifyDetail]: (settings) => <OrganCertifyDetail record={settings.arguments} />,
};

/** The status a certification page was opened with ({status}); null when absent. */
function certifyStatusArgument(args: unknown): number | null {
  // `typeof null` is also "object", so without the null check reading `status` would throw.
  const status = typeof args === 'object' && args !== null ? (args as { status?: unknown }).status : null;
  // Only a number gets through: {status: 2} gives 2, while {status: '2'} and missing arguments
  // give null.
  return typeof status === 'number' ? status : null;
}

/** Draws the page of a later route. */
export function LaterRoute({ settings }: { settings: RouteSettings }) {
  // The cast checks nothing at run time, so the name has to be a key of the map above; otherwise
  // there is no builder to call.
  return laterRoutes[settings.name as LaterRouteName](settings);
}
LaterRoute.displayName = 'LaterRoute';
