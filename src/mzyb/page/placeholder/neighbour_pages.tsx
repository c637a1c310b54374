import { PlaceholderPage } from './placeholder_page';

/** Pages that H5 pages and native calls open, standing in until they are built. */
export function OrganManagePage() {
  return <PlaceholderPage name="OrganManagePage" title="机构管理" />;
}
OrganManagePage.displayName = 'OrganManagePage';

export function UserInfoChangeUserPage() {
  return <PlaceholderPage name="UserInfoChangeUserPage" title="身份切换" />;
}
UserInfoChangeUserPage.displayName = 'UserInfoChangeUserPage';
