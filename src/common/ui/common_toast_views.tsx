/*
 * Draws the contents of the toast layer's items: a fade wrapper, the dark text pill, the dark
 * loading box and the white banner. The views hold no timers and do not remove themselves;
 * placement, duration and removal belong to the layer. The banner only recognises a swipe and
 * reports it through its callback, which the caller ties to the item's closer.
 */
import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { sp, w } from './theme/common_ui_config';
import styles from './common_toast.module.css';
import spinner from './common_toast_spinner.module.css';

/** Fades its child in along a decelerating curve. */
export function FadeAnimation({ children }: { children?: ReactNode }) {
  return <div className={styles.fade}>{children}</div>;
}
FadeAnimation.displayName = 'FadeAnimation';

const dark = 'rgba(0, 0, 0, 0.87)';

/**
 * The pill is as wide as its text until it reaches the viewport width less w(64); longer text then
 * wraps, breaking inside a word if it must.
 */
export function TextToast({ text }: { text: string }) {
  const style: CSSProperties = {
    width: 'max-content',
    maxWidth: `calc(100vw - ${w(64)}px)`,
    boxSizing: 'border-box',
    padding: `${w(10)}px ${w(16)}px`,
    borderRadius: w(90),
    background: dark,
    color: '#FFFFFF',
    fontSize: sp(15),
    lineHeight: 1.4,
    textAlign: 'center',
    wordBreak: 'break-word',
  };
  return <div style={style}>{text}</div>;
}
TextToast.displayName = 'TextToast';

/**
 * The ring is hidden from screen readers, so the box needs words to be read out. With a missing or
 * empty text, a fallback label in its own style class supplies them.
 */
export function ProgressToast({ text }: { text?: string }) {
  const box: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    padding: w(32),
    borderRadius: w(8),
    background: dark,
  };
  const ring: CSSProperties = { width: w(36), height: w(36), borderWidth: w(2) };
  return (
    <div style={box}>
      <div className={spinner.ring} style={ring} aria-hidden />
      {text ? (
        <div style={{ marginTop: w(16), color: '#FFFFFF', fontSize: sp(15), textAlign: 'center' }}>{text}</div>
      ) : (
        <span className={styles.spoken}>加载中</span>
      )}
    </div>
  );
}
ProgressToast.displayName = 'ProgressToast';

/**
 * Compared strictly against client coordinates: a move of exactly 40 does not count as a swipe.
 */
const SWIPE_DISTANCE = 40;

export interface NotificationToastProps {
  title: string;
  content: string;
  /** The user swiped the banner away sideways or upwards. */
  onDismiss?: () => void;
}

export function NotificationToast({ title, content, onDismiss }: NotificationToastProps) {
  // Where the current press began, or null between presses. A ref suffices because nothing drawn
  // depends on it.
  const start = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const from = start.current;
    // Cleared before any exit, so a pointer-up without its own pointer-down is ignored.
    start.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    // Sideways counts in both directions, vertically only upwards: dy of -80 dismisses, dy of 80
    // with dx of 10 does not.
    if (Math.abs(dx) > SWIPE_DISTANCE || dy < -SWIPE_DISTANCE) onDismiss?.();
  };
  const card: CSSProperties = {
    width: `calc(100vw - ${w(32)}px)`,
    boxSizing: 'border-box',
    padding: w(16),
    borderRadius: w(8),
    background: '#FFFFFF',
    boxShadow: '0 2px 12px rgba(0, 0, 0, 0.12)',
    textAlign: 'left',
    color: '#000000',
  };
  return (
    <div
      style={card}
      role="status"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (start.current = null)}
    >
      <div style={{ fontWeight: 'bold', fontSize: sp(15) }}>{title}</div>
      <div style={{ marginTop: w(4), fontSize: sp(13) }}>{content}</div>
    </div>
  );
}
NotificationToast.displayName = 'NotificationToast';
