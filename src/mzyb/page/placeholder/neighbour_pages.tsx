import { PlaceholderPage } from './placeholder_page';

/** Pages that H5 pages open by name, standing in until their issues build them. */
export function CustomerPage() {
  return <PlaceholderPage name="CustomerPage" title="在线客服" />;
}
CustomerPage.displayName = 'CustomerPage';

export function OrganManagePage() {
  return <PlaceholderPage name="OrganManagePage" title="机构管理" />;
}
OrganManagePage.displayName = 'OrganManagePage';

export function UserInfoChangeUserPage() {
  return <PlaceholderPage name="UserInfoChangeUserPage" title="身份切换" />;
}
UserInfoChangeUserPage.displayName = 'UserInfoChangeUserPage';
