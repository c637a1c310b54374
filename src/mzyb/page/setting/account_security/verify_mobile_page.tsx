import { useState } from 'react';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonTextFiledWidget } from '@/common/ui/form/common_text_filed_widget';
import { FilteringTextInputFormatter } from '@/common/ui/form/input_filter';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { w } from '@/common/ui/theme/common_ui_config';
import { LoginCommonSendCode } from '@/login/common/login_common_send_code';
import { FormRow, formTextStyle } from './account_security_widgets';
import { maskedPhone, VerifyMobileLogic } from './verify_mobile_logic';

const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

/** "验证手机号": closes with the check number of a verified code; back gives nothing. */
export function VerifyMobilePage({ phone, type }: { phone: string; type: string }) {
  const [logic] = useState(() => new VerifyMobileLogic(phone, type));
  const confirm = async () => {
    const checkNum = await logic.requestVefiry();
    if (checkNum !== null) CommonNavigation.pop({ result: checkNum });
  };
  return (
    <CommonScaffold
      title="验证手机号"
      body={
        <div>
          <div style={{ height: w(10) }} />
          <FormRow label="手机号:" line>
            <span style={formTextStyle}>{maskedPhone(phone)}</span>
          </FormRow>
          <FormRow label="验证码:">
            <CommonTextFiledWidget controller={logic.codeController} placeholder="请输入验证码" keyboardType="number" maxLength={6} inputFormatters={digitsOnly} />
            <LoginCommonSendCode onSend={(start) => logic.sendValidCode(start)} />
          </FormRow>
          <div style={{ height: w(40) }} />
          {CommonBtn.bottom('确定', confirm)}
        </div>
      }
    />
  );
}
VerifyMobilePage.displayName = 'VerifyMobilePage';
