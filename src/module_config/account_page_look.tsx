import { CommonAccountPageConfig, type ThirdLoginBuilder } from '@/login/account/common_account_page_config';
import { LoginWechatConfig } from '@/login/common/login_package_configs';
import { WXUtil } from '@/login/wechat/wx_util';
import { navigate } from '@/mzyb/router/navigate';

/** The other login methods under the account form: WeChat, when it is on the phone. */
export const thirdLoginBuilder: ThirdLoginBuilder = async (onCheckAgree) => {
  if (!(await WXUtil.instance.isInstalled())) return [];
  const { LoginWechatComponent } = await import('@/login/wechat/login_wechat_component');
  return [
    <LoginWechatComponent
      key="wechat"
      onCheckAgree={onCheckAgree}
      size={30}
      logic={LoginWechatConfig.instance.wxLoginLogic}
    />,
  ];
};

/** The account login page's look: its pictures, the WeChat button and the way to the phone login. */
export function accountPageConfig(): CommonAccountPageConfig {
  return new CommonAccountPageConfig(
    thirdLoginBuilder,
    'assets/login/icon_login_bg.png',
    'assets/icon_app1.png',
    () => {
      void navigate('loginPhone');
    },
  );
}
