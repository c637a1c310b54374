import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { LoginAccountPage } from '@/mzyb/router/lazy_pages';
import { initLoginConfig } from '@/login/init_login_config';

export const LOGIN_ACCOUNT_ROUTE = 'loginAccount';

/** The one entry every road that needs a login takes to the first login page. */
export const LoginManage = {
  /**
   * The fingerprint page when allowed and on for the last user, else one-tap login when it is
   * available, else the account page. Neither of the first two is available on this build yet,
   * so the account page opens; gives what that page closes with.
   */
  async jumpToLogin(_options: { isAllowLoginBiometric?: boolean } = {}): Promise<unknown> {
    await initLoginConfig();
    return CommonNavigation.push(<LoginAccountPage />, { routerName: LOGIN_ACCOUNT_ROUTE });
  },
};
