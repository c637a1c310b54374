import { useState, type CSSProperties, type ReactNode } from 'react';

export interface CubicTabBarProps {
  /** One label per tab (two tabs). */
  children: ReactNode[];
  /** The tab selected when the bar is first shown; later changes are not taken over. */
  index?: number;
  onTap?: (index: number) => void;
  curveWidth?: number;
  selectedColor?: string;
  unselectedColor?: string;
  /** Height in px (the caller scales it). */
  height?: number;
  className?: string;
}

/** The curved divider between the two halves: the left region's edge runs from its top end to its bottom end. */
function CurvePiece({
  index,
  curveWidth,
  selectedColor,
  unselectedColor,
}: {
  index: number;
  curveWidth: number;
  selectedColor: string;
  unselectedColor: string;
}) {
  const c = curveWidth;
  // Local coordinates: x from 0 (m - c) to 2c (m + c), y from 0 to 100 (stretched to the height).
  const left = index === 1 ? unselectedColor : selectedColor;
  const right = index === 1 ? selectedColor : unselectedColor;
  const top = index === 1 ? 2 * c : 0;
  const bottom = index === 1 ? 0 : 2 * c;
  return (
    <svg
      width={2 * c}
      height="100%"
      viewBox={`0 0 ${2 * c} 100`}
      preserveAspectRatio="none"
      style={{ display: 'block', flexShrink: 0, position: 'relative', zIndex: 1 }}
      aria-hidden="true"
    >
      <rect x="0" y="0" width={2 * c} height="100" fill={right} />
      <path d={`M0 0 L${top} 0 C${c} 0 ${c} 100 ${bottom} 100 L0 100 Z`} fill={left} data-testid="cubic-left-region" />
    </svg>
  );
}

/** A two-tab bar whose selected half reaches past the middle at the bottom over a cubic curve. */
export function CubicTabBar({
  children,
  index = 0,
  onTap,
  curveWidth = 16,
  selectedColor = '#FFFFFF',
  unselectedColor = '#F5F5F5',
  height = 40,
  className,
}: CubicTabBarProps) {
  const [showIndex, setShowIndex] = useState(index);
  const tap = (next: number) => {
    if (next === showIndex) return;
    setShowIndex(next);
    onTap?.(next);
  };
  const leftColor = showIndex === 1 ? unselectedColor : selectedColor;
  const rightColor = showIndex === 1 ? selectedColor : unselectedColor;
  const half: CSSProperties = { flex: 1, height: '100%' };
  const label: CSSProperties = {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    border: 'none',
    background: 'transparent',
    padding: 0,
    font: 'inherit',
    cursor: 'pointer',
  };
  return (
    <div
      className={className}
      role="tablist"
      data-selected-index={showIndex}
      style={{ position: 'relative', height, borderRadius: '8px 8px 0 0', overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex' }} aria-hidden="true">
        <div style={{ ...half, background: leftColor, marginRight: -curveWidth }} />
        <CurvePiece
          index={showIndex}
          curveWidth={curveWidth}
          selectedColor={selectedColor}
          unselectedColor={unselectedColor}
        />
        <div style={{ ...half, background: rightColor, marginLeft: -curveWidth }} />
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        {children.map((child, i) => (
          <button key={i} type="button" role="tab" aria-selected={i === showIndex} style={label} onClick={() => tap(i)}>
            {child}
          </button>
        ))}
      </div>
    </div>
  );
}
CubicTabBar.displayName = 'CubicTabBar';
