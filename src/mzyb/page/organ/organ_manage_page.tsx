import { PlaceholderPage } from '@/mzyb/page/placeholder/placeholder_page';

export function OrganManagePage() {
  return <PlaceholderPage name="OrganManagePage" title="机构管理" />;
}
OrganManagePage.displayName = 'OrganManagePage';
