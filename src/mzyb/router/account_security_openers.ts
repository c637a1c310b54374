import { CommonDialog } from '@/common/ui/common_dialog';
import type { TextEditingController } from '@/common/ui/form/text_editing_controller';
import { TextFieldDialog } from '@/common/ui/text_field_dialog';
import { navigate } from './navigate';

/** The account security pages and dialogs; each resolves with the value its page closes with. */
export const AccountSecurityOpeners = {
  /** The current-phone check: the check number of the verified code, or nothing when left. */
  verifyMobile: (phone: string, type: string) => navigate('verifyMobile', { phone, type }),
  /** "1" once the e-mail was bound, or nothing when left. */
  mailBind: (smsCheckNum: string) => navigate('mailBind', { smsCheckNum }),
  modifyMobile: (phone: string) => navigate('modifyMobile', { phone }),
  cancelUser: () => navigate('cancelUser'),
  setAccountAuth: () => navigate('setAccountAuth'),
  resetPwdBefore: () => navigate('resetPwdBefore'),
  pwdEdit: () => navigate('pwdEdit', { forced: false, message: '' }),
  pwdReset: () => navigate('pwdReset'),
  setCa: () => navigate('setCa'),
  /** The "CA密码" dialog with its six-digit hidden field; `onConfirm` reads the controller once it closed. */
  caPin: (controller: TextEditingController, onConfirm: () => void) =>
    CommonDialog.showTextFieldDialog(onConfirm, TextFieldDialog.pin(controller), 'CA密码'),
};
