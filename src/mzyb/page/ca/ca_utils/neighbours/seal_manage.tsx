/*
 * Renders the seal list page as a placeholder with a fixed title.
 */
import { PlaceholderPage } from '@/mzyb/page/placeholder/placeholder_page';

/** The seal list "印章管理". */
export function SealManage() {
  return <PlaceholderPage name="SealManage" title="印章管理" />;
}
SealManage.displayName = 'SealManage';
