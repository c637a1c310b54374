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

/** "机构认领" of one organisation; the claim itself is built with the organisation pages. */
export function OrganLegalPage({ orgId, orgName }: { orgId: string; orgName: string }) {
  return (
    <div style={{ height: '100%' }} data-org-id={orgId} data-org-name={orgName}>
      <PlaceholderPage name="OrganLegalPage" title="机构认领" />
    </div>
  );
}
OrganLegalPage.displayName = 'OrganLegalPage';
