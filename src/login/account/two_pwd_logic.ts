import { CommonToast } from '@/common/ui/common_toast';
import { FocusNode, TextEditingController } from '@/common/ui/form/text_editing_controller';
import { Observable } from '@/common/utils/observable';
import { LoginAccountConfig } from './login_account_config';
// registers the password rule's holder with the configuration before a page asks for it
import './pwd_regex_logic';

/** A listener that runs when the field loses focus. */
export function onBlur(node: FocusNode, run: () => void): () => void {
  let had = node.hasFocus;
  return node.subscribe(() => {
    if (had && !node.hasFocus) run();
    had = node.hasFocus;
  });
}

/** The two password fields of a page that sets a new password, with their checks. */
export class TwoPwdLogic {
  readonly pwdController = new TextEditingController();
  readonly pwdMoreController = new TextEditingController();
  readonly pwdFocus = new FocusNode();
  readonly pwdMoreFocus = new FocusNode();
  /** True while the password, and the repetition, are hidden. */
  readonly obscure = new Observable(true);
  readonly obscureMore = new Observable(true);
  /** Cleared before the page closes, so the focus loss of closing runs no check. */
  active = true;
  pwdEmptyTips = '请输入密码';
  pwdMoreEmptyTips = '请再次输入登录密码';
  private offs: Array<() => void> = [];

  get pwdRegexLogic() {
    return LoginAccountConfig.instance.pwdRegexLogic;
  }

  initState(): void {
    this.offs.push(
      onBlur(this.pwdFocus, () => {
        if (this.active) void this.checkPwdRight();
      }),
      onBlur(this.pwdMoreFocus, () => {
        if (this.active) this.checkPwdSame();
      }),
    );
    LoginAccountConfig.instance.onPwdPage(true);
  }

  async checkPwdRight(toast = true): Promise<string> {
    const result = await this.pwdRegexLogic.regexPwd(this.pwdController.text, this.pwdEmptyTips);
    if (toast && this.active) CommonToast.text(result);
    return result;
  }

  checkPwdSame(toast = true): string {
    const more = this.pwdMoreController.text;
    const result = more === '' ? this.pwdMoreEmptyTips : more !== this.pwdController.text ? '两次密码不一致' : '';
    if (toast) CommonToast.text(result);
    return result;
  }

  /** Takes the focus from both fields (the keyboard closes). */
  unfocus(): void {
    this.pwdFocus.unfocus();
    this.pwdMoreFocus.unfocus();
  }

  dispose(): void {
    this.active = false;
    for (const off of this.offs.splice(0)) off();
    LoginAccountConfig.instance.onPwdPage(false);
  }
}
