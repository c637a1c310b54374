import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { FocusNode, TextEditingController } from '@/common/ui/form/text_editing_controller';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import type { SendCodeStart } from '@/login/common/login_common_send_code';
import { AccountApi, AccountSmsType } from '@/mzyb/api/account_api';
import { toastCodeSent } from '@/login/common/sms_code_sent';
import { navigate } from '@/mzyb/router/navigate';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { AuthApi } from './auth_api';
import { AuthBusinessType } from './auth_business_type';
import { PersonAuthChecks, repeatRefusal, type AttemptValues } from './person_auth_checks';
import { phoneAuthResult } from './phone_auth_result';
import { RealNameAuthResult, RealNameAuthStyle } from './real_name_auth_result';

/** The personal real-name verification: the form, its checks and one check at a time. */
export class PersonAuthPageProvider extends ProviderLogic {
  readonly nameController = new TextEditingController();
  readonly cardNumController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly nameFocusNode = new FocusNode();
  readonly cardNumFocusNode = new FocusNode();
  readonly phoneFocusNode = new FocusNode();
  readonly phoneCodeFocusNode = new FocusNode();

  readonly authStyleList: readonly RealNameAuthStyle[] = [
    RealNameAuthStyle.faceAuth,
    RealNameAuthStyle.phoneTreeElement,
  ];
  private style: RealNameAuthStyle = RealNameAuthStyle.faceAuth;
  formId: string | null = null;
  lastRealName = '';
  lastCardNum = '';
  lastPhone = '';
  isAuthing = false;
  lastFailResult: RealNameAuthResult | null = null;
  /** Leaving the page, or on the customer-service page: focus-loss checks stay silent. */
  isLeaving = false;
  /** A press on the app bar took the focus away: that one loss stays silent. */
  private barPress = false;
  private readonly focusOffs: Array<() => void>;

  constructor() {
    super();
    this.focusOffs = [
      this.watchFocus(this.nameFocusNode, () => this.checkName()),
      this.watchFocus(this.cardNumFocusNode, () => this.checkCardNum()),
      this.watchFocus(this.phoneFocusNode, () => this.checkPhone()),
      this.watchFocus(this.phoneCodeFocusNode, () => this.checkCode()),
    ];
  }

  get authStyle(): RealNameAuthStyle {
    return this.style;
  }

  /** A new method clears the SMS code, which belonged to the old one. */
  set authStyle(next: RealNameAuthStyle) {
    if (next === this.style) return;
    this.style = next;
    this.codeController.clear();
    this.notify();
  }

  get isPhoneMethod(): boolean {
    return this.style === RealNameAuthStyle.phoneTreeElement;
  }

  /**
   * The text field gives up its focus on the press that starts a tap; the check waits a turn so
   * that a press on the back arrow or the customer icon can say it is no mistake to be named.
   */
  private watchFocus(node: FocusNode, check: () => string): () => void {
    return node.subscribe(() => {
      if (node.hasFocus) return;
      setTimeout(() => {
        if (this.isLeaving || this.barPress || this.disposed) return;
        CommonToast.text(check());
      }, 0);
    });
  }

  /** The view reports a press on the app bar. */
  onAppBarPress(): void {
    this.barPress = true;
    setTimeout(() => (this.barPress = false), 0);
  }

  /** Page start: a form id and the user's phone, neither waiting for the other. */
  start(): void {
    void this.createForm();
    void this.getUserInfo();
  }

  checkName(): string {
    return PersonAuthChecks.checkName(this.nameController.text);
  }

  checkCardNum(): string {
    return PersonAuthChecks.checkCardNum(this.cardNumController.text);
  }

  checkPhone(): string {
    return this.isPhoneMethod ? PersonAuthChecks.checkPhone(this.phoneController.text) : '';
  }

  checkCode(): string {
    return PersonAuthChecks.checkCode(this.codeController.text);
  }

  checkParams(): string {
    const checks = [() => this.checkName(), () => this.checkCardNum()];
    if (this.isPhoneMethod)
      checks.push(
        () => this.checkPhone(),
        () => this.checkCode(),
      );
    for (const check of checks) {
      const message = check();
      if (message !== '') return message;
    }
    return '';
  }

  /** A failed request keeps the id held before (the client has toasted why). */
  async createForm(): Promise<boolean> {
    const resp = await AuthApi.createForm({ businessType: 0 });
    const id = resp.data;
    if (!resp.success || (typeof id !== 'string' && typeof id !== 'number') || String(id) === '') return false;
    this.formId = String(id);
    return true;
  }

  async getUserInfo(): Promise<void> {
    const user = await AppInitService.instance.getUserInfo({ showLoading: true });
    if (!this.disposed && this.phoneController.text === '') this.phoneController.text = user.userTel;
  }

  async chooseAuthStyle(): Promise<void> {
    const index = await navigate('picker', {
      title: '请选择认证方式',
      labels: this.authStyleList.map((style) => style.label),
      initialIndex: this.authStyleList.indexOf(this.style),
    });
    const chosen = index === null ? undefined : this.authStyleList[index];
    if (!chosen || chosen === this.style || this.disposed) return;
    this.authStyle = chosen;
    this.lastFailResult = null;
    await this.createForm();
  }

  async sendSmsVerifyCode(start: SendCodeStart): Promise<void> {
    const message = this.checkPhone();
    if (message !== '') {
      CommonToast.text(message);
      return;
    }
    const captcha = await navigate('captcha');
    if (captcha === '') return;
    const answer = await AccountApi.sendSmsVerifyCode(
      this.formId ?? '',
      this.phoneController.text,
      AccountSmsType.operatorCheck,
      { captcha },
    );
    if (answer.kind === 'sent') toastCodeSent(answer.msg);
    if (answer.bean.recordId !== '') start(answer.bean.remainSeconds ?? undefined);
  }

  private get values(): AttemptValues {
    return {
      realName: this.nameController.text,
      cardNum: this.cardNumController.text,
      phone: this.phoneController.text,
    };
  }

  /** "开始认证": checks, the change a failure calls for, then one check at a time. */
  async authStart(): Promise<void> {
    const message = this.checkParams();
    if (message !== '') {
      CommonToast.text(message);
      return;
    }
    const values = this.values;
    if (this.lastFailResult) {
      const refusal = repeatRefusal(this.lastFailResult, values, {
        realName: this.lastRealName,
        cardNum: this.lastCardNum,
        phone: this.lastPhone,
      });
      if (refusal !== '') {
        await CommonDialog.showText(refusal, { title: '温馨提示', rightText: '好的', hiddenCancel: true });
        return;
      }
    }
    // a second tap while a check runs must leave the remembered attempt as it is
    if (this.isAuthing) return;
    this.lastFailResult = null;
    this.lastRealName = values.realName;
    this.lastCardNum = values.cardNum;
    this.isAuthing = true;
    try {
      if (this.isPhoneMethod) await this.runPhoneCheck(values);
      else await this.runFaceCheck(values);
    } finally {
      this.isAuthing = false;
    }
  }

  private async runFaceCheck({ realName, cardNum }: AttemptValues): Promise<void> {
    const args = { businessType: AuthBusinessType.realNameAuth, realName, cardNum, formId: this.formId ?? '' };
    const result = await navigate('faceRecognitionPrompts', args);
    if (result instanceof RealNameAuthResult) await this.toResultPage(result);
  }

  private async runPhoneCheck({ phone }: AttemptValues): Promise<void> {
    this.lastPhone = phone;
    if (!(await this.checkSmsCode(this.codeController.text))) return;
    await this.toResultPage(await this.phoneTreeElementAuthResult());
  }

  async checkSmsCode(code: string): Promise<boolean> {
    const resp = await AccountApi.checkSmsCode(
      code,
      this.formId ?? '',
      this.phoneController.text,
      AccountSmsType.operatorCheck,
    );
    return resp.success;
  }

  async phoneTreeElementAuthResult(): Promise<RealNameAuthResult> {
    const { realName, cardNum, phone } = this.values;
    const resp = await AuthApi.getPhoneAuth({
      realName,
      cardNum,
      cardType: 0,
      authType: 3,
      formId: this.formId,
      phoneNum: phone,
      verifyCode: this.codeController.text,
    });
    return phoneAuthResult(resp, realName, cardNum);
  }

  /** Shows the outcome; a failure governs the next attempt, a success left with true leads home. */
  async toResultPage(result: RealNameAuthResult): Promise<void> {
    if (!result.isSuccess) this.lastFailResult = result;
    if ((await navigate('authResult', { result: result })) === true) await AppInitService.instance.toMain();
  }

  async openCustomer(): Promise<void> {
    this.isLeaving = true;
    try {
      await navigate('customer');
    } finally {
      this.isLeaving = false;
    }
  }

  /** The app-bar arrow and the system back. */
  onBack(): void {
    this.isLeaving = true;
    CommonNavigation.pop();
  }

  override dispose(): void {
    for (const off of this.focusOffs) off();
    for (const node of [this.nameFocusNode, this.cardNumFocusNode, this.phoneFocusNode, this.phoneCodeFocusNode])
      node.dispose();
    super.dispose();
  }
}
