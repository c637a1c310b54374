import { Component, type ReactNode } from 'react';
import { AssetImage } from '../asset_image';
import { w } from '../theme/common_ui_config';
import { CommonNavigation } from './common_navigation';

/** The code of a lazily loaded page could not be fetched (no network, or the server out of reach). */
export class PageLoadError extends Error {
  constructor(
    readonly page: string,
    readonly reason: unknown,
  ) {
    super(`lazyPage: the code of "${page}" did not load: ${String(reason)}`);
  }
}

const button = { border: 'none', borderRadius: w(90), padding: `${w(6)}px ${w(18)}px`, fontSize: w(14) } as const;

/** What a page whose code did not arrive shows: the no-network view, a retry and the way back. */
export function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      data-testid="page-load-failed"
      style={{
        height: '100%',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(12),
      }}
    >
      <AssetImage path="assets/new/home_no_network.png" width={w(160)} />
      <p style={{ color: '#666666', fontSize: w(14), margin: 0 }}>网络异常，请检查后重试</p>
      <div style={{ display: 'flex', gap: w(16) }}>
        <button
          type="button"
          style={{ ...button, background: '#F5F5F5', color: '#666666' }}
          onClick={() => CommonNavigation.pop()}
        >
          返回
        </button>
        <button type="button" style={{ ...button, background: '#1070FF', color: '#FFFFFF' }} onClick={onRetry}>
          点击重试
        </button>
      </div>
    </div>
  );
}

PageLoadFailed.displayName = 'PageLoadFailed';

/**
 * Around each route: shows `PageLoadFailed` when the route's page code fails to load, in place of
 * that route only; a retry draws the route again, which loads the code again. Any other error is
 * the page's own and goes on to the app's error boundary.
 */
export class PageLoadBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  static readonly displayName = 'PageLoadBoundary';
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof PageLoadError)) throw error;
    return <PageLoadFailed onRetry={() => this.setState({ error: null })} />;
  }
}
