/*
 * Confirms the user's phone number by SMS code before a CA PIN may be set. Sending goes through
 * the captcha page, then the server, and only an accepted send starts the countdown and unlocks
 * confirmation. Confirming first checks the entry locally and then asks the server, and success
 * closes the page with true. Both requests carry the same phone source, SMS type and verify id,
 * which ties the code to this identity check.
 */
import { useState } from 'react';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonTextFiledWidget } from '@/common/ui/form/common_text_filed_widget';
import { FilteringTextInputFormatter } from '@/common/ui/form/input_filter';
import { TextEditingController } from '@/common/ui/form/text_editing_controller';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { LoginCommonSendCode, type SendCodeStart } from '@/login/common/login_common_send_code';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { AccountApi } from '@/mzyb/api/account_api';
import { toastCodeSent } from '@/login/common/sms_code_sent';
import { navigate } from '@/mzyb/router/navigate';
import { userInfoWidget } from '@/mzyb/page/common/widgets/user_info_builders';

/** The SMS type of the CA PIN identity check. */
export const CA_PIN_SMS_TYPE = '8';
const NO_PHONE = '获取手机号失败，请在我的界面刷新个人信息后再试';
/**
 * Built once outside the component, so each render passes the same array.
 */
const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

/** The SMS step of the identity check before a CA PIN is set. */
export class PinVerifyPhoneLogic {
  readonly codeController = new TextEditingController();
  /**
   * Set by the first accepted send and never cleared, so a failed resend still lets an earlier
   * code be tried.
   */
  codeSent = false;

  constructor(readonly userVerifyId: string) {}

  /**
   * Read anew on each use, so user data refreshed while the page is open counts from the next tap.
   */
  private get phone(): string {
    return AppInitService.instance.userInfo.value.userTel;
  }

  async send(start: SendCodeStart): Promise<void> {
    const phone = this.phone;
    if (phone === '') {
      CommonToast.text(NO_PHONE);
      return;
    }
    // The captcha comes before the request because its result is part of it; an empty result ends
    // the send without a message.
    const captcha = await navigate('captcha');
    if (captcha === '') return;
    const answer = await AccountApi.sendSmsVerifyCode('', phone, CA_PIN_SMS_TYPE, {
      captcha,
      userVerifyId: this.userVerifyId,
    });
    // The toast follows the answer's kind, while the countdown below depends on the record id
    // alone.
    if (answer.kind === 'sent') toastCodeSent(answer.msg);
    const bean = answer.bean;
    if (bean.recordId === '') return;
    this.codeSent = true;
    // A null duration becomes undefined, so `start` is called as if none had been given.
    start(bean.remainSeconds ?? undefined);
  }

  /** True once the server accepted the code. */
  async confirm(): Promise<boolean> {
    const phone = this.phone;
    const code = this.codeController.text;
    // The first failing check wins: phone, sent code, empty entry, length. With a phone and a sent
    // code, "12345" passes the first three and is refused for its five digits; "123456" gives null
    // and goes to the server.
    const refusal =
      phone === ''
        ? NO_PHONE
        : !this.codeSent
          ? '请先获取验证码'
          : code === ''
            ? '请输入验证码'
            : code.length !== 6
              ? '请输入6位验证码'
              : null;
    if (refusal) {
      CommonToast.text(refusal);
      return false;
    }
    const resp = await AccountApi.checkSmsCode(code, '', phone, CA_PIN_SMS_TYPE, { userVerifyId: this.userVerifyId });
    return resp.success;
  }
}

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  minHeight: w(50),
  padding: `0 ${w(16)}px`,
  background: '#FFFFFF',
  borderBottom: '0.5px solid #EEEEEE',
} as const;
const labelStyle = { width: w(70), color: '#333333', fontSize: sp(15), flexShrink: 0 } as const;

/** "验证手机号": closes with true once the SMS code was accepted, else with nothing. */
export function PinVerifyPhonePage({ userVerifyId }: { userVerifyId: string }) {
  // The initializer runs once per mount, so the entry and the sent flag survive re-renders; a
  // later change of `userVerifyId` would not reach this object.
  const [logic] = useState(() => new PinVerifyPhoneLogic(userVerifyId));
  const confirm = async () => {
    // Pops only on true, so after a refusal the page stays open with its entry.
    if (await logic.confirm()) CommonNavigation.pop({ result: true });
  };
  return (
    <CommonScaffold
      title="验证手机号"
      body={
        <div>
          <div style={{ height: w(10) }} />
          {userInfoWidget((user) => (
            <div style={rowStyle}>
              <span style={labelStyle}>手机号:</span>
              <span style={{ color: '#333333', fontSize: sp(15) }} data-testid="pin-verify-phone">
                {user.userTel}
              </span>
            </div>
          ))}
          <div style={rowStyle}>
            <span style={labelStyle}>验证码:</span>
            <CommonTextFiledWidget
              controller={logic.codeController}
              placeholder="请输入验证码"
              keyboardType="number"
              maxLength={6}
              inputFormatters={digitsOnly}
            />
            <LoginCommonSendCode onSend={(start) => logic.send(start)} />
          </div>
          <div style={{ height: w(40) }} />
          {CommonBtn.bottom('确定', confirm)}
        </div>
      }
    />
  );
}
PinVerifyPhonePage.displayName = 'PinVerifyPhonePage';
