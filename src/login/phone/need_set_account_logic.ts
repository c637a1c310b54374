import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { LoginAccountConfig } from '@/login/account/login_account_config';
import { RouteNames } from '@/mzyb/router/route_names';
import { requestCompletionCheck } from './completion_check_api';

/** The check for an account without a login name; the registration page finishes the login. */
export class NeedSetAccountLogic {
  requestNeedSetAccount(token: string): Promise<boolean | null> {
    return requestCompletionCheck(LoginAccountConfig.instance.needSetAccountUrl, token);
  }

  /** True stops the login chain: the registration page took over, or the state is unknown. */
  needSetAccount = async (token: string): Promise<boolean> => {
    const need = await this.requestNeedSetAccount(token);
    if (need === false) return false;
    if (need === true) void CommonNavigation.pushWithNamed(RouteNames.registerAccount, { arguments: { token } });
    return true;
  };
}
