import { LoginBiometricSp } from '@/login/biometric/login_biometric_sp';
import { loginConfigReady } from '@/login/common/login_config_ready';
import { JverifyUtil } from '@/login/jverify/jverify_util';
import { RouteNames } from '@/mzyb/router/route_names';
import { UserClient } from '@/mzyb/sp/user_client';
import { navigate } from '@/mzyb/router/navigate';

export const LOGIN_ACCOUNT_ROUTE = RouteNames.loginAccount;

/** The one entry every road that needs a login takes to the first login page. */
export const LoginManage = {
  /**
   * The fingerprint page when allowed and on for the last user, else one-tap login when it is
   * available, else the account page. Gives what the opened page closes with, or nothing when the
   * one-tap attempt handled the request.
   */
  async jumpToLogin({ isAllowLoginBiometric = true }: { isAllowLoginBiometric?: boolean } = {}): Promise<unknown> {
    await loginConfigReady.wait();
    if (isAllowLoginBiometric && (await LoginBiometricSp.getBiometricOpenState(await UserClient.getUserId()))) {
      return navigate('loginBiometricPage');
    }
    const jverify = JverifyUtil.instance;
    if ((await jverify.checkJverifyLogin()) && (await jverify.loadJverifyLogin())) return undefined;
    return navigate('loginAccountPage');
  },
};
