import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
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

/** The certificate list "证书管理". */
export function CAManage() {
  return <PlaceholderPage name="CAManage" title="证书管理" />;
}
CAManage.displayName = 'CAManage';

export const openCAManage = (): Promise<unknown> => CommonNavigation.push(<CAManage />);
