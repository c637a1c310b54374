/*
 * Wraps content in a button-like area whose pressed state drives the dimming, while the tap itself
 * comes from the click event or the keyboard. Dimming and tapping are independent: pointer events
 * only change the look.
 */
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import type { EdgeInsets } from '@/common/ui/theme/edge_insets';

export interface OpacityTapWidgetProps {
  child: ReactNode;
  onTap?: () => void;
  padding?: EdgeInsets;
  enabled?: boolean;
}

/** A tappable area (padding and empty space included) that dims its content while pressed. */
export function OpacityTapWidget({ child, onTap, padding, enabled = true }: OpacityTapWidgetProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const tap = () => {
    // `aria-disabled` on a div does not stop clicks, so the check must be made here, for pointer
    // and keyboard alike.
    if (enabled) onTap?.();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-disabled={!enabled}
      data-pressed={pressed}
      style={{
        padding: padding ? `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` : undefined,
        cursor: 'pointer',
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={tap}
      onKeyDown={(e: KeyboardEvent) => {
        // A div gets no click from the keyboard by itself, unlike a real button, so Enter and
        // Space are handled here.
        if (e.key === 'Enter' || e.key === ' ') tap();
      }}
    >
      <div
        style={{ opacity: pressed && enabled ? 0.5 : 1, transition: 'opacity 300ms' }}
        data-testid="opacity-tap-content"
      >
        {child}
      </div>
    </div>
  );
}
OpacityTapWidget.displayName = 'OpacityTapWidget';
