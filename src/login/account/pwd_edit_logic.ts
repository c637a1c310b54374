import { CommonToast } from '@/common/ui/common_toast';
import { FocusNode, TextEditingController } from '@/common/ui/form/text_editing_controller';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { Observable } from '@/common/utils/observable';
import { LoginCommonConfig } from '@/login/common/login_common_config';
import { PublicKeyApi } from '@/login/common/public_key_api';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { PwdEditApi, PwdResetApi } from './pwd_edit_api';
import { TwoPwdLogic } from './two_pwd_logic';

/** The first refusal of the new-password checks, without their own toasts; empty when both pass. */
export async function newPwdRefusal(two: TwoPwdLogic): Promise<string> {
  const right = await two.checkPwdRight(false);
  return right !== '' ? right : two.checkPwdSame(false);
}

/** Base of the pages that set a new password: the pair of fields and the way out. */
export abstract class NewPwdLogic extends ProviderLogic {
  readonly twoPwd = new TwoPwdLogic();
  readonly publicKeyApi = new PublicKeyApi();

  initState(): void {
    this.twoPwd.initState();
  }

  /** Leaves the page with no check running on the way out. */
  close = (): void => {
    this.twoPwd.active = false;
    CommonNavigation.pop();
  };

  override dispose(): void {
    this.twoPwd.dispose();
    super.dispose();
  }
}

/** "修改登录密码": the old password and a new one twice. */
export class PwdEditPageLogic extends NewPwdLogic {
  readonly pwdEditApi = new PwdEditApi(this.publicKeyApi);
  readonly oldController = new TextEditingController();
  readonly oldFocus = new FocusNode();
  /** True while the old password is hidden. */
  readonly obscureOld = new Observable(true);
  oldPwdEmptyTips = '请输入原密码';

  submit = async (): Promise<void> => {
    const old = this.oldController.text;
    if (old === '') {
      CommonToast.text(this.oldPwdEmptyTips);
      return;
    }
    const refusal = await newPwdRefusal(this.twoPwd);
    if (refusal !== '') {
      CommonToast.text(refusal, { hideProgressBeforeToast: true });
      return;
    }
    this.oldFocus.unfocus();
    this.twoPwd.unfocus();
    if (!(await this.pwdEditApi.requestPwdEdit(this.twoPwd.pwdController.text, old))) return;
    CommonToast.text('修改密码成功');
    this.close();
  };

  /** "退出登录" of the forced page: the server's logout and the app's own, then the page closes. */
  logout = async (): Promise<void> => {
    await LoginCommonConfig.instance.logout();
    this.close();
  };
}

/** "重置登录密码": a new password twice, after the account's phone was checked. */
export class PwdResetPageLogic extends NewPwdLogic {
  readonly pwdResetApi = new PwdResetApi(this.publicKeyApi);

  constructor() {
    super();
    this.twoPwd.pwdEmptyTips = '请输入新密码';
    this.twoPwd.pwdMoreEmptyTips = '请再次输入新密码';
  }

  submit = async (): Promise<void> => {
    const refusal = await newPwdRefusal(this.twoPwd);
    if (refusal !== '') {
      CommonToast.text(refusal, { hideProgressBeforeToast: true });
      return;
    }
    this.twoPwd.unfocus();
    if (!(await this.pwdResetApi.requestPwdReset(this.twoPwd.pwdController.text))) return;
    CommonToast.text('重置密码成功');
    this.close();
  };
}
