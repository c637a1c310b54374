/*
 * Renders the login agreement wording in two forms, a grey sentence for the page and a black
 * prompt for the dialog. Both hand a list of spans to RichTextClick, and only the two document
 * names in it carry an onTap. Those taps go to the shared LoginCommonConfig, whose toAgreement and
 * toPrivate throw until the app replaces them.
 */
import { RichTextClick } from '@/common/ui/form/rich_text_click';
import { sp } from '@/common/ui/theme/common_ui_config';
import { LoginCommonConfig } from './login_common_config';

const LINK = { color: '#1070FF' };

/** The sentence beside a login page's agreement box. */
export function LoginCommonAgreement() {
  // The span arrows read the slot when tapped, so an unset slot throws on the tap and not while
  // rendering.
  const config = LoginCommonConfig.instance;
  const grey = { color: '#999999' };
  return (
    <RichTextClick
      spans={[
        { text: '登录注册表示同意', style: grey },
        { text: '《用户协议》', style: LINK, onTap: () => config.toAgreement() },
        { text: '和', style: grey },
        { text: '《隐私政策》', style: LINK, onTap: () => config.toPrivate() },
      ]}
    />
  );
}
LoginCommonAgreement.displayName = 'LoginCommonAgreement';

/** The content of the agreement dialog a login page opens when the box is not ticked. */
export function LoginCommonAgreeDialog() {
  const config = LoginCommonConfig.instance;
  const black = { color: '#000000', fontSize: sp(15) };
  // A copy, because adding the size to LINK itself would also change the page's sentence.
  const link = { ...LINK, fontSize: sp(15) };
  return (
    <div style={{ fontSize: sp(15), padding: '0 4px' }}>
      <RichTextClick
        spans={[
          { text: '为了保障您的合法权益，请先阅读并同意', style: black },
          { text: '《用户协议》', style: link, onTap: () => config.toAgreement() },
          { text: '和', style: black },
          { text: '《隐私政策》', style: link, onTap: () => config.toPrivate() },
        ]}
      />
    </div>
  );
}
LoginCommonAgreeDialog.displayName = 'LoginCommonAgreeDialog';
