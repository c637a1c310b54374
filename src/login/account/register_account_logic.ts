import { CommonToast } from '@/common/ui/common_toast';
import { FocusNode, TextEditingController } from '@/common/ui/form/text_editing_controller';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { LogicLast } from '@/login/common/logic_last';
import { dropUnconfirmedLogin } from '@/login/common/login_session';
import { PublicKeyApi } from '@/login/common/public_key_api';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { valueOrTold } from '@/login/common/answer_told';
import { AccountExistApi, RegisterAccountApi } from './register_account_api';
import { onBlur, TwoPwdLogic } from './two_pwd_logic';

/** "设置账号密码": a login name and password for an account that has none, ending the login. */
export class RegisterAccountLogic extends ProviderLogic {
  readonly twoPwd = new TwoPwdLogic();
  readonly accountExistApi = new AccountExistApi();
  readonly publicKeyApi = new PublicKeyApi();
  readonly registerAccountApi = new RegisterAccountApi(this.publicKeyApi);
  readonly logicLast = new LogicLast();
  readonly nameController = new TextEditingController();
  readonly nameFocus = new FocusNode();
  token = '';
  private offName: (() => void) | undefined;

  initState(token: string): void {
    this.token = token;
    this.offName = onBlur(this.nameFocus, () => {
      if (this.twoPwd.active) void this.checkUserNameExist();
    });
    this.twoPwd.initState();
  }

  async checkUserNameExist(toast = true): Promise<string> {
    const name = this.nameController.text;
    const result =
      name === ''
        ? '请输入账号'
        : name.length < 4
          ? '请输入不少于4位的账号'
          : await this.accountExistApi.requestAccountExit(name, this.token);
    if (toast && this.twoPwd.active) CommonToast.text(result);
    return result;
  }

  submitRegister = async (): Promise<void> => {
    const two = this.twoPwd;
    const name = this.nameController.text;
    const pwd = two.pwdController.text;
    const more = two.pwdMoreController.text;
    if (name !== '' && pwd !== '' && more !== '' && pwd === more) CommonToast.showProgress();
    for (const check of [
      () => this.checkUserNameExist(false),
      () => two.checkPwdRight(false),
      async () => two.checkPwdSame(false),
    ]) {
      const refusal = await check();
      if (refusal !== '') {
        CommonToast.text(refusal, { hideProgressBeforeToast: true });
        return;
      }
    }
    CommonToast.hideProgress();
    this.nameFocus.unfocus();
    two.unfocus();
    const token = valueOrTold(await this.registerAccountApi.requestRegisterAccount(name, pwd, this.token));
    if (token === null) return;
    // an account that must pass the face check at login passes it on this road too; the token is
    // kept for the HTTP layer before the app's login success takes over (no fingerprint guide here)
    await this.logicLast.checkFaceRecognition(token, { skipGuide: true });
  };

  /** The back arrow: no check runs on the way out. */
  back = (): void => {
    this.twoPwd.active = false;
    CommonNavigation.pop();
  };

  /**
   * However the page is left, a login it did not finish leaves no token in the HTTP layer (a
   * finished one has put its new token there, which this leaves alone).
   */
  override dispose(): void {
    this.twoPwd.active = false;
    dropUnconfirmedLogin(this.token);
    this.offName?.();
    this.twoPwd.dispose();
    super.dispose();
  }
}
