/*
 * Draws a password input and its eye button as siblings in a fragment, leaving the row layout to
 * the caller. The caller also owns the text, focus and hidden flag.
 */
import { CommonTextFiledWidget } from '@/common/ui/form/common_text_filed_widget';
import type { FocusNode, TextEditingController } from '@/common/ui/form/text_editing_controller';
import { useObservable, type Observable } from '@/common/utils/observable';
import { LoginCommonEyeBtn } from '@/login/common/login_common_eye_btn';

/** A password field of at most 20 characters, hidden while `obscure` holds, with its eye button. */
export function PwdField({
  controller,
  focus,
  obscure,
  placeholder,
}: {
  controller: TextEditingController;
  focus: FocusNode;
  obscure: Observable<boolean>;
  placeholder: string;
}) {
  // A toggle by the eye button redraws the input with the same controller, so the typed text
  // stays.
  const hidden = useObservable(obscure);
  return (
    <>
      <CommonTextFiledWidget
        controller={controller}
        focusNode={focus}
        placeholder={placeholder}
        maxLength={20}
        obscureText={hidden}
      />
      <LoginCommonEyeBtn obscure={obscure} />
    </>
  );
}
PwdField.displayName = 'PwdField';
