import type { CSSProperties } from 'react';
import { sp } from '../theme/common_ui_config';

export interface RichTextClickBean {
  text: string;
  onTap?: () => void;
  style?: CSSProperties;
}

/** One line of text whose spans may be tapped ("我已阅读并同意《用户协议》和《隐私政策》"). */
export function RichTextClick({ spans }: { spans: readonly RichTextClickBean[] }) {
  return (
    <span style={{ fontSize: sp(12), lineHeight: 1.5 }}>
      {spans.map((bean, i) =>
        bean.onTap ? (
          <span
            key={i}
            role="link"
            tabIndex={0}
            // The tap is taken on touch-down, as the agreement lines expect.
            onPointerDown={bean.onTap}
            onKeyDown={(e) => {
              if (e.key === 'Enter') bean.onTap?.();
            }}
            style={{ cursor: 'pointer', ...bean.style }}
          >
            {bean.text}
          </span>
        ) : (
          <span key={i} style={bean.style}>
            {bean.text}
          </span>
        ),
      )}
    </span>
  );
}
RichTextClick.displayName = 'RichTextClick';
