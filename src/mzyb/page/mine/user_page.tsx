import { CommonScaffold } from '@/common/ui/common_scaffold';

/** The "我的" tab. */
export function UserPage() {
  return <CommonScaffold title="我的" hideBack body={<div data-testid="user-page" />} />;
}
UserPage.displayName = 'UserPage';
