import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react';
import { useState } from 'react';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { CommonNavigator } from '@/common/ui/navigation/common_navigator';
import type { RouteObserver, RouteTable } from '@/common/ui/navigation/navigator_state';
import { useRouteSettings } from '@/common/ui/navigation/route_context';

/** A page for tests: shows its name, the route's arguments and a counter that survives being covered. */
export function DemoPage({ title }: { title: string }) {
  const [count, setCount] = useState(0);
  const settings = useRouteSettings();
  return (
    <div>
      <h1>{title}</h1>
      <p data-testid={`args-${title}`}>{JSON.stringify(settings?.arguments ?? null)}</p>
      <button type="button" onClick={() => setCount((n) => n + 1)}>
        {`${title}:${count}`}
      </button>
    </div>
  );
}
DemoPage.displayName = 'DemoPage';

export const demoRoutes: RouteTable = {
  launch: () => <DemoPage title="launch" />,
  main: () => <DemoPage title="main" />,
  person_auth: () => <DemoPage title="person_auth" />,
};

/** The app's two layers as the root view mounts them: the toast layer around the navigator. */
export function renderNavigator(
  options: { routes?: RouteTable; observers?: readonly RouteObserver[]; initialRoute?: string } = {},
): RenderResult {
  const { routes = demoRoutes, observers, initialRoute = 'launch' } = options;
  return render(
    CommonToast.init(
      <CommonNavigator
        routes={routes}
        observers={observers}
        initialRoute={initialRoute}
        onUnknownRoute={() => <DemoPage title="launch" />}
      />,
    ),
  );
}

/** Names of the routes on the stack, bottom first. */
export function routeNames(): string[] {
  return CommonNavigation.context.routes.map((r) => r.name);
}

/** A user's tap on an element, with the updates it causes applied. */
export async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}

/** A tap on the element showing `text`, once it is there. */
export async function tapText(text: string): Promise<void> {
  await tap(await screen.findByText(text));
}
