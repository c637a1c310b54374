/*
 * Renders a placeholder for the organisation certification page and puts the status it receives
 * into a data attribute, where null becomes an empty text.
 */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '@/mzyb/page/placeholder/placeholder_page';

/** The organisation certification page for the current user's certification status. */
export function OrganCertifyPage({ status }: { status: number | null }) {
  return (
    <div data-org-certify-status={status ?? ''}>
      <PlaceholderPage name="OrganCertifyPage" title="机构认证" />
    </div>
  );
}
OrganCertifyPage.displayName = 'OrganCertifyPage';

OrganCertifyPage.getPage = function getPage(status: number | null): ReactElement {
  return <OrganCertifyPage status={status} />;
};
