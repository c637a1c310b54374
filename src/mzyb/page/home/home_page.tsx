import { CommonScaffold } from '@/common/ui/common_scaffold';

/** The home tab. */
export function HomePage() {
  return <CommonScaffold title="首页" hideBack body={<div data-testid="home-page" />} />;
}
HomePage.displayName = 'HomePage';
