/*
 * Renders a full-width warning strip with an orange icon on the left and the message beside it.
 * The text takes the remaining width and wraps, while the icon keeps its size.
 */
import { sp, w } from './theme/common_ui_config';

/**
 * Drawn on a 16 by 16 grid and scaled to the given size. It is hidden from screen readers, as the
 * message next to it carries the meaning.
 */
function WarnIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" style={{ flexShrink: 0 }}>
      <circle cx="8" cy="8" r="7" fill="none" stroke="#ED6A0C" strokeWidth="1.3" />
      <rect x="7.3" y="3.8" width="1.4" height="5.6" rx="0.7" fill="#ED6A0C" />
      <circle cx="8" cy="11.6" r="0.85" fill="#ED6A0C" />
    </svg>
  );
}

/** The pale yellow warning bar across the page. */
export function CommonTopTips({ text }: { text: string }) {
  return (
    <div
      role="note"
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        background: '#FFFBE8',
        padding: `${w(12)}px ${w(8)}px`,
      }}
    >
      <span style={{ margin: `0 ${w(8)}px`, display: 'inline-flex' }}>
        <WarnIcon size={w(16)} />
      </span>
      <span
        style={{ flex: 1, minWidth: 0, fontSize: sp(13), color: '#ED6A0C', lineHeight: 1.4, wordBreak: 'break-all' }}
      >
        {text}
      </span>
    </div>
  );
}
CommonTopTips.displayName = 'CommonTopTips';
