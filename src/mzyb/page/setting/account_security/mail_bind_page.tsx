/*
 * Collects the new address and its code, and leaves validation and requests to MailBindLogic. The
 * page's own part is to close with a result once the binding has succeeded. The check number
 * handed in must come from an earlier phone verification.
 */
import { useState } from 'react';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonTextFiledWidget } from '@/common/ui/form/common_text_filed_widget';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { start } from '@/mzyb/app_init_service/init_service';
import { CodeAndConfirm, FormRow } from './account_security_widgets';
import { MailBindLogic } from './mail_bind_logic';

/** "绑定邮箱": closes with "1" once the address is bound; back gives nothing. */
export function MailBindPage({ smsCheckNum }: { smsCheckNum: string }) {
  // The initializer runs once per mount, so the typed text and the id of the sent code survive
  // redraws. A check number changed later would not reach the logic.
  const [logic] = useState(() => new MailBindLogic(smsCheckNum));
  const confirm = async () => {
    // On false the page stays open with its fields untouched, so the user can correct them and try
    // again.
    if (await logic.requestVefiry()) CommonNavigation.pop({ result: '1' });
  };
  return (
    <CommonScaffold
      title="绑定邮箱"
      body={
        <div>
          <p style={{ margin: 0, padding: `${w(12)}px ${w(16)}px`, color: '#999999', fontSize: sp(13) }}>
            我们将向您要绑定的邮箱发送一封带验证码的邮件
          </p>
          <FormRow label="邮箱:" line>
            <CommonTextFiledWidget
              controller={logic.emailController}
              placeholder="请输入邮箱"
              keyboardType="email"
              maxLength={80}
              clearButtonMode="whileEditing"
            />
          </FormRow>
          <CodeAndConfirm
            controller={logic.codeController}
            onSend={(begin) => logic.sendValidCode(begin)}
            onConfirm={() => start(confirm(), 'e-mail binding')}
          />
        </div>
      }
    />
  );
}
MailBindPage.displayName = 'MailBindPage';
