import { useRef } from 'react';
import { sp } from '@/common/ui/theme/common_ui_config';

export interface KQRichWidgetProps {
  world1: string;
  color1: string;
  world2: string;
  color2: string;
  world3?: string;
  color3?: string;
  world4?: string;
  color4?: string;
  world5: string;
  color5: string;
  /** Design size, scaled here. */
  fontSize: number;
  /** Runs when the second part is touched. */
  onTap?: () => void;
}

/** Five coloured parts in one text; touching the second runs `onTap`. */
export function KQRichWidget({
  world1,
  color1,
  world2,
  color2,
  color4 = '#999999',
  world5,
  color5,
  fontSize,
  onTap,
}: KQRichWidgetProps) {
  // The handler of the second part follows the latest props without remaking the part.
  const tap = useRef(onTap);
  tap.current = onTap;
  return (
    <div style={{ textAlign: 'left', fontSize: sp(fontSize), whiteSpace: 'pre-wrap', margin: 0 }}>
      <span style={{ color: color1 }}>{world1}</span>
      <span
        style={{ color: color2, cursor: onTap ? 'pointer' : undefined }}
        role={onTap ? 'link' : undefined}
        onPointerDown={() => tap.current?.()}
        onKeyDown={(e) => {
          if (e.key === 'Enter') tap.current?.();
        }}
        tabIndex={onTap ? 0 : undefined}
      >
        {world2}
      </span>
      <span style={{ color: '#999999' }} />
      <span style={{ color: color4 }} />
      <span style={{ color: color5 }}>{world5}</span>
    </div>
  );
}
KQRichWidget.displayName = 'KQRichWidget';
