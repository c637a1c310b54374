import type { ReactNode } from 'react';
import { sp, w } from '@/common/ui/theme/common_ui_config';

/** One 50-high form row: the label, then its field; a thin line under it unless `line` is false. */
export function LabelledRow({
  label,
  children,
  line = true,
  labelWidth = 80,
}: {
  label: string;
  children: ReactNode;
  line?: boolean;
  labelWidth?: number;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: w(50),
        borderBottom: line ? '0.5px solid #EEEEEE' : 'none',
      }}
    >
      <span style={{ width: w(labelWidth), fontSize: sp(15), color: '#333333', flexShrink: 0 }}>{label}</span>
      {children}
    </div>
  );
}
LabelledRow.displayName = 'LabelledRow';
