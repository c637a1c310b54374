import type { ReactNode } from 'react';
import { CommonUiConfig } from './theme/common_ui_config';

export interface CommonWillPopProps {
  children?: ReactNode;
  /** Runs on each system back the guard refuses. */
  onWillPop?: () => void;
}

/**
 * Guards a page or dialog against the system back gesture through the builder in
 * `CommonUiConfig.willPop` (the app installs the navigator's `navigatorWillPop` at start-up).
 */
export function CommonWillPop({ children, onWillPop }: CommonWillPopProps) {
  return <>{CommonUiConfig.instance.willPop(children, onWillPop)}</>;
}
CommonWillPop.displayName = 'CommonWillPop';
