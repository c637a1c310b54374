/*
 * Runs the SMS-code login from the two typed fields to a finished login. Sending a code and
 * logging in check the fields first, then the agreement box, and then call the server. They are
 * tied together by recordId: a successful send stores it, and the login returns it with the typed
 * code. Once a token is there, the account check runs before the face recognition and can end the
 * chain.
 */
import type { ReactNode } from 'react';
import { CommonToast } from '@/common/ui/common_toast';
import { TextEditingController } from '@/common/ui/form/text_editing_controller';
import { CommonRegex } from '@/common/utils/common_regex';
import { Observable } from '@/common/utils/observable';
import { LogicLast } from '@/login/common/logic_last';
import { LoginApi } from '@/login/common/login_api';
import { LoginCommonConfig } from '@/login/common/login_common_config';
import type { SendCodeStart } from '@/login/common/login_common_send_code';
import { PublicKeyApi } from '@/login/common/public_key_api';
import { loginCodeSent } from '@/login/common/sms_code_sent';
import { valueOrTold } from '@/login/common/answer_told';
import { navigate } from '@/mzyb/router/navigate';

import { ProviderLogic } from '@/common/ui/provider_logic';
import { PhoneLoginApi } from './phone_login_api';
import { SendLoginCodeApi, SmsLoginType } from './send_login_code_api';

/** The SMS-code login page's logic; an unregistered number is registered by the login itself. */
export class LoginPhoneLogic extends ProviderLogic {
  readonly publicKeyApi = new PublicKeyApi();
  /**
   * Built from the publicKeyApi field above, so that field has to stay first: class fields are
   * initialised in order. phoneLoginApi depends on loginApi in the same way.
   */
  readonly sendLoginCodeApi = new SendLoginCodeApi(this.publicKeyApi);
  readonly logicLast = new LogicLast();
  readonly loginApi = new LoginApi();
  readonly phoneLoginApi = new PhoneLoginApi(this.loginApi);

  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  /** The agreement box; unticked at every opening. */
  readonly agree = new Observable(false);
  /**
   * Overwritten when a send succeeds; a failed or abandoned resend returns earlier and leaves the
   * previous id in place.
   */
  recordId = '';

  /** Builds the agreement dialog's content; the page supplies it. */
  agreeDialog: () => ReactNode = () => null;

  checkSendCode = async (start: SendCodeStart): Promise<void> => {
    // taken as typed: a blank in front is a wrong number here
    const phone = this.phoneController.text;
    if (phone === '') {
      CommonToast.text('请输入手机号');
      return;
    }
    if (!CommonRegex.isChinaPhoneLegal(phone)) {
      CommonToast.text('请输入正确手机号');
      return;
    }
    // The number is captured here, so the one that was checked is the one sent, even if the field
    // changes while the dialog is open.
    if (this.agree.value) await this.sendCode(start, phone);
    else await this.showAgree(() => this.sendCode(start, phone));
  };

  async sendCode(start: SendCodeStart, phone: string): Promise<void> {
    const captcha = await navigate('captcha');
    // An empty captcha ends the attempt before any code request, with the record id and the
    // countdown untouched.
    if (captcha === '') return;
    const bean = loginCodeSent(
      await this.sendLoginCodeApi.requestSendLoginCode(phone, SmsLoginType.login, { captcha }),
    );
    if (bean === null || bean.recordId === '') return;
    this.recordId = bean.recordId;
    // start is reached only after the record id is stored, so a failed send starts no countdown. A
    // null wait is handed over as undefined.
    start(bean.remainSeconds ?? undefined);
  }

  showAgree(action: () => unknown): Promise<unknown> {
    return this.logicLast.showAgree(action, this.agree, this.agreeDialog);
  }

  login = async (): Promise<void> => {
    const phone = this.phoneController.text.trim();
    const code = this.codeController.text.trim();
    // The first failing check wins: with both fields empty the user is asked for the phone, and a
    // good phone with the code "12345" gets the six-digit notice.
    const refusal =
      phone === ''
        ? '请输入手机号'
        : !CommonRegex.isChinaPhoneLegal(phone)
          ? '请输入正确手机号'
          : code === ''
            ? '请输入验证码'
            : code.length !== 6
              ? '请输入6位验证码'
              : null;
    if (refusal !== null) {
      CommonToast.text(refusal);
      return;
    }
    if (!this.agree.value) {
      // Hands over login itself as the action, so that run reads the fields again and repeats the
      // checks. Being an arrow field, it keeps its "this" when passed on.
      await this.showAgree(this.login);
      return;
    }
    const token = valueOrTold(await this.phoneLoginApi.requestPhoneLogin(code, this.recordId, phone));
    if (token === null) return;
    // True ends the login here and skips the face recognition, so the order of these two steps
    // matters.
    if (await this.logicLast.runCheck(LoginCommonConfig.instance.needSetAccount, token)) return;
    await this.logicLast.checkFaceRecognition(token);
  };
}
