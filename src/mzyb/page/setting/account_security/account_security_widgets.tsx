import type { ReactNode } from 'react';
import { sp, w } from '@/common/ui/theme/common_ui_config';

const rowStyle = { display: 'flex', alignItems: 'center', minHeight: w(50), padding: `0 ${w(16)}px`, background: '#FFFFFF' } as const;
const labelStyle = { width: w(70), color: '#333333', fontSize: sp(15), flexShrink: 0 } as const;

/** One labelled row of the account security forms ("手机号:", "验证码:"), with a divider when asked. */
export function FormRow({ label, children, line = false }: { label: string; children: ReactNode; line?: boolean }) {
  return (
    <div style={{ ...rowStyle, borderBottom: line ? '0.5px solid #EEEEEE' : undefined }}>
      <span style={labelStyle}>{label}</span>
      {children}
    </div>
  );
}
FormRow.displayName = 'FormRow';

export const formTextStyle = { color: '#333333', fontSize: sp(15) } as const;
