import { PlaceholderPage } from '@/mzyb/page/placeholder/placeholder_page';

export function UserInfoChangeUserPage() {
  return <PlaceholderPage name="UserInfoChangeUserPage" title="身份切换" />;
}
UserInfoChangeUserPage.displayName = 'UserInfoChangeUserPage';
