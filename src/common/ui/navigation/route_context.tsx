import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { WillPopBuilder } from '@/common/ui/theme/common_ui_config';
import type { AppRoute, BackGuard, RouteSettings } from './route';

export const RouteContext = createContext<AppRoute | null>(null);

/** The route this view is drawn in (null outside the navigator). */
export function useCurrentRoute(): AppRoute | null {
  return useContext(RouteContext);
}

/** The name and arguments the route was opened with. */
export function useRouteSettings(): RouteSettings | undefined {
  return useContext(RouteContext)?.settings;
}

export interface RouteBackGuardProps {
  /** Runs on each system back that the guard refuses. */
  onWillPop?: () => void;
  children?: ReactNode;
}

/**
 * Refuses the system back (Android back button, browser back) for the route it is drawn in and
 * runs `onWillPop` instead. A pop by code still closes the route.
 */
export function RouteBackGuard({ onWillPop, children }: RouteBackGuardProps) {
  const route = useContext(RouteContext);
  const guard = useRef<BackGuard>({ onWillPop });
  guard.current.onWillPop = onWillPop;
  useEffect(() => route?.addGuard(guard.current), [route]);
  return <>{children}</>;
}
RouteBackGuard.displayName = 'RouteBackGuard';

/** The builder the app installs as `CommonUiConfig.willPop`, so `CommonWillPop` guards through the navigator. */
export const navigatorWillPop: WillPopBuilder = (child, onWillPop) => (
  <RouteBackGuard onWillPop={onWillPop}>{child}</RouteBackGuard>
);
