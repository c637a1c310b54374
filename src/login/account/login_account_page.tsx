/*
 * Draws the login form for an account name and password, with parts of the page supplied by the
 * configuration. The logic made by LoginAccountConfig holds the text controllers, the agreement
 * flag and the submit action, while the page itself keeps just the flag that hides the password.
 * logic.init() starts after mounting, and the form stays undrawn until pageConfig holds a value,
 * which then supplies the top, the part under the button and the third-party login.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonAgreement } from '@/common/ui/form/common_agreement';
import { CommonTextFiledWidget } from '@/common/ui/form/common_text_filed_widget';
import { EdgeInsets } from '@/common/ui/theme/edge_insets';
import { w } from '@/common/ui/theme/common_ui_config';
import { Observable, useObservable } from '@/common/utils/observable';
import { LoginCommonAgreement } from '@/login/common/login_common_agreement';
import { LoginCommonEyeBtn } from '@/login/common/login_common_eye_btn';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { LoginAccountConfig } from './login_account_config';
import type { LoginAccountLogic } from './login_account_logic';
// registers the logic's maker with the configuration before the page asks for one
import './login_account_logic';

function Row({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: w(50), gap: w(10) }}>
      <AssetImage path={icon} width={w(18)} height={w(18)} />
      {children}
    </div>
  );
}
Row.displayName = 'Row';

const divider = <div style={{ height: 0.5, background: '#E5E5E5' }} />;

/**
 * Reads `obscure` here rather than in LoginAccountPage, so a tap on the eye button redraws this
 * field without rendering the whole form again.
 */
function PasswordField({ logic, obscure }: { logic: LoginAccountLogic; obscure: Observable<boolean> }) {
  const hidden = useObservable(obscure);
  return (
    <CommonTextFiledWidget placeholder="请输入密码" controller={logic.password} maxLength={20} obscureText={hidden} />
  );
}
PasswordField.displayName = 'PasswordField';

/** Login by account name and password. */
export function LoginAccountPage() {
  const logic = useProviderLogic(() => LoginAccountConfig.instance.createLoginLogic());
  // The lazy initialiser makes one Observable for the life of the page. The field and the eye
  // button share it; a new one in each render would put the password back to hidden.
  const [obscure] = useState(() => new Observable(true));
  const config = useObservable(logic.pageConfig);

  useEffect(() => {
    void logic.init();
  }, [logic]);

  // Stands above the null return, as hooks must run in the same order in every render, including
  // those made before the look arrives.
  useEffect(() => {
    // Kept in a local so that the closing call with false reaches the same function that was given
    // true, even if the configuration's callback is replaced while the page is open.
    const onPwdPage = LoginAccountConfig.instance.onPwdPage;
    onPwdPage(true);
    return () => onPwdPage(false);
  }, []);

  // the look arrives with the page's own code, a moment after it
  if (!config) return null;
  return (
    <CommonScaffold
      title=""
      backgroundColor="#FFFFFF"
      body={
        <div data-testid="login-account-page" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          {config.getTop()}
          <div style={{ margin: `${w(93)}px ${w(40)}px 0` }}>
            <Row icon="assets/login_account_account.png">
              <CommonTextFiledWidget placeholder="请输入用户名" controller={logic.account} maxLength={30} />
            </Row>
            {divider}
            <Row icon="assets/login_account_password.png">
              <PasswordField logic={logic} obscure={obscure} />
              <LoginCommonEyeBtn obscure={obscure} />
            </Row>
            {divider}
            <div style={{ marginTop: w(12) }}>
              <CommonAgreement checked={logic.agreed}>
                <LoginCommonAgreement />
              </CommonAgreement>
            </div>
          </div>
          <div style={{ marginTop: w(28) }}>
            {CommonBtn.bottom('登录', logic.submitAccountLogin, { margin: EdgeInsets.symmetric({ horizontal: w(2) }) })}
          </div>
          {config.getLoginBottom()}
          <div style={{ flex: 1 }} />
          {config.getThirdLogin(logic.checkAgree)}
        </div>
      }
    />
  );
}
LoginAccountPage.displayName = 'LoginAccountPage';
