import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { useCurrentRoute } from '@/common/ui/navigation/route_context';

/**
 * Stands in for a page that is not built yet, so routes and openers already work. Browser tests
 * find it by `placeholder-<name>`.
 */
export interface PlaceholderPageProps {
  /** The route or type name of the page it stands in for. */
  name: string;
  title: string;
}

export function PlaceholderPage({ name, title }: PlaceholderPageProps) {
  const route = useCurrentRoute();
  // the first route has nowhere to go back to: no dead back arrow
  const isFirst = route !== null && CommonNavigation.navigatorKey.currentState?.routes[0] === route;
  return (
    <CommonScaffold
      title={title}
      hideBack={isFirst}
      body={
        <p data-testid={`placeholder-${name}`} style={{ padding: 24, textAlign: 'center', color: '#666', fontSize: 14 }}>
          该页面即将上线
        </p>
      }
    />
  );
}
PlaceholderPage.displayName = 'PlaceholderPage';
