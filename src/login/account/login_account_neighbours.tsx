import { PlaceholderPage } from '@/mzyb/page/placeholder/placeholder_page';

/** The account recovery page, as a titled empty page until the real one takes its name. */
export function FindAccountPage() {
  return <PlaceholderPage name="FindAccountPage" title="找回账号" />;
}
FindAccountPage.displayName = 'FindAccountPage';
