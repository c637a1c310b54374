import { Component, type ErrorInfo, type ReactNode } from 'react';
import { CommonLog } from '@/common/log/common_log';

export type UncaughtErrorHandler = (errorText: string, stackText: string) => Promise<void> | void;

interface Guard {
  readonly ignoreList: readonly RegExp[];
  readonly onError: UncaughtErrorHandler;
}

let guard: Guard | null = null;
/** React in development re-throws what a boundary caught; each error object is handled once. */
const handled = new WeakSet<object>();

function textOf(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

function stackOf(error: unknown, fallback = ''): string {
  return error instanceof Error && error.stack ? error.stack : fallback;
}

/** The guarded zone's handler: log, drop what the ignore list matches, hand the rest on once. */
export function reportUncaughtError(error: unknown, stack?: string): void {
  if (error !== null && typeof error === 'object') {
    if (handled.has(error)) return;
    handled.add(error);
  }
  try {
    const errorText = textOf(error);
    const stackText = stack ?? stackOf(error);
    CommonLog.log(`?-?-?-?-?-?-?-?-？catch exception = ${errorText},${stackText}`);
    const current = guard;
    if (!current) return;
    if (current.ignoreList.some((pattern) => pattern.test(errorText))) return;
    void Promise.resolve()
      .then(() => current.onError(errorText, stackText))
      .catch(() => undefined);
  } catch {
    // the handler itself never fails the app
  }
}

function onWindowError(event: ErrorEvent): void {
  reportUncaughtError(event.error ?? event.message);
}

function onUnhandledRejection(event: PromiseRejectionEvent): void {
  reportUncaughtError(event.reason);
}

/**
 * Runs the start-up body in a guarded zone and returns at once: every uncaught error and
 * unhandled rejection from now on (the body's own included) is logged, tested against the
 * ignore list and otherwise handed to onError.
 */
export function commonRunApp(
  body: () => Promise<void>,
  ignoreList: readonly RegExp[],
  onError: UncaughtErrorHandler,
): void {
  guard = { ignoreList, onError };
  window.removeEventListener('error', onWindowError);
  window.removeEventListener('unhandledrejection', onUnhandledRejection);
  window.addEventListener('error', onWindowError);
  window.addEventListener('unhandledrejection', onUnhandledRejection);
  void Promise.resolve()
    .then(body)
    .catch((error: unknown) => reportUncaughtError(error));
}

interface BoundaryProps {
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
}

/** Hands render errors to the guarded zone and shows a retry in place of the broken view. */
export class CommonErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  static readonly displayName = 'CommonErrorBoundary';
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportUncaughtError(error, stackOf(error, info.componentStack ?? ''));
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" style={{ padding: 24, textAlign: 'center', color: '#333' }}>
        <p>页面出错了，请重试</p>
        <button type="button" onClick={() => this.setState({ failed: false })}>
          重试
        </button>
      </div>
    );
  }
}
