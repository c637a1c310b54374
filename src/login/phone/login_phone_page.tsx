/*
 * Lays out the SMS-code login page and connects its inputs to a logic object. The package
 * configuration may supply the logic and the page configuration; otherwise the defaults are built
 * here. The page configuration feeds the logic its agreement dialog and fills the space under the
 * login button. The fields write into the logic's controllers, the agreement box shares its
 * observable, and the send and login buttons call its methods directly.
 */
import { useState } from 'react';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonDivider } from '@/common/ui/common_divider';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonAgreement } from '@/common/ui/form/common_agreement';
import { CommonTextFiledWidget } from '@/common/ui/form/common_text_filed_widget';
import { FilteringTextInputFormatter } from '@/common/ui/form/input_filter';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { LoginCommonAgreement } from '@/login/common/login_common_agreement';
import { LoginCommonSendCode } from '@/login/common/login_common_send_code';
import { AssetsLoginPhoneDown } from '@/login/common/login_common_widgets';
import { LoginPhoneConfig } from '@/login/common/login_package_configs';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { CommonPhonePageConfig } from './common_phone_page_config';
import { LoginPhoneLogic } from './login_phone_logic';

const digitsOnly = [FilteringTextInputFormatter.digitsOnly];
/**
 * w(50) is computed once, when the module loads, while the w calls inside the component run again
 * at every render.
 */
const row = { display: 'flex', alignItems: 'center', minHeight: w(50) } as const;

/** "登录" by an SMS code; an unregistered number is registered by it. */
export function LoginPhonePage() {
  const config = LoginPhoneConfig.instance;
  // Kept in state so the page holds one configuration while mounted; without the initialiser
  // function a default would be built at every render. The agreement dialog below reads from this
  // same object.
  const [pageConfig] = useState(() => config.pageConfig ?? new CommonPhonePageConfig());
  const logic = useProviderLogic(() => {
    // Falls back to the default logic both when no maker is configured and when the maker returns
    // null or undefined.
    const made = config.createLogic?.() ?? new LoginPhoneLogic();
    // Set before the logic is handed out, because its own default dialog content is null.
    made.agreeDialog = () => pageConfig.getAgreeDialog();
    return made;
  });
  // checkSendCode and login are passed as bare functions, which works because the default logic
  // defines them as arrow fields; a replacement logic must keep them bound too. The limits of 11
  // and 6 digits go with the logic's checks: a code shorter than 6 can still be typed and is
  // refused there.
  return (
    <CommonScaffold
      title="登录"
      backgroundColor="#FFFFFF"
      closeKeyboardOnTap
      body={
        <div data-testid="login-phone-page" style={{ padding: `${w(30)}px ${w(30)}px 0` }}>
          <div style={row}>
            <span style={{ fontSize: sp(16), color: '#333333', marginRight: w(4) }}>+86</span>
            <AssetsLoginPhoneDown />
            <div style={{ flex: 1, marginLeft: w(12) }}>
              <CommonTextFiledWidget
                controller={logic.phoneController}
                placeholder="请输入您的手机号"
                keyboardType="phone"
                maxLength={11}
                inputFormatters={digitsOnly}
              />
            </div>
          </div>
          <CommonDivider />
          <div style={row}>
            <div style={{ flex: 1 }}>
              <CommonTextFiledWidget
                controller={logic.codeController}
                placeholder="请输入验证码"
                keyboardType="phone"
                maxLength={6}
                inputFormatters={digitsOnly}
              />
            </div>
            <LoginCommonSendCode onSend={logic.checkSendCode} />
          </div>
          <CommonDivider />
          <div style={{ marginTop: w(12) }}>
            <CommonAgreement checked={logic.agree}>
              <LoginCommonAgreement />
            </CommonAgreement>
          </div>
          <div style={{ marginTop: w(28) }}>{CommonBtn.bottom('登录', logic.login)}</div>
          {pageConfig.getLoginBottom()}
        </div>
      }
    />
  );
}
LoginPhonePage.displayName = 'LoginPhonePage';
