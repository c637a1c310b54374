import { CommonToast } from '@/common/ui/common_toast';
import { valueOrTold } from './answer_told';
import { LogicLast } from './logic_last';
import { LoginApi, UNBOUND_THIRD_ACCOUNT } from './login_api';
import { LoginCommonConfig, type LoginMap } from './login_common_config';

/** A login by an outside account (WeChat, one-tap) through to the common end of every login. */
export class ThirdLoginLogic {
  constructor(
    readonly loginApi: LoginApi = new LoginApi(),
    private readonly last: LogicLast = new LogicLast(),
  ) {}

  /** An unbound WeChat account goes to the phone binding; any other refusal is shown with the server's text. */
  async thirdLogin(map: LoginMap): Promise<void> {
    const config = LoginCommonConfig.instance;
    const answer = await this.loginApi.requestLogin('third_open_id', map);
    if (!answer.ok && answer.refusal) {
      if (answer.refusal.code === UNBOUND_THIRD_ACCOUNT) config.registerToPhone(map);
      else CommonToast.text(answer.refusal.msg);
      return;
    }
    const token = valueOrTold(answer);
    if (token === null) return;
    if (await this.last.runCheck(config.needSetAccount, token)) return;
    await this.last.checkFaceRecognition(token);
  }
}
