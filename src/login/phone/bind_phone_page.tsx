/*
 * Draws the phone binding page as a phone row, a code row with its send button, and a confirm
 * button. The texts live in the controllers of a BindPhoneLogic that the opener made, so one page
 * serves both registering an outside account and adding a phone to an existing one. Taps go to
 * that logic's sendCode, bindPhone and back, and the page itself decides nothing about validity
 * beyond limiting what can be typed.
 */
import type { ReactNode } from 'react';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonTextFiledWidget } from '@/common/ui/form/common_text_filed_widget';
import { FilteringTextInputFormatter } from '@/common/ui/form/input_filter';
import { useRouteSettings } from '@/common/ui/navigation/route_context';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { LoginCommonSendCode } from '@/login/common/login_common_send_code';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import type { BindPhoneLogic } from './bind_phone_logic';

/**
 * Kept at module level so both fields get the same array on every render.
 */
const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: w(50), padding: `0 ${w(16)}px` }}>
      <span style={{ width: w(70), fontSize: sp(15), color: '#333333', flexShrink: 0 }}>{label}</span>
      {children}
    </div>
  );
}
Row.displayName = 'Row';

function BindPhoneBody({ logic: given }: { logic: BindPhoneLogic }) {
  // The factory returns the logic it was given instead of making one. The hook sits in this inner
  // component so that it runs only when a logic exists.
  const logic = useProviderLogic(() => given);
  return (
    <CommonScaffold
      title="绑定手机"
      onBack={logic.back}
      closeKeyboardOnTap
      body={
        <div data-testid="bind-phone-page">
          <div style={{ height: w(10) }} />
          <div style={{ background: '#FFFFFF' }}>
            <Row label="手机号:">
              <CommonTextFiledWidget
                controller={logic.phoneController}
                placeholder="请输入手机号"
                keyboardType="number"
                maxLength={11}
                inputFormatters={digitsOnly}
              />
            </Row>
            <div style={{ height: 0.5, background: '#EEEEEE', margin: `0 ${w(16)}px` }} />
            <Row label="验证码:">
              <CommonTextFiledWidget
                controller={logic.codeController}
                placeholder="请输入验证码"
                keyboardType="number"
                maxLength={6}
                inputFormatters={digitsOnly}
              />
              <LoginCommonSendCode onSend={logic.sendCode} />
            </Row>
          </div>
          <div style={{ height: w(100) }} />
          {CommonBtn.bottom('绑定', logic.bindPhone)}
        </div>
      }
    />
  );
}
BindPhoneBody.displayName = 'BindPhoneBody';

/** "绑定手机", driven by the logic its opener made (route argument "logic"). */
export function BindPhonePage({ logic }: { logic?: BindPhoneLogic }) {
  // Missing route settings or arguments end as undefined here rather than throwing.
  const argument = (useRouteSettings()?.arguments as { logic?: BindPhoneLogic } | undefined)?.logic;
  // A logic passed as a prop wins over the one in the route.
  const chosen = logic ?? argument;
  // Without a logic there is nothing to drive the fields, so just the titled frame is shown.
  return chosen ? <BindPhoneBody logic={chosen} /> : <CommonScaffold title="绑定手机" />;
}
BindPhonePage.displayName = 'BindPhonePage';
