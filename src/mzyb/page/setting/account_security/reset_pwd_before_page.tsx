/*
 * Draws the phone and code form and moves on to the password reset when the check passes. The
 * fields share their controllers with one logic object, which reads the text at the moment a code
 * is requested or checked. The send button passes its countdown starter to the logic, which calls
 * it only when an answer carries a record id.
 */
import { useState } from 'react';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonTextFiledWidget } from '@/common/ui/form/common_text_filed_widget';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { LoginCommonSendCode } from '@/login/common/login_common_send_code';
import { AssetsLoginPhoneDown } from '@/login/common/login_common_widgets';
import { start } from '@/mzyb/app_init_service/init_service';
import { digitsOnly } from './account_security_widgets';
import { ResetPwdBeforeLogic } from './reset_pwd_before_logic';
import { navigate } from '@/mzyb/router/navigate';

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  minHeight: w(56),
  margin: `0 ${w(24)}px`,
  borderBottom: '0.5px solid #EEEEEE',
} as const;

/** "重置密码验证": once the phone's code is accepted, the password reset page takes its place. */
export function ResetPwdBeforePage() {
  // The lazy initializer keeps one logic object across renders; a new one per render would lose
  // the typed text and the record id.
  const [logic] = useState(() => new ResetPwdBeforeLogic());
  const verify = async () => {
    if (!(await logic.saveCode())) return;
    // This page is popped before the next one is opened, so going back from the reset page does
    // not return to this form.
    CommonNavigation.pop();
    start(navigate('pwdReset'), 'password reset');
  };
  return (
    <CommonScaffold
      title="重置密码验证"
      backgroundColor="#FFFFFF"
      body={
        <div style={{ paddingTop: w(20) }}>
          <div style={rowStyle}>
            <span style={{ fontSize: sp(15), color: '#333333', marginRight: w(4) }}>+86</span>
            <AssetsLoginPhoneDown />
            <div style={{ width: w(12) }} />
            <CommonTextFiledWidget
              controller={logic.phoneController}
              placeholder="请输入您的手机号"
              keyboardType="phone"
              maxLength={11}
              inputFormatters={digitsOnly}
            />
          </div>
          <div style={rowStyle}>
            <CommonTextFiledWidget
              controller={logic.codeController}
              placeholder="请输入验证码"
              keyboardType="phone"
              maxLength={6}
              inputFormatters={digitsOnly}
            />
            <LoginCommonSendCode onSend={(begin) => logic.sendValidCode(begin)} />
          </div>
          <div style={{ height: w(40) }} />
          {CommonBtn.bottom('验证', verify)}
        </div>
      }
    />
  );
}
ResetPwdBeforePage.displayName = 'ResetPwdBeforePage';
