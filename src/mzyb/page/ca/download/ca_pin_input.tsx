import { CommonTextFiledWidget, type CommonTextFiledWidgetProps } from '@/common/ui/form/common_text_filed_widget';
import { FilteringTextInputFormatter } from '@/common/ui/form/input_filter';
import { useObservable, type Observable } from '@/common/utils/observable';
import { LoginCommonEyeBtn } from '@/login/common/login_common_eye_btn';

const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

type FieldProps = Omit<CommonTextFiledWidgetProps, 'obscureText' | 'keyboardType' | 'maxLength' | 'inputFormatters'>;

/**
 * The one input of a CA PIN wherever a PIN is set or changed: six digits at most, nothing but
 * digits, masked while `obscure` is true, with its eye button.
 */
export function CaPinInput({ obscure, ...field }: FieldProps & { obscure: Observable<boolean> }) {
  const hidden = useObservable(obscure);
  return (
    <>
      <CommonTextFiledWidget
        {...field}
        obscureText={hidden}
        keyboardType="number"
        maxLength={6}
        inputFormatters={digitsOnly}
      />
      <LoginCommonEyeBtn obscure={obscure} />
    </>
  );
}
CaPinInput.displayName = 'CaPinInput';
