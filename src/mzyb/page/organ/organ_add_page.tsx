import { PlaceholderPage } from '@/mzyb/page/placeholder/placeholder_page';

export function OrganAdd() {
  return <PlaceholderPage name="OrganAdd" title="创建新机构" />;
}
OrganAdd.displayName = 'OrganAdd';
