import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { TextEditingController } from '@/common/ui/form/text_editing_controller';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { CommonRegex } from '@/common/utils/common_regex';
import { LogicLast } from '@/login/common/logic_last';
import { LoginCommonConfig, type LoginMap } from '@/login/common/login_common_config';
import { session } from '@/common/session/session';
import { dropUnconfirmedLogin } from '@/login/common/login_session';
import type { SendCodeStart } from '@/login/common/login_common_send_code';
import { PublicKeyApi } from '@/login/common/public_key_api';
import { valueOrTold } from '@/login/common/answer_told';
import { loginCodeSent } from '@/login/common/sms_code_sent';
import { navigate } from '@/mzyb/router/navigate';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { AccountBindPhoneApi, ThirdPlatBindingApi } from './completion_check_api';
import { SendLoginCodeApi, SmsLoginType } from './send_login_code_api';

export const BOUND_BEFORE_LOGIN = '手机号已绑定，完成人脸识别后即可登录';

/** "绑定手机": a verified phone for a new outside account, or for an account that has none. */
export abstract class BindPhoneLogic extends ProviderLogic {
  readonly publicKeyApi = new PublicKeyApi();
  readonly sendLoginCodeApi = new SendLoginCodeApi(this.publicKeyApi);
  readonly logicLast = new LogicLast();
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  recordId = '';

  protected abstract readonly codeType: string;
  /** The token the code request carries; none for a login that has no account yet. */
  protected abstract readonly codeToken: string | undefined;

  sendCode = async (start: SendCodeStart): Promise<void> => {
    const phone = this.phoneController.text;
    if (phone === '') {
      CommonToast.text('请输入手机号');
      return;
    }
    if (!CommonRegex.isChinaPhoneLegal(phone)) {
      CommonToast.text('请输入正确手机号');
      return;
    }
    const captcha = await navigate('captcha');
    if (captcha === '') return;
    const answer = await this.sendLoginCodeApi.requestSendLoginCode(phone, this.codeType, {
      captcha,
      token: this.codeToken,
    });
    const bean = loginCodeSent(answer);
    if (bean === null || bean.recordId === '') return;
    this.recordId = bean.recordId;
    start(bean.remainSeconds ?? undefined);
  };

  bindPhone = async (): Promise<void> => {
    const phone = this.phoneController.text;
    const code = this.codeController.text;
    const refusal =
      phone.length !== 11
        ? '请输入正确的11位手机号'
        : code.length !== 6
          ? '请输入正确的6位验证码'
          : this.recordId === ''
            ? LoginCommonConfig.instance.getCodeTips
            : null;
    if (refusal !== null) {
      CommonToast.text(refusal);
      return;
    }
    await this.submit(phone, code);
  };

  abstract submit(phone: string, code: string): Promise<void>;

  /**
   * The face check that follows a binding. The phone is bound once the binding answered, so a face
   * check left or failed must not leave the user on this page with its spent code: the dialog says
   * so and offers the check again or the way back to the login.
   */
  protected async faceCheckAfterBinding(token: string, skipGuide: boolean): Promise<void> {
    for (;;) {
      await this.logicLast.checkFaceRecognition(token, { skipGuide });
      if (this.disposed || session.isConfirmed(token)) return;
      let again = false;
      await CommonDialog.showText(BOUND_BEFORE_LOGIN, {
        leftText: '返回登录',
        rightText: '重新认证',
        onConfirm: () => (again = true),
      });
      if (this.disposed) return;
      if (!again) {
        CommonNavigation.pop();
        return;
      }
    }
  }

  back = (): void => CommonNavigation.pop();

  /** Leaving the page unfinished abandons the login; a token it held leaves the HTTP layer. */
  override dispose(): void {
    if (this.codeToken) dropUnconfirmedLogin(this.codeToken);
    super.dispose();
  }
}

/** A new outside account (no app account yet) registered by a verified phone. */
export class RegisterToPhoneLogic extends BindPhoneLogic {
  protected readonly codeType = SmsLoginType.login;
  protected readonly codeToken = undefined;
  readonly thirdPlatBindingApi = new ThirdPlatBindingApi();

  constructor(readonly params: LoginMap) {
    super();
  }

  async submit(phone: string, code: string): Promise<void> {
    Object.assign(this.params, { phone, smsCode: code, recordId: this.recordId });
    const token = valueOrTold(await this.thirdPlatBindingApi.requestThirdPlatBinding(this.params));
    if (token === null) return;
    if (await this.logicLast.runCheck(LoginCommonConfig.instance.needSetAccount, token)) return;
    await this.faceCheckAfterBinding(token, false);
  }
}

/** A logged-in account that has no phone yet; the binding answers with the token to go on with. */
export class BindPhoneNoPhoneLogic extends BindPhoneLogic {
  protected readonly codeType = SmsLoginType.bindPhone;
  readonly accountBindPhoneApi = new AccountBindPhoneApi();

  constructor(readonly token: string) {
    super();
  }

  protected get codeToken(): string {
    return this.token;
  }

  async submit(phone: string, code: string): Promise<void> {
    const token = valueOrTold(
      await this.accountBindPhoneApi.requestAccountBindPhone(phone, code, this.recordId, this.token),
    );
    if (token === null) return;
    // an account that must pass the face check at login passes it on this road too; the token is
    // kept for the HTTP layer before the app's login success takes over (no fingerprint guide here)
    await this.faceCheckAfterBinding(token, true);
  }
}
