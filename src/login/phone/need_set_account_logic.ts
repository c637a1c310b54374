import { valueOrTold } from '@/login/common/answer_told';
import { NeedSetAccountApi } from './completion_check_api';
import { navigate } from '@/mzyb/router/navigate';

/** The check for an account without a login name; the registration page finishes the login. */
export class NeedSetAccountLogic {
  readonly needSetAccountApi = new NeedSetAccountApi();

  /** True stops the login chain: the registration page took over, or the state is unknown. */
  needSetAccount = async (token: string): Promise<boolean> => {
    const need = valueOrTold(await this.needSetAccountApi.requestNeedSetAccount(token));
    if (need === false) return false;
    if (need === true) void navigate('registerAccount', { token });
    return true;
  };
}
