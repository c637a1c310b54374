/*
 * Lays out the reset form: two masked rows bound to the provider's new and repeated PIN, a note
 * and the confirm button. The page keeps no state itself; the button hands over to `resetConfirm`,
 * which validates, checks the real name and identity, and pops the page on success.
 */
import { BlockTitle } from '@/common/ui/block/block';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CaPwdNote, getTextInputWidget, useResetCaProvider } from './ca_pwd_rows';

/** "重置CA密码": closes with "ok" after the identity check and the SDK's reset. */
export function ResetCaPwdPage() {
  const provider = useResetCaProvider();
  return (
    <CommonScaffold
      title="重置CA密码"
      closeKeyboardOnTap
      body={
        <div>
          <BlockTitle text="新密码：" />
          {getTextInputWidget(provider.newPinController, provider.newPinObscure, '请设置6位的密码不能包含特殊字符')}
          <BlockTitle text="新密码确认：" />
          {getTextInputWidget(provider.confirmPinController, provider.confirmPinObscure, '请再次输入6位密码')}
          <CaPwdNote />
          {CommonBtn.bottom('确定', () => provider.resetConfirm())}
        </div>
      }
    />
  );
}
ResetCaPwdPage.displayName = 'ResetCaPwdPage';
