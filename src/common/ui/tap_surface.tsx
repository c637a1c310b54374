import type { CSSProperties, ReactNode } from 'react';
import styles from './tap_surface.module.css';

export interface TapSurfaceProps {
  onTap: () => void;
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A card or tile that opens something wherever it is tapped and still holds controls of its own
 * (a button, a chip). A control may not sit inside another, so the surface itself is no button:
 * a tap anywhere reaches its click handler, while its `TapSurfaceAction`, named by its own text, is
 * the button screen readers and keyboards use. The other controls stop their clicks from reaching
 * the surface.
 */
export function TapSurface({ onTap, children, style, testId }: TapSurfaceProps) {
  return (
    <div className={`${styles.surface} vq-tap`} style={style} data-testid={testId} onClick={onTap}>
      {children}
    </div>
  );
}
TapSurface.displayName = 'TapSurface';

export interface TapSurfaceActionProps {
  children?: ReactNode;
  style?: CSSProperties;
  /** The action's name when its text alone does not say it. */
  label?: string;
}

/** The surface's own action, drawn as its text; its click goes on to the surface. */
export function TapSurfaceAction({ children, style, label }: TapSurfaceActionProps) {
  return (
    <button type="button" className={styles.action} style={style} aria-label={label}>
      {children}
    </button>
  );
}
TapSurfaceAction.displayName = 'TapSurfaceAction';
