import { PlaceholderPage } from '@/mzyb/page/placeholder/placeholder_page';

type Props = { scanParams: Record<string, unknown> };

/** The older certificate choice; opened only when the server does not select "v2". */
export function CaChoosePage(_props: Props) {
  return <PlaceholderPage name="CaChoosePage" title="选择证书" />;
}
CaChoosePage.displayName = 'CaChoosePage';

/** The older seal choice; opened only when the server does not select "v2". */
export function SealChoosePage(_props: Props) {
  return <PlaceholderPage name="SealChoosePage" title="选择印章" />;
}
SealChoosePage.displayName = 'SealChoosePage';
