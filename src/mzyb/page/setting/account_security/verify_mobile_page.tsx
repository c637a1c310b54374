/*
 * Asks for the SMS code sent to a known phone and hands the resulting check number to whoever
 * opened the page. The phone is shown masked here, while the logic keeps the full number for the
 * request. A refused code leaves the page open for another try.
 */
import { useState } from 'react';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { w } from '@/common/ui/theme/common_ui_config';
import { start } from '@/mzyb/app_init_service/init_service';
import { CodeAndConfirm, FormRow, formTextStyle } from './account_security_widgets';
import { maskedPhone, VerifyMobileLogic } from './verify_mobile_logic';

/** "验证手机号": closes with the check number of a verified code; back gives nothing. */
export function VerifyMobilePage({ phone, type }: { phone: string; type: string }) {
  const [logic] = useState(() => new VerifyMobileLogic(phone, type));
  const confirm = async () => {
    const checkNum = await logic.requestVefiry();
    // Compared with null, not by truthiness: an accepted code whose answer has no data gives '',
    // and that must still close the page.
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
          <CodeAndConfirm
            controller={logic.codeController}
            onSend={(begin) => logic.sendValidCode(begin)}
            onConfirm={() => start(confirm(), 'phone check')}
          />
        </div>
      }
    />
  );
}
VerifyMobilePage.displayName = 'VerifyMobilePage';
