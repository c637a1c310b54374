/*
 * Draws the two password reset pages of the recovery: one gets its record id from the face check,
 * the other first sends a code by e-mail. Each page makes its own logic, starts it in an effect
 * and passes that logic's controllers, focus nodes and obscure flags to the shared rows. Typed
 * text stays in the controllers until "确定" hands it to the logic, which decides on refusals,
 * requests and closing.
 */
import { useEffect, useState } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonTextFiledWidget } from '@/common/ui/form/common_text_filed_widget';
import { FilteringTextInputFormatter } from '@/common/ui/form/input_filter';
import { TextEditingController } from '@/common/ui/form/text_editing_controller';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { LoginCommonSendCode } from '@/login/common/login_common_send_code';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { LabelledRow } from './labelled_row';
import { PwdField } from './pwd_field';
import { PwdRegexTips } from './pwd_regex_tips';
import { ResetPwdByAuthLogic, ResetPwdByEmailLogic } from './reset_pwd_logic';
import type { TwoPwdLogic } from './two_pwd_logic';

const WHITE = '#FFFFFF';
const RED = '#F43E33';
/**
 * Drops non-digits from the e-mail code. Together with maxLength 6 this only limits the input from
 * above; confirmReset still refuses a short code, so "12345" gets a toast and no request.
 */
const digits = [FilteringTextInputFormatter.digitsOnly];

/**
 * The rows bind to the same controllers the checks read, so checkPwdSame compares exactly what
 * stands in these two fields. Each field has its own obscure flag, so showing one password leaves
 * the other hidden.
 */
function NewPwdRows({ two }: { two: TwoPwdLogic }) {
  return (
    <>
      <LabelledRow labelWidth={95} label="新密码:">
        <PwdField
          controller={two.pwdController}
          focus={two.pwdFocus}
          obscure={two.obscure}
          placeholder="请输入新密码"
        />
      </LabelledRow>
      <LabelledRow labelWidth={95} label="新密码确认:" line={false}>
        <PwdField
          controller={two.pwdMoreController}
          focus={two.pwdMoreFocus}
          obscure={two.obscureMore}
          placeholder="请再次输入新密码"
        />
      </LabelledRow>
      <div style={{ padding: `${w(8)}px 0` }}>
        <PwdRegexTips logic={two.pwdRegexLogic} />
      </div>
    </>
  );
}
NewPwdRows.displayName = 'NewPwdRows';

/**
 * Spread first in each inline style, so the keys after it win: the e-mail hint ends up with sp(13)
 * and #666666 instead of sp(15) and #333333.
 */
const text = { margin: 0, fontSize: sp(15), color: '#333333' };

export interface ResetPwdByAuthProps {
  /**
   * Only shown on the page; the request names the account by userId.
   */
  loginName: string;
  userId: string;
  /** The recovery's business code. */
  recordId: string;
}

/** "账户信息": a new password for an account the face check found. */
export function ResetPwdByAuth({ loginName, userId, recordId }: ResetPwdByAuthProps) {
  const logic = useProviderLogic(() => new ResetPwdByAuthLogic());
  useEffect(() => {
    logic.initState();
  }, [logic]);
  return (
    <CommonScaffold
      title="账户信息"
      backgroundColor={WHITE}
      onBack={logic.close}
      onWillPop={logic.close}
      closeKeyboardOnTap
      body={
        <div data-testid="reset-pwd-by-auth" style={{ padding: `0 ${w(15)}px` }}>
          <h2 style={{ ...text, padding: `${w(20)}px 0 ${w(12)}px`, fontWeight: 'normal' }}>
            当前身份下的的账号如下：
          </h2>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(12),
              padding: w(15),
              borderRadius: 8,
              border: '0.5px solid #EEEEEE',
            }}
          >
            <AssetImage path="assets/find_result_account.png" width={w(46)} height={w(46)} />
            <strong style={{ fontSize: sp(16), color: '#333333', wordBreak: 'break-all' }}>{loginName}</strong>
          </div>
          <h3 style={{ ...text, padding: `${w(20)}px 0 ${w(4)}px` }}>重置密码</h3>
          <NewPwdRows two={logic.twoPwd} />
          <div style={{ marginTop: w(30) }}>{CommonBtn.bottom('确定', () => logic.confirmReset(userId, recordId))}</div>
        </div>
      }
    />
  );
}
ResetPwdByAuth.displayName = 'ResetPwdByAuth';

export interface ResetPwdByEmailProps {
  loginName: string;
  userId: string;
  /** The searched address, where the code goes. */
  email: string;
}

/** "重置密码": a new password for an account found by e-mail, with a code sent there. */
export function ResetPwdByEmail({ loginName, userId, email }: ResetPwdByEmailProps) {
  const logic = useProviderLogic(() => new ResetPwdByEmailLogic());
  // The lazy initialiser keeps one controller across renders; a new one on each render would lose
  // the typed code.
  const [code] = useState(() => new TextEditingController());
  // open copies the address and user id into the logic before starting it, because sendValidCode
  // and confirmReset read them from there. A changed prop runs it again, so the logic follows the
  // account shown.
  useEffect(() => {
    logic.open(email, userId);
  }, [logic, email, userId]);
  // "确定" passes three gates in order: a record id from a sent code, six characters of code, then
  // the password rules. A six-digit code typed before any was sent is therefore refused at the
  // first gate.
  return (
    <CommonScaffold
      title="重置密码"
      backgroundColor={WHITE}
      onBack={logic.close}
      onWillPop={logic.close}
      closeKeyboardOnTap
      body={
        <div data-testid="reset-pwd-by-email" style={{ padding: `0 ${w(15)}px` }}>
          <p style={{ ...text, paddingTop: w(20) }}>
            您正在重置<span style={{ color: RED }}>{loginName}</span>的账号密码
          </p>
          <p style={{ ...text, marginTop: w(8), fontSize: sp(13), color: '#666666' }}>
            为了验证您的身份，我们需要向您的邮箱发送一个验证码，请登录邮箱查看
          </p>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: w(8),
              height: w(50),
              borderBottom: '0.5px solid #EEEEEE',
            }}
          >
            <span style={{ fontSize: sp(15), color: RED, wordBreak: 'break-all' }}>{email}</span>
            <LoginCommonSendCode onSend={logic.sendValidCode} />
          </div>
          <LabelledRow labelWidth={95} label="验证码:">
            <CommonTextFiledWidget
              controller={code}
              placeholder="请输入验证码"
              keyboardType="number"
              maxLength={6}
              inputFormatters={digits}
              clearButtonMode="never"
            />
          </LabelledRow>
          <NewPwdRows two={logic.twoPwd} />
          <div style={{ marginTop: w(30) }}>{CommonBtn.bottom('确定', () => logic.confirmReset(code.text))}</div>
        </div>
      }
    />
  );
}
ResetPwdByEmail.displayName = 'ResetPwdByEmail';
