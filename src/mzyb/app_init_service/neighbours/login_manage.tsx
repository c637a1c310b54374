import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { PlaceholderPage } from '@/mzyb/page/placeholder/placeholder_page';

function LoginAccountPlaceholder() {
  return <PlaceholderPage name="loginAccount" title="账号密码登录" />;
}
LoginAccountPlaceholder.displayName = 'LoginAccountPlaceholder';

/** The entry to the first login page; the biometric and one-tap roads come with the login pages. */
export const LoginManage = {
  jumpToLogin(_options: { isAllowLoginBiometric?: boolean } = {}): Promise<unknown> {
    return CommonNavigation.push(<LoginAccountPlaceholder />, { routerName: 'loginAccount' });
  },
};
