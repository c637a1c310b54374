import { CommonTextFiledWidget, type KeyboardType } from '@/common/ui/form/common_text_filed_widget';
import type { TextInputFormatter } from '@/common/ui/form/input_filter';
import type { FocusNode, TextEditingController } from '@/common/ui/form/text_editing_controller';
import { sp, w } from '@/common/ui/theme/common_ui_config';

export interface InputRowTextFieldProps {
  label: string;
  hint: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  keyboardType?: KeyboardType;
  maxLength: number;
  /** Absent: the common field's own default filter. */
  inputFormatters?: readonly TextInputFormatter[];
}

/** A label followed by the common text field filling the rest of the row. */
export function InputRowTextField({
  label,
  hint,
  controller,
  focusNode,
  keyboardType = 'text',
  maxLength,
  inputFormatters,
}: InputRowTextFieldProps) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, padding: `${w(15)}px 0` }}>
      <span style={{ fontSize: sp(15), color: '#333333', flexShrink: 0 }}>{label}</span>
      <CommonTextFiledWidget
        placeholder={hint}
        controller={controller}
        focusNode={focusNode}
        // the page logic owns its focus nodes and their listeners
        disposeFocusNode={false}
        keyboardType={keyboardType}
        maxLength={maxLength}
        inputFormatters={inputFormatters}
      />
    </label>
  );
}
InputRowTextField.displayName = 'InputRowTextField';
