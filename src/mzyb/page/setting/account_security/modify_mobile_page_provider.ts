/*
 * Holds the state of the mobile number change and makes its requests. Step 1 ends with one of
 * three proofs, recorded as checkType together with the value belonging to it, and next leads to
 * step 2. There sendValidCode has to succeed before bind, because it stores the recordId that the
 * binding needs. Both requests carry the proof of the current checkType. A successful binding
 * answers a new login token, which replaces the session.
 */
import { TextFieldDialog } from '@/common/ui/text_field_dialog';
import { CommonDialog } from '@/common/ui/common_dialog';
import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonLog } from '@/common/log/common_log';
import { CommonToast } from '@/common/ui/common_toast';
import { TextEditingController } from '@/common/ui/form/text_editing_controller';
import { CommonDes } from '@/common/utils/common_des';
import { CommonRegex } from '@/common/utils/common_regex';
import type { SendCodeStart } from '@/login/common/login_common_send_code';
import { valueOrTold } from '@/login/common/answer_told';
import { PublicKeyApi } from '@/login/common/public_key_api';
import { AccountSmsType } from '@/mzyb/api/account_api';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { AuthBusinessType } from '@/mzyb/page/common/person_auth/auth_business_type';
import { RealNameAuthResult } from '@/mzyb/page/common/person_auth/real_name_auth_result';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import { ResponseRuishuBasic } from '@/sign_base/ruishu/response_ruishu_basic';
import { VqRuishuSdk } from '@/sign_base/ruishu/vq_ruishu_sdk';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { navigate } from '@/mzyb/router/navigate';

/** The outcome of the identity check of step 1. */
export const VerifyMode = { none: 'none', success: 'success', fail: 'fail' } as const;
export type VerifyMode = (typeof VerifyMode)[keyof typeof VerifyMode];

/** How the identity was proved. */
export const CheckType = { none: 0, caPin: 1, sms: 2, face: 3 } as const;

const TAG = 'ModifyMobile';
/**
 * Both the binding request itself and the prefix of two others: the code for the new number and
 * the device confirmation.
 */
const UPDATE = 'xj-gateway/xj-oauth/app/v1/user/updateMobile';
const VERIFIED = 2;
export const BIND_DATA_ERROR = '绑定手机号失败，返回数据异常';

/** The SDK's answer text read as its envelope; null when it is no answer at all. */
function sdkAnswer(text: string): ResponseRuishuBasic | null {
  // Empty text counts as no answer, just like text that cannot be parsed, so callers have a single
  // null case to handle.
  if (!text) return null;
  try {
    return ResponseRuishuBasic.parse(text);
  } catch {
    return null;
  }
}

/** The two steps of the mobile change: prove the identity, then bind the new number with its code. */
export class ModifyMobilePageProvider extends ProviderLogic {
  readonly publicKeyApi = new PublicKeyApi();
  readonly mobileController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly pinController = new TextEditingController();
  mobile = '';
  recordId = '';
  checkType: number = CheckType.none;
  smsCheckNum = '';
  faceOrderId = '';
  private _step = 1;
  private _verifyMode: VerifyMode = VerifyMode.none;
  /**
   * Set only by a PIN the SDK accepted in this flow, and spent by the one device confirmation
   * that follows it: the server cannot check the PIN itself, so nothing else may claim it.
   */
  private pinPassed = false;

  constructor(readonly phone: string) {
    super();
    // Keeps mobile equal to the field's text, so the checks and request bodies below can read it
    // without going to the controller.
    this.mobileController.subscribe(() => {
      this.mobile = this.mobileController.text;
    });
  }

  get step(): number {
    return this._step;
  }

  set step(step: number) {
    // The page redraws on notify only, so a new step written to the field without it would not
    // show.
    this._step = step;
    this.notify();
  }

  get verifyMode(): VerifyMode {
    return this._verifyMode;
  }

  set verifyMode(mode: VerifyMode) {
    this._verifyMode = mode;
    this.notify();
  }

  /** "重新验证". */
  reVerify(): void {
    this.verifyMode = VerifyMode.none;
  }

  /** The row "CA密码": the signing SDK made ready, then the PIN dialog. */
  async mobileRsVerify(): Promise<void> {
    CommonToast.showProgress();
    const readiness = await RuiShuManage.load();
    if (readiness.kind === 'error') CommonToast.hideProgress();
    if (readiness.kind === 'userNotExist') CommonToast.text('您还未购买证书', { hideProgressBeforeToast: true });
    // Whatever the reason for not being ready, the PIN dialog must not open without a working SDK.
    if (readiness.kind !== 'success') return;
    CommonToast.hideProgress();
    // The controller is reused for each attempt, so an earlier PIN is wiped before the dialog
    // shows.
    this.pinController.clear();
    // The dialog call returns after a cancel too. This flag, set only by the confirm callback,
    // tells the two apart, and a cancelled dialog verifies nothing.
    let confirmed = false;
    const onConfirm = () => {
      confirmed = true;
    };
    await CommonDialog.showTextFieldDialog(onConfirm, TextFieldDialog.pin(this.pinController), 'CA密码');
    if (confirmed) await this.rsVerifyCertificatePin();
  }

  async rsVerifyCertificatePin(): Promise<void> {
    const pin = this.pinController.text;
    // Checked before any SDK call, so a PIN such as '13579' costs only a toast.
    if (pin.length !== 6) {
      CommonToast.text('请输入正确的6位CA密码');
      return;
    }
    try {
      // Asks whether the certificate is on this device before verifying the PIN against it. Any
      // code but 0 ends the attempt, with the SDK's own message where it gave one.
      const down = sdkAnswer(await VqRuishuSdk.rsIsDownCertificate());
      if (down === null || down.code !== 0) {
        CommonToast.text(down?.message ?? '瑞术验证密码SDK接口错误');
        return;
      }
      const answer = sdkAnswer(await VqRuishuSdk.rsVerifyCertificatePin(pin));
      if (answer === null) {
        CommonToast.text('瑞术验证密码SDK接口错误');
        return;
      }
      // A refused PIN ends here without a toast, as the SDK bridge has already shown the refusal.
      // pinPassed and verifyMode keep their values.
      if (answer.code !== 0) return;
    } catch (error) {
      CommonLog.log(`PIN check failed: ${String(error)}`, TAG);
      CommonToast.text('瑞术验证密码SDK接口错误');
      return;
    }
    // Reached only with code 0. The proof and its type are set before verifyMode, whose setter
    // redraws the page and offers the next step.
    this.pinPassed = true;
    this.checkType = CheckType.caPin;
    this.verifyMode = VerifyMode.success;
  }

  /** The row "当前手机号". */
  async verifyCurrentPhone(): Promise<void> {
    const checkNum = await navigate('verifyMobile', { phone: this.phone, type: AccountSmsType.changeMobile });
    // Leaving the verification page gives no check number, and the first step stays as it was.
    if (!checkNum) return;
    this.smsCheckNum = checkNum;
    this.checkType = CheckType.sms;
    this._verifyMode = VerifyMode.success;
    this.notify();
  }

  /** The row "人脸识别". */
  async getHttpFace(): Promise<void> {
    const user = await AppInitService.instance.getUserInfo({ showLoading: true });
    // A placeholder means there is no real user info to judge by, so this counts neither as a pass
    // nor as a failure.
    if (user.isPlaceholder) return;
    if (user.certifyStatus !== VERIFIED) {
      CommonToast.text('您尚未完成实名,请先去完成实名认证');
      this._verifyMode = VerifyMode.fail;
    } else {
      // Forgets the order of an earlier check, so one that fails or is left cannot leave an old id
      // behind.
      this.faceOrderId = '';
      const result = await navigate('faceRecognitionPrompts', { businessType: AuthBusinessType.changePhone });
      // Closing the face page by going back gives no RealNameAuthResult. Returning here keeps the
      // list of ways, where a failed check would show the failure screen.
      if (!(result instanceof RealNameAuthResult)) return;
      if (result.isSuccess) {
        this.faceOrderId = result.faceOrderId ?? '';
        this.checkType = CheckType.face;
        this._verifyMode = VerifyMode.success;
      } else {
        this._verifyMode = VerifyMode.fail;
      }
    }
    this.notify();
  }

  /** "下一步": a PIN proof first confirms this device with the server. */
  async next(): Promise<void> {
    // SMS and face checks already hold something the server can check, a check number or an order
    // id, so they go on without a request.
    if (this.checkType !== CheckType.caPin) {
      this.step = 2;
      return;
    }
    // When the confirmation fails the step stays 1 and the success screen remains, so the button
    // can be tapped again.
    if (await this.verifyDeviceID()) this.step = 2;
  }

  async verifyDeviceID(): Promise<boolean> {
    if (!this.pinPassed) return false;
    const deviceId = await VqRuishuSdk.rsGetDeviceUUID();
    const resp = ToBaseResp.base(
      await commonHttp.post(`${UPDATE}/phoneShieldCertificationPassed`, { deviceId }, DioOptions.create()),
    );
    // pinPassed is left set on a failure, which allows another try without typing the PIN again.
    // It is cleared only once the server has accepted the device.
    if (!resp.success) return false;
    this.pinPassed = false;
    return true;
  }

  /** The device id under the shared cipher, then under the server's key; null when it cannot be made. */
  private async encipheredDeviceId(key: string): Promise<string | null> {
    // One try covers the SDK call and both cipher calls. Whichever throws, the result is null and
    // the caller stops, rather than sending a body without its proof.
    try {
      return await CommonDes.encodeRAS(key, await CommonDes.encodeRASECB(await VqRuishuSdk.rsGetDeviceUUID()));
    } catch (error) {
      CommonLog.log(`device id cipher failed: ${String(error)}`, TAG);
      return null;
    }
  }

  /** The proof of the current check type, and only that one. */
  private async proof(key: string | null): Promise<Record<string, unknown> | null> {
    // The type decides, not which values happen to be filled. After an SMS check followed by a
    // face check smsCheckNum is still set, but only faceOrderId is sent.
    if (this.checkType === CheckType.caPin) {
      if (key === null) return {};
      const deviceId = await this.encipheredDeviceId(key);
      return deviceId === null ? null : { deviceId };
    }
    if (this.checkType === CheckType.sms) return { smsCheckNum: this.smsCheckNum };
    if (this.checkType === CheckType.face) return { faceOrderId: this.faceOrderId };
    return {};
  }

  /** The code button of step 2. */
  async sendValidCode(start: SendCodeStart): Promise<void> {
    // An empty number and a malformed one get different messages, and both are refused before any
    // key or code is requested.
    const refusal =
      this.mobile === '' ? '请输入手机号' : !CommonRegex.isChinaPhoneLegal(this.mobile) ? '请输入正确手机号' : null;
    if (refusal !== null) {
      CommonToast.text(refusal);
      return;
    }
    let key: string | null = null;
    // Only the PIN proof is enciphered, so the other two types save the key request. Without a key
    // nothing is sent.
    if (this.checkType === CheckType.caPin) {
      key = valueOrTold(await this.publicKeyApi.requestPublicKey());
      if (key === null) return;
    }
    const proof = await this.proof(key);
    if (proof === null) return;
    const body = { checkType: this.checkType, ...proof, mobile: this.mobile, system: 'xj-oauth-app' };
    const response = await commonHttp.post(`${UPDATE}/sendSmsCode`, body, DioOptions.create());
    const resp = ToBaseResp.base(response);
    if (!resp.success) return;
    // Three cases: no message at all gives the default text, an empty one gives no toast, and
    // anything else is shown as the server wrote it.
    const msg = resp.msg === undefined ? '短信发送成功' : resp.msg;
    if (msg !== '') CommonToast.text(msg);
    // The id is kept as text, so a numeric 42 becomes '42'. A missing one becomes '', which the
    // binding treats as no code sent.
    this.recordId = resp.data === undefined || resp.data === null ? '' : String(resp.data);
    const remain = (response.data as { remainSeconds?: unknown } | null)?.remainSeconds;
    // The wait is read from the raw response, beside the envelope. A number such as 60 is passed
    // on; any other type gives undefined and leaves the length to the button.
    start(typeof remain === 'number' ? remain : undefined);
  }

  /** "确定" of step 2. */
  async bind(): Promise<void> {
    // The key is fetched anew for each PIN binding; the one used for sending the code is not kept.
    if (this.checkType === CheckType.caPin) await this.getAppPublicKey();
    else await this.requestBind(null);
  }

  /** The PIN proof travels enciphered: a code must have been sent, then the server's key is fetched. */
  async getAppPublicKey(): Promise<void> {
    // requestBind makes the same check, but only after the key has been fetched. Checking here
    // spares that request when no code was sent.
    if (this.recordId === '') {
      CommonToast.text('请获取验证码', { hideProgressBeforeToast: true });
      return;
    }
    const key = valueOrTold(await this.publicKeyApi.requestPublicKey());
    if (key !== null) await this.requestBind(key);
  }

  async requestBind(key: string | null): Promise<void> {
    const smsCode = this.codeController.text;
    // The first failing check decides the toast. With no code sent and a ten-digit number the user
    // is asked for the code first, and the number is mentioned only on a later try.
    const refusal =
      this.recordId === ''
        ? '请获取验证码'
        : this.mobile.length !== 11
          ? '请输入正确的11位手机号'
          : smsCode.length !== 6
            ? '请输入正确的6位验证码'
            : null;
    if (refusal !== null) {
      CommonToast.text(refusal, { hideProgressBeforeToast: true });
      return;
    }
    const proof = await this.proof(key);
    // Null comes only from a device id that could not be enciphered. That is logged, and nothing
    // is posted.
    if (proof === null) return;
    // The spread adds the one field of the current proof, so an SMS change sends checkType,
    // smsCheckNum, mobile, smsCode and recordId.
    const body = { checkType: this.checkType, ...proof, mobile: this.mobile, smsCode, recordId: this.recordId };
    // the answer is the new login token
    const resp = ToBaseResp.base(await commonHttp.post(UPDATE, body, DioOptions.create({ secretAnswer: true })));
    if (!resp.success) return;
    const token = resp.data;
    // A success without a usable token is treated as an error: loginIn is not called, and the app
    // keeps its present token and user info.
    if (typeof token !== 'string' || token === '') {
      CommonToast.text(BIND_DATA_ERROR, { hideProgressBeforeToast: true });
      return;
    }
    CommonToast.text('绑定成功', { hideProgressBeforeToast: true });
    // The change ends the old session on the server, so the app has to log in with the new token
    // to go on working.
    await AppInitService.instance.loginIn(token);
  }
}
