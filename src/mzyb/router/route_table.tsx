import type { RouteBuilder, RouteTable } from '@/common/ui/navigation/navigator_state';
import { CommonLog } from '@/common/log/common_log';
import { LaunchPage } from '@/mzyb/page/launch/launch_page';
import { MainPage } from '@/mzyb/page/main/main_page';
import { BindPhonePage, FaceRecognitionPrompts, FindResultPage, LoginAccountPage, LoginBiometricGuidePage, LoginBiometricPage, LoginBiometricSettingPage, PersonAuthInfoPage, PersonAuthPage, RegisterAccountPage } from './lazy_pages';
import { AuthorizationManagementPage } from './lazy_pages';
import { OrganAdd, OrganManagePage, UserInfoChangeUserPage } from './lazy_pages';
import { NewsBaseDetailsLookPage, NewsBaseDetailsPage } from './lazy_pages';
import { AccountSecurityPage, LoginSettingPage } from './lazy_pages';
import { RouteNames } from './route_names';
import { SetPage, UserInfoPage } from './mine_openers';
import { OrganCertifyDetail, OrganCertifyHistory, OrganCertifyPage } from './lazy_pages';

/**
 * The named routes, each with its page's builder;
 * it reads its route arguments with `useRouteSettings`.
 */
export function buildRouteTable(): RouteTable {
  return {
    [RouteNames.launch]: () => <LaunchPage />,
    [RouteNames.personAuth]: () => <PersonAuthPage />,
    [RouteNames.personAuthInfo]: () => <PersonAuthInfoPage />,
    [RouteNames.main]: () => <MainPage />,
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
    [RouteNames.organCertifyPage]: (settings) => <OrganCertifyPage status={certifyStatusArgument(settings.arguments)} />,
    [RouteNames.organCertifyHistory]: () => <OrganCertifyHistory />,
    [RouteNames.organCertifyDetail]: (settings) => <OrganCertifyDetail record={settings.arguments} />,
  };
}

/** The status a certification page was opened with ({status}); null when absent. */
function certifyStatusArgument(args: unknown): number | null {
  const status = typeof args === 'object' && args !== null ? (args as { status?: unknown }).status : null;
  return typeof status === 'number' ? status : null;
}

/** "/" and every name the table lacks open "launch", keeping the requested name and arguments. */
export function unknownRouteBuilder(routes: RouteTable): RouteBuilder {
  return (settings) => {
    CommonLog.log(`onGenerateRoute = ${settings.name}`);
    return routes[RouteNames.launch](settings);
  };
}
