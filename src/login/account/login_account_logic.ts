/*
 * Holds the state of the account login page and takes a login from typed text to a token. The
 * constructor starts loading the page's look and `init` reads the saved account; both finish
 * later, so they check `disposed` before writing. A submit passes the input checks and the
 * agreement, requests a token, then saves the account and runs the follow-up checks.
 */
import { CommonLog } from '@/common/log/common_log';
import { CommonToast } from '@/common/ui/common_toast';
import { TextEditingController } from '@/common/ui/form/text_editing_controller';
import { Observable } from '@/common/utils/observable';
import { LogicLast } from '@/login/common/logic_last';
import { LoginApi } from '@/login/common/login_api';
import { LoginCommonConfig } from '@/login/common/login_common_config';
import { PublicKeyApi } from '@/login/common/public_key_api';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { valueOrTold } from '@/login/common/answer_told';
import { LoginAccountApi } from './login_account_api';
import { LoginAccountConfig, registerLoginAccountLogic, type AccountPageConfig } from './login_account_config';
import { LoginAccountSp } from './login_account_sp';

/** The account and password login page's logic. */
export class LoginAccountLogic extends ProviderLogic {
  readonly publicKeyApi = new PublicKeyApi();
  readonly logicLast = new LogicLast();
  readonly loginApi = new LoginApi();
  readonly loginAccountApi = new LoginAccountApi(this.publicKeyApi, this.loginApi);

  readonly account = new TextEditingController();
  readonly password = new TextEditingController();
  /** The agreement box; unticked at every opening. */
  readonly agreed = new Observable(false);
  /** The page's look; the page draws once it is here. */
  readonly pageConfig = new Observable<AccountPageConfig | null>(null);

  constructor() {
    super();
    // An unfilled `pageConfig` slot throws right here and no logic is made; a promise that rejects
    // later is only logged, and the look stays null.
    const loading = LoginAccountConfig.instance.pageConfig();
    loading.then(
      (config) => {
        if (!this.disposed) this.pageConfig.value = config;
      },
      (error: unknown) => CommonLog.log(`the account page's look failed to load: ${String(error)}`),
    );
  }

  /** The saved account fills the account field. */
  async init(): Promise<void> {
    const saved = await LoginAccountSp.getAccount();
    // The field is checked after the read, so text typed in the meantime is not overwritten.
    if (!this.disposed && saved !== '' && this.account.text === '') this.account.text = saved;
  }

  checkAgree = (retry?: () => unknown): boolean => {
    if (this.agreed.value) return true;
    void this.showAgree(retry);
    return false;
  };

  showAgree(retry?: () => unknown): Promise<unknown> {
    return this.logicLast.showAgree(retry, this.agreed, () => this.pageConfig.value?.getAgreeDialog());
  }

  submitAccountLogin = async (): Promise<void> => {
    const account = this.account.text;
    const password = this.password.text;
    if (account === '') {
      CommonToast.text('请输入用户名');
      return;
    }
    if (password === '') {
      CommonToast.text('请输入登录密码');
      return;
    }
    // Hands itself over as the retry, so a resumed login reads and checks both fields afresh.
    if (!this.checkAgree(this.submitAccountLogin)) return;
    const token = valueOrTold(await this.loginAccountApi.requestLoginAccount(account, password));
    if (token === null) return;
    await LoginAccountSp.saveAccount(account);
    // A true result ends the submit here, before the face check.
    if (await this.logicLast.runCheck(LoginCommonConfig.instance.needBindPhone, token)) return;
    await this.logicLast.checkFaceRecognition(token);
  };
}

registerLoginAccountLogic(() => new LoginAccountLogic());
