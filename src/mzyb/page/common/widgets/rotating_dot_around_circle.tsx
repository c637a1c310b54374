import type { ReactNode } from 'react';
import styles from './rotating_dot.module.css';

export interface RotatingDotAroundCircleProps {
  child: ReactNode;
  dotSize?: number;
  dotColor?: string;
  ringColor?: string;
  /** Space between the child and the ring. */
  space?: number;
}

/**
 * A waiting indicator: a dot circling a ring around the child, one turn every 2 seconds,
 * clockwise from the ring's right-hand point.
 */
export function RotatingDotAroundCircle({
  child,
  dotSize = 6,
  dotColor = 'rgba(48, 131, 254, 0.94)',
  ringColor = '#DFDFDF',
  space = 10,
}: RotatingDotAroundCircleProps) {
  return (
    <div style={{ position: 'relative', display: 'inline-flex', padding: space }} data-testid="rotating-dot">
      {/* The ring's radius is half the width, centred on the whole area. */}
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          width: '100%',
          top: '50%',
          aspectRatio: '1 / 1',
          transform: 'translateY(-50%)',
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            border: `1px solid ${ringColor}`,
            boxSizing: 'border-box',
          }}
        />
        <div className={styles.orbit}>
          <div
            style={{
              position: 'absolute',
              right: -dotSize / 2,
              top: `calc(50% - ${dotSize / 2}px)`,
              width: dotSize,
              height: dotSize,
              borderRadius: '50%',
              background: dotColor,
            }}
          />
        </div>
      </div>
      <div style={{ position: 'relative' }}>{child}</div>
    </div>
  );
}
RotatingDotAroundCircle.displayName = 'RotatingDotAroundCircle';
