/*
 * Stateless drawing pieces that give the organisation search and join pages a common look. Each
 * draws from its props alone and takes its sizes through the theme's w and sp.
 */
import type { ReactNode } from 'react';
import { sp, w } from '@/common/ui/theme/common_ui_config';

/**
 * Colours the border of the search field and the main buttons of both pages, so a change here
 * reaches all of them.
 */
export const PRIMARY = '#1070FF';

/** The grey title over a section of an organisation page. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <h2
      style={{
        margin: 0,
        padding: `${w(14)}px ${w(15)}px ${w(8)}px`,
        fontSize: sp(14),
        fontWeight: 'normal',
        color: '#666666',
      }}
    >
      {text}
    </h2>
  );
}

/** A white rounded card. */
export function Card({ children }: { children: ReactNode }) {
  // There is no top margin: stacked cards are spaced by their bottom margins, and the container
  // has to add the space above the first.
  return (
    <div
      style={{
        background: '#FFFFFF',
        margin: `0 ${w(12)}px ${w(12)}px`,
        borderRadius: w(8),
        padding: `${w(4)}px ${w(14)}px`,
      }}
    >
      {children}
    </div>
  );
}

/** A label with its value on one line. */
export function InfoRow({ label, value, required = false }: { label: string; value?: ReactNode; required?: boolean }) {
  // The label keeps its width while the value takes the rest and may break anywhere, so a long
  // credit code wraps instead of overflowing. Without a value the row serves as a heading for a
  // field below it.
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: w(44), fontSize: sp(15), color: '#333333' }}>
      <span style={{ flexShrink: 0 }}>
        {required && <span style={{ color: '#FF3B30' }}>*</span>}
        {label}
      </span>
      <span style={{ flex: 1, marginLeft: w(10), textAlign: 'right', wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

export function SearchIcon() {
  return (
    <svg aria-hidden width={w(16)} height={w(16)} viewBox="0 0 16 16" fill="none" stroke="#999999" strokeWidth="1.6">
      <circle cx="7" cy="7" r="5.2" />
      <path d="M11 11l3.6 3.6" strokeLinecap="round" />
    </svg>
  );
}
