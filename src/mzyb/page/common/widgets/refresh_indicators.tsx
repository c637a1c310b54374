/*
 * Draws the status lines above and below a refreshable list. Two tables map each state to a text
 * and an icon, and the components only look up the state they are given; the state itself is kept
 * by the caller. The spinner is exported and also serves as the waiting mark of network pictures.
 */
import type { ReactNode } from 'react';
import type { LoadFooterState, RefreshHeaderState } from './easy_refresh_controller';
import styles from './refresh_indicators.module.css';

const GREY = '#999999';

function Icon({ children }: { children: ReactNode }) {
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 20 20"
      fill="none"
      stroke={GREY}
      strokeWidth="2"
      strokeLinecap="round"
      aria-hidden="true"
      style={{ flexShrink: 0 }}
    >
      {children}
    </svg>
  );
}

/**
 * The icons are built once and reused in several places, which is fine because React elements are
 * immutable.
 */
const downArrow = (
  <Icon>
    <path d="M10 3v14M4 11l6 6 6-6" />
  </Icon>
);
const upArrow = (
  <Icon>
    <path d="M10 17V3M4 9l6-6 6 6" />
  </Icon>
);
const tick = (
  <Icon>
    <path d="M3 10l5 5 9-10" />
  </Icon>
);
const errorMark = (
  <Icon>
    <circle cx="10" cy="10" r="8" />
    <path d="M10 5v6M10 14v1" />
  </Icon>
);
export const spinner = <span className={styles.spinner} role="progressbar" aria-label="加载中" />;

const HEADER: Record<RefreshHeaderState, [string, ReactNode]> = {
  idle: ['下拉刷新', downArrow],
  armed: ['释放开始', upArrow],
  refreshing: ['刷新中...', spinner],
  completed: ['刷新完成', tick],
  failed: ['刷新失败', errorMark],
};

/**
 * The record type makes the compiler demand an entry for each footer state. `completed` looks just
 * like `idle`, so after a load the footer invites the next pull, and `noMore` has text without an
 * icon.
 */
const FOOTER: Record<LoadFooterState, [string, ReactNode]> = {
  idle: ['上拉加载', upArrow],
  armed: ['松手,加载更多!', upArrow],
  loading: ['加载中...', spinner],
  completed: ['上拉加载', upArrow],
  noMore: ['没有更多了～', null],
  failed: ['加载失败', errorMark],
};

export function RefreshHeader({ state }: { state: RefreshHeaderState }) {
  const [text, icon] = HEADER[state];
  return (
    <div className={styles.status} data-testid="refresh-header" data-state={state}>
      {icon}
      <span>{text}</span>
    </div>
  );
}

export function LoadFooter({ state, onRetry }: { state: LoadFooterState; onRetry: () => void }) {
  const [text, icon] = FOOTER[state];
  // Only a failed load makes the footer a button; in other states a tap does nothing, so `onRetry`
  // cannot start a second load while one is running.
  const retry = state === 'failed';
  return (
    <div
      className={styles.status}
      data-testid="load-footer"
      data-state={state}
      role={retry ? 'button' : undefined}
      onClick={retry ? onRetry : undefined}
    >
      {icon}
      <span>{text}</span>
    </div>
  );
}
