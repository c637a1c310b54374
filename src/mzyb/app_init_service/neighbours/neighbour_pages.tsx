import { PlaceholderPage } from '@/mzyb/page/placeholder/placeholder_page';

/** "加入或认领机构", opened with the organisation's name as its search keyword. */
export function OrganJoin({ keyword }: { keyword?: string }) {
  return (
    <div data-keyword={keyword ?? ''}>
      <PlaceholderPage name="OrganJoin" title="加入或认领机构" />
    </div>
  );
}
OrganJoin.displayName = 'OrganJoin';
