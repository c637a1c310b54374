/*
 * Shared pieces for the account security forms: a labelled row, the text styles that go with it,
 * and the closing part with the code field and the confirm button. The pieces hold no state of
 * their own; the form passes in the controller and the handlers.
 */
import type { ReactNode } from 'react';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonTextFiledWidget } from '@/common/ui/form/common_text_filed_widget';
import { FilteringTextInputFormatter } from '@/common/ui/form/input_filter';
import type { TextEditingController } from '@/common/ui/form/text_editing_controller';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { LoginCommonSendCode, type SendCodeStart } from '@/login/common/login_common_send_code';

/**
 * A minimum height rather than a fixed one, so a taller child stretches the row instead of
 * spilling out.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  minHeight: w(50),
  padding: `0 ${w(16)}px`,
  background: '#FFFFFF',
} as const;
/**
 * Fixed width without shrinking keeps the fields of successive rows starting at the same place,
 * whatever the label's length.
 */
const labelStyle = { width: w(70), color: '#333333', fontSize: sp(15), flexShrink: 0 } as const;

/**
 * The number keyboard is only a hint to the device; this filter is what keeps other characters
 * out.
 */
export const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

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

/** The end of every code form here: "验证码:" with its field and code button, then "确定". */
export function CodeAndConfirm({
  controller,
  onSend,
  onConfirm,
}: {
  /**
   * Owned by the form, which reads the typed code from it, since `onConfirm` passes no value.
   */
  controller: TextEditingController;
  onSend: (start: SendCodeStart) => unknown;
  /**
   * Called on each press without looking at the code: `maxLength` caps it at six digits, but an
   * empty or shorter one still arrives here.
   */
  onConfirm: () => void;
}) {
  return (
    <>
      <FormRow label="验证码:">
        <CommonTextFiledWidget
          controller={controller}
          placeholder="请输入验证码"
          keyboardType="number"
          maxLength={6}
          inputFormatters={digitsOnly}
        />
        <LoginCommonSendCode onSend={onSend} />
      </FormRow>
      <div style={{ height: w(40) }} />
      {CommonBtn.bottom('确定', onConfirm)}
    </>
  );
}
CodeAndConfirm.displayName = 'CodeAndConfirm';
