import type { LoginMap } from '@/login/common/login_common_config';
import { BindPhoneNoPhoneLogic, RegisterToPhoneLogic, type BindPhoneLogic } from './bind_phone_logic';
import { valueOrTold } from '@/login/common/answer_told';
import { NeedBindPhoneApi } from './completion_check_api';
import { navigate } from '@/mzyb/router/navigate';

function openBindPhone(logic: BindPhoneLogic): void {
  void navigate('bindPhone', { logic });
}

/** The check for an account without a phone, and the registration of a new outside account by phone. */
export class NeedBindPhoneLogic {
  readonly needBindPhoneApi = new NeedBindPhoneApi();

  /** True stops the login chain: the binding page took over, or the state is unknown. */
  needBindPhone = async (token: string): Promise<boolean> => {
    const need = valueOrTold(await this.needBindPhoneApi.requestNeedBindPhone(token));
    if (need === false) return false;
    if (need === true) openBindPhone(new BindPhoneNoPhoneLogic(token));
    return true;
  };

  registerToPhone = (map: LoginMap): void => {
    openBindPhone(new RegisterToPhoneLogic(map));
  };
}
