/*
 * Turns a tap callback and a long-press callback into props that make a plain element act as a
 * button. A press starts a timer, and releasing, leaving or cancelling clears it, so the following
 * click reaches `onTap`. If the timer runs out first, `onLongPress` runs while the pointer is
 * still down and a flag tells the click handler to do nothing. Timer and flag sit in refs, so they
 * outlive re-renders.
 */
import { useEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';

const LONG_PRESS_MS = 500;

export interface TapHandlers {
  onClick?: () => void;
  onPointerDown?: (e: PointerEvent) => void;
  onPointerUp?: () => void;
  onPointerLeave?: () => void;
  onPointerCancel?: () => void;
  onKeyDown?: (e: KeyboardEvent) => void;
  onContextMenu?: (e: { preventDefault(): void }) => void;
  role?: 'button';
  tabIndex?: number;
  className?: string;
}

/**
 * Tap and long-press props for a plain element: a long press (held 500 ms) swallows the click
 * that follows it; Enter and Space tap for keyboard users.
 */
export function useTap(onTap?: () => void, onLongPress?: () => void): TapHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);
  // Returns only after the hooks, so their order holds when callbacks come and go.
  if (!onTap && !onLongPress) return {};
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  return {
    role: 'button',
    tabIndex: 0,
    className: 'vq-tap',
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap?.();
    },
    onPointerDown: onLongPress
      ? () => {
          // Clears a flag left by a long press that no click followed.
          fired.current = false;
          cancel();
          timer.current = setTimeout(() => {
            fired.current = true;
            onLongPress();
          }, LONG_PRESS_MS);
        }
      : undefined,
    onPointerUp: onLongPress ? cancel : undefined,
    onPointerLeave: onLongPress ? cancel : undefined,
    onPointerCancel: onLongPress ? cancel : undefined,
    onContextMenu: onLongPress ? (e) => e.preventDefault() : undefined,
    onKeyDown: (e) => {
      if (e.key === 'Enter' || e.key === ' ') {
        // Keeps Space from scrolling the page.
        e.preventDefault();
        onTap?.();
      }
    },
  };
}
