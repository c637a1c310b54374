import { CommonToast } from '@/common/ui/common_toast';
import { LoginCommonConfig } from '@/login/common/login_common_config';
import type { SendCodeStart } from '@/login/common/login_common_send_code';
import { LoginAccountConfig } from './login_account_config';
import { NewPwdLogic, newPwdRefusal } from './pwd_edit_logic';
import { GetCodeResetPwdByEmailApi, ResetPwdByAuthApi, ResetPwdByEmailApi } from './reset_pwd_api';

/** Base of the two reset pages of the recovery: the new password twice, then one request. */
abstract class RecoveryResetLogic extends NewPwdLogic {
  /** Runs the new-password checks and `reset`; true closes the page. */
  protected async resetWith(reset: (password: string) => Promise<boolean>): Promise<void> {
    const refusal = await newPwdRefusal(this.twoPwd);
    if (refusal !== '') {
      CommonToast.text(refusal, { hideProgressBeforeToast: true });
      return;
    }
    this.twoPwd.unfocus();
    if (!(await reset(this.twoPwd.pwdController.text))) return;
    CommonToast.text('重置成功');
    this.close();
  }
}

/** The reset after the identity road: the face check already proved the person. */
export class ResetPwdByAuthLogic extends RecoveryResetLogic {
  readonly resetApi = new ResetPwdByAuthApi(this.publicKeyApi);

  /** This page tests the rules on "确定" only: no live checks start. */
  override initState(): void {
    LoginAccountConfig.instance.onPwdPage(true);
  }

  confirmReset = (userId: string, recordId: string): Promise<void> =>
    this.resetWith((password) => this.resetApi.requestResetPwdByAuth(userId, password, recordId));
}

/** The reset after the e-mail road: a code sent to the searched address. */
export class ResetPwdByEmailLogic extends RecoveryResetLogic {
  readonly codeApi = new GetCodeResetPwdByEmailApi();
  readonly resetApi = new ResetPwdByEmailApi(this.publicKeyApi);
  email = '';
  userId = '';
  /** The record of the last code sent; empty until one was. */
  recordId = '';

  constructor() {
    super();
    this.twoPwd.pwdMoreEmptyTips = '请再次输入密码';
  }

  open(email: string, userId: string): void {
    this.email = email;
    this.userId = userId;
    this.initState();
  }

  sendValidCode = async (start: SendCodeStart): Promise<void> => {
    const answer = await this.codeApi.requestGetCodeResetPwdByEmail(this.email, this.userId);
    if (answer === null) return;
    this.recordId = typeof answer.data === 'string' || typeof answer.data === 'number' ? String(answer.data) : '';
    if (typeof answer.msg === 'string' && answer.msg !== '')
      CommonToast.text(answer.msg, { hideProgressBeforeToast: true });
    start(typeof answer.remainSeconds === 'number' ? answer.remainSeconds : undefined);
  };

  confirmReset = async (code: string): Promise<void> => {
    if (this.recordId === '') {
      CommonToast.text(LoginCommonConfig.instance.getCodeTips);
      return;
    }
    if (code.length !== 6) {
      CommonToast.text('请输入正确的6位验证码');
      return;
    }
    await this.resetWith((password) =>
      this.resetApi.requestResetPwdByEmail(code, this.userId, password, this.recordId),
    );
  };
}
