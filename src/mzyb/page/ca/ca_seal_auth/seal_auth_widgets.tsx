/*
 * Small presentational pieces for the seal authorisation cards, together with the blue they share.
 * They hold no state: what they show follows from their props, and sizes go through the w and sp
 * scaling helpers.
 */
import type { ReactNode } from 'react';
import { w, sp } from '@/common/ui/theme/common_ui_config';

export const PRIMARY = '#1070FF';

/** A rounded outlined button of the seal-authorisation cards. */
export function OutlineButton({
  text,
  onTap,
  width,
  color = PRIMARY,
  borderColor = color,
  fontSize = 13,
}: {
  text: string;
  onTap: () => void;
  /**
   * An unscaled size; w() is applied inside, so callers must not scale it beforehand.
   */
  width: number;
  color?: string;
  /**
   * Follows the text colour unless given: with color "#999999" alone, the border is grey too. The
   * default reads color, which therefore has to come earlier in the parameter list.
   */
  borderColor?: string;
  fontSize?: number;
}) {
  return (
    <button
      type="button"
      className="vq-tap"
      onClick={onTap}
      style={{
        width: w(width),
        height: w(32),
        borderRadius: w(16),
        border: `1px solid ${borderColor}`,
        background: '#FFFFFF',
        color,
        fontSize: sp(fontSize),
        padding: 0,
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {text}
    </button>
  );
}
OutlineButton.displayName = 'OutlineButton';

/** The round check mark of a kind row: blue when ticked, grey otherwise. */
export function RoundCheck({ checked }: { checked: boolean }) {
  // Scaled once for both sides, so the mark stays round; the drawing itself keeps its 20 by 20
  // coordinates.
  const size = w(20);
  return (
    <svg viewBox="0 0 20 20" width={size} height={size} aria-hidden="true" style={{ flexShrink: 0 }}>
      <circle cx="10" cy="10" r="10" fill={checked ? PRIMARY : '#CCCCCC'} />
      <path
        d="M5.5 10.5l3 3 6-6.5"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
RoundCheck.displayName = 'RoundCheck';

/** A grey label with a dark value on one line. */
export function LabelValue({ label, value }: { label: string; value: ReactNode }) {
  // The label keeps its own spaces and never shrinks. The value may shrink below its content width
  // and break anywhere, so a long number without spaces wraps inside the card.
  return (
    <div style={{ display: 'flex', fontSize: sp(14), lineHeight: 1.6 }}>
      <span style={{ color: '#999999', whiteSpace: 'pre', flexShrink: 0 }}>{label}</span>
      <span style={{ color: '#333333', minWidth: 0, wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}
LabelValue.displayName = 'LabelValue';
