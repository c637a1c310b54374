import { CommonDialog } from '@/common/ui/common_dialog';
import { BottomSlide } from '@/common/ui/common_dialog_sheets';
import { w } from '@/common/ui/theme/common_ui_config';
import { KeyboardGesture } from '@/mzyb/page/common/widgets/keyboard_gesture';
import { PinCodeWidget } from './pin_code_widget';

/** The bottom sheet that takes the six-digit CA PIN. */
export const ModalPinCode = {
  /**
   * Opens the sheet; a tap outside does not close it and it never closes itself. `onPinChanged`
   * gets the whole text after every change, and the caller closes the sheet once it has six digits
   * (`CommonNavigation.pop({ result: pin })`). Resolves with that result, or undefined after the cross.
   */
  show<T = string>(onPinChanged: (pin: string) => void): Promise<T | undefined> {
    return CommonDialog.showOriginGeneralDialog<T>(
      <BottomSlide>
        <div
          style={{
            background: '#FFFFFF',
            borderRadius: `${w(12)}px ${w(12)}px 0 0`,
            maxHeight: '100dvh',
            overflowY: 'auto',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          <KeyboardGesture child={<PinCodeWidget onPinChanged={onPinChanged} />} />
        </div>
      </BottomSlide>,
    );
  },
};
