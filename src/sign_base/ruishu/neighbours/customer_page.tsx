import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { PlaceholderPage } from '@/mzyb/page/placeholder/placeholder_page';

/**
 * The customer-service page, in its least form until its own issue builds it; that issue
 * replaces this file (or turns it into a re-export) without touching the openers.
 */
export function CustomerPage() {
  return <PlaceholderPage name="CustomerPage" title="在线客服" />;
}
CustomerPage.displayName = 'CustomerPage';

export const openCustomerPage = (): Promise<unknown> => CommonNavigation.push(<CustomerPage />);
