import { PlaceholderPage } from '@/mzyb/page/placeholder/placeholder_page';

/** Pages the mine tab opens, standing in until they are built. */
export function UserInfoPage() {
  return <PlaceholderPage name="UserInfoPage" title="个人信息" />;
}
UserInfoPage.displayName = 'UserInfoPage';

export function OrganCertifyPage({ status }: { status: number }) {
  return <PlaceholderPage name={`OrganCertifyPage-${status}`} title="机构认证" />;
}
OrganCertifyPage.displayName = 'OrganCertifyPage';
