import { AssetImage } from '@/common/ui/asset_image';
import { w } from '@/common/ui/theme/common_ui_config';
import { useTap } from '@/common/ui/tap';
import type { CheckAgree } from '@/login/account/login_account_config';
import { LoginWechatConfig } from '@/login/common/login_package_configs';
import type { WxLoginLogic } from './wx_login_logic';
// registers the logic's maker with the configuration before the button's logic is asked for
import './wx_login_logic';

export interface LoginWechatComponentProps {
  onCheckAgree: CheckAgree;
  size: number;
  logic: WxLoginLogic;
}

/** The WeChat button under the account form. */
export function LoginWechatComponent({ onCheckAgree, size, logic }: LoginWechatComponentProps) {
  const login = async (): Promise<void> => {
    // without consent the agreement dialog runs this same action again once the user agrees
    if (!onCheckAgree(login)) return;
    const result = await LoginWechatConfig.instance.wxLogin();
    if (!result) return;
    await logic.loginWithWechat(result);
  };
  const tap = useTap(() => void login());
  return (
    <div
      {...tap}
      role="button"
      aria-label="微信登录"
      data-testid="login-wechat"
      style={{ display: 'inline-flex', padding: w(4) }}
    >
      <AssetImage path="assets/login_wechat.png" width={w(size)} height={w(size)} />
    </div>
  );
}
LoginWechatComponent.displayName = 'LoginWechatComponent';
