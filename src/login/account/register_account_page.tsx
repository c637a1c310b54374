/*
 * Draws the form that gives an account its login name and password during a login. The route's
 * arguments carry that login's token, which the page hands to RegisterAccountLogic after mounting.
 * The logic owns the fields, checks the name and both passwords on submit, and carries the login
 * on with the new token.
 */
import { useEffect } from 'react';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonTextFiledWidget } from '@/common/ui/form/common_text_filed_widget';
import { FilteringTextInputFormatter } from '@/common/ui/form/input_filter';
import { useRouteSettings } from '@/common/ui/navigation/route_context';
import { w } from '@/common/ui/theme/common_ui_config';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { LabelledRow } from './labelled_row';
import { PwdField } from './pwd_field';
import { PwdRegexTips } from './pwd_regex_tips';
import { RegisterAccountLogic } from './register_account_logic';

/**
 * Refuses any whitespace in the account name, tabs included. Built once outside the component, so
 * each render passes the same array.
 */
const noBlanks = [FilteringTextInputFormatter.deny(/\s/)];

/** "设置账号密码": opened with the token of the login it completes. */
export function RegisterAccountPage() {
  // Absent route settings, arguments or token all fall back to an empty string, so initState() is
  // still given a string.
  const token = (useRouteSettings()?.arguments as { token?: string } | undefined)?.token ?? '';
  const logic = useProviderLogic(() => new RegisterAccountLogic());
  const two = logic.twoPwd;
  // The token must reach the logic before the name is checked or the form submitted, as both
  // requests send it. The logic also uses it on disposal to drop a login left unfinished.
  useEffect(() => {
    logic.initState(token);
  }, [logic, token]);
  return (
    <CommonScaffold
      title="设置账号密码"
      onBack={logic.back}
      closeKeyboardOnTap
      body={
        <div data-testid="register-account-page" style={{ padding: w(15) }}>
          <div style={{ background: '#FFFFFF', borderRadius: 6, padding: `0 ${w(15)}px` }}>
            <LabelledRow label="设置账号:">
              <CommonTextFiledWidget
                controller={logic.nameController}
                focusNode={logic.nameFocus}
                placeholder="请输入账号"
                maxLength={20}
                inputFormatters={noBlanks}
              />
            </LabelledRow>
            <LabelledRow label="设置密码:">
              <PwdField
                controller={two.pwdController}
                focus={two.pwdFocus}
                obscure={two.obscure}
                placeholder="请输入登录密码"
              />
            </LabelledRow>
            <LabelledRow label="确认密码:" line={false}>
              <PwdField
                controller={two.pwdMoreController}
                focus={two.pwdMoreFocus}
                obscure={two.obscureMore}
                placeholder="再次输入登录密码"
              />
            </LabelledRow>
          </div>
          <div style={{ padding: `${w(8)}px ${w(4)}px 0` }}>
            <PwdRegexTips logic={two.pwdRegexLogic} />
          </div>
          <div style={{ marginTop: w(28) }}>{CommonBtn.bottom('确定', logic.submitRegister)}</div>
        </div>
      }
    />
  );
}
RegisterAccountPage.displayName = 'RegisterAccountPage';
