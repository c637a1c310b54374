/*
 * Draws the single input shown inside a text-entry dialog. Typed text goes into the controller the
 * caller passes in, so the component keeps no state and reports nothing back itself. The PIN
 * variant is a function attached to the component that returns it with fixed props, so both share
 * one layout and differ only in limits, keyboard, masking and filter.
 */
import { CommonTextFiledWidget, type KeyboardType } from './form/common_text_filed_widget';
import { FilteringTextInputFormatter, type TextInputFormatter } from './form/input_filter';
import type { TextEditingController } from './form/text_editing_controller';
import { EdgeInsets } from './theme/edge_insets';
import { w } from './theme/common_ui_config';
import { useCommonUiTheme } from './theme/common_ui_theme';

export interface TextFieldDialogProps {
  /** Owned by the caller, who reads the typed text from it. */
  controller: TextEditingController;
  placeholder?: string;
  maxLength?: number;
  keyboardType?: KeyboardType;
  /** Absent: the field's default filter. */
  inputFormatters?: readonly TextInputFormatter[];
  obscureText?: boolean;
}

/** The content of the text-field dialog: one bordered field. */
export function TextFieldDialog({
  controller,
  placeholder = '',
  maxLength,
  keyboardType = 'text',
  inputFormatters,
  obscureText = false,
}: TextFieldDialogProps) {
  const theme = useCommonUiTheme();
  // Padding and radius go through `w` on each render because `EdgeInsets` expects real pixels: at
  // a scale of 2, `w(12)` gives 24. The border width stays unscaled.
  return (
    <CommonTextFiledWidget
      controller={controller}
      placeholder={placeholder}
      maxLength={maxLength}
      keyboardType={keyboardType}
      inputFormatters={inputFormatters}
      obscureText={obscureText}
      textAlign="start"
      clearButtonMode="whileEditing"
      textCapitalization="none"
      closeOnTapOutside
      padding={EdgeInsets.symmetric({ horizontal: w(12), vertical: w(15) })}
      decoration={{ border: `0.5px solid ${theme.dividerColor}`, borderRadius: w(8) }}
    />
  );
}
TextFieldDialog.displayName = 'TextFieldDialog';

/**
 * Kept at module level so every PIN field gets the same array instead of a new one per call.
 */
const digitsOnly: readonly TextInputFormatter[] = [FilteringTextInputFormatter.digitsOnly];

/** The six-digit PIN form: "请输入密码", numeric keyboard, obscured, digits only. */
TextFieldDialog.pin = function pin(controller: TextEditingController) {
  return (
    <TextFieldDialog
      controller={controller}
      placeholder="请输入密码"
      maxLength={6}
      keyboardType="number"
      obscureText
      inputFormatters={digitsOnly}
    />
  );
};
