/*
 * Draws the two pages that set a new password, one asking for the old password and one not, from
 * the same titled sections. Text, focus and hidden flags live in the logic, which comes from the
 * configuration's factory or else from the default class. Once mounted, a page calls initState();
 * after that the buttons call submit or logout, and the logic itself closes the page when they
 * succeed.
 */
import { useEffect, type ReactNode } from 'react';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonTopTips } from '@/common/ui/common_top_tips';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { PwdField } from './pwd_field';
import { LoginAccountConfig } from './login_account_config';
import { PwdEditPageLogic, PwdResetPageLogic } from './pwd_edit_logic';
import { PwdRegexTips } from './pwd_regex_tips';
import type { TwoPwdLogic } from './two_pwd_logic';

/**
 * Lays its children out in a flex row. PwdField relies on this, since it returns its input and eye
 * button side by side without a wrapper.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <div style={{ fontSize: sp(14), color: '#666666', padding: `${w(15)}px ${w(15)}px ${w(8)}px` }}>{title}</div>
      <div
        style={{ display: 'flex', alignItems: 'center', height: w(50), background: '#FFFFFF', padding: `0 ${w(15)}px` }}
      >
        {children}
      </div>
    </>
  );
}
Section.displayName = 'Section';

/**
 * Each field has its own hidden flag, so revealing the new password leaves the confirmation
 * hidden.
 */
function NewPwdSections({ two }: { two: TwoPwdLogic }) {
  return (
    <>
      <Section title="新密码">
        <PwdField
          controller={two.pwdController}
          focus={two.pwdFocus}
          obscure={two.obscure}
          placeholder="请输入新密码"
        />
      </Section>
      <Section title="新密码确认">
        <PwdField
          controller={two.pwdMoreController}
          focus={two.pwdMoreFocus}
          obscure={two.obscureMore}
          placeholder="请再次输入新密码"
        />
      </Section>
      <div style={{ padding: `${w(8)}px ${w(15)}px 0` }}>
        <PwdRegexTips logic={two.pwdRegexLogic} />
      </div>
    </>
  );
}
NewPwdSections.displayName = 'NewPwdSections';

export interface PwdEditPageProps {
  /** The user must change the password before going on: no way back, and "退出登录" is offered. */
  forced: boolean;
  /** Shown in a tip bar at the top; empty: none. */
  message: string;
}

/** "修改登录密码": the logged-in user's password, changed with the old one. */
export function PwdEditPage({ forced, message }: PwdEditPageProps) {
  // The default logic is used both when the configuration has no factory and when its factory
  // gives null or undefined.
  const logic = useProviderLogic(() => LoginAccountConfig.instance.createPwdEditLogic?.() ?? new PwdEditPageLogic());
  // Keyed on the logic, so typing or other redraws do not run initState() again.
  useEffect(() => {
    logic.initState();
  }, [logic]);
  // Leaving goes through close rather than a bare pop, because it clears twoPwd.active first and
  // so keeps checks from running on the way out.
  const close = logic.close;
  // With `forced`, the arrow is hidden and the back gesture is swallowed by an empty handler. The
  // ways out are then a successful submit and logout, which call close themselves. The tip bar
  // depends on `message` alone, not on `forced`.
  return (
    <CommonScaffold
      title="修改登录密码"
      hideBack={forced}
      onBack={close}
      onWillPop={forced ? () => {} : close}
      closeKeyboardOnTap
      body={
        <div data-testid="pwd-edit-page">
          {message !== '' ? <CommonTopTips text={message} /> : null}
          <Section title="原密码">
            <PwdField
              controller={logic.oldController}
              focus={logic.oldFocus}
              obscure={logic.obscureOld}
              placeholder="请输入原密码"
            />
          </Section>
          <NewPwdSections two={logic.twoPwd} />
          <div style={{ marginTop: w(47) }}>{CommonBtn.bottom('确定', logic.submit)}</div>
          {forced ? (
            <div style={{ marginTop: w(20) }}>{CommonBtn.bottom('退出登录', logic.logout, { bg: '#CCCCCC' })}</div>
          ) : null}
        </div>
      }
    />
  );
}
PwdEditPage.displayName = 'PwdEditPage';

/** "重置登录密码": a new password after the account's phone was checked. */
export function PwdResetPage() {
  const logic = useProviderLogic(() => LoginAccountConfig.instance.createPwdResetLogic?.() ?? new PwdResetPageLogic());
  useEffect(() => {
    logic.initState();
  }, [logic]);
  // There is no forced mode here, so the arrow and the back gesture both lead to close.
  return (
    <CommonScaffold
      title="重置登录密码"
      onBack={logic.close}
      onWillPop={logic.close}
      closeKeyboardOnTap
      body={
        <div data-testid="pwd-reset-page">
          <NewPwdSections two={logic.twoPwd} />
          <div style={{ marginTop: w(47) }}>{CommonBtn.bottom('确定', logic.submit)}</div>
        </div>
      }
    />
  );
}
PwdResetPage.displayName = 'PwdResetPage';
