import { createElement } from 'react';
import { CommonDialog } from '@/common/ui/common_dialog';
import type { TextEditingController } from '@/common/ui/form/text_editing_controller';
import { lazyPage } from '@/common/ui/navigation/lazy_page';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { TextFieldDialog } from '@/common/ui/text_field_dialog';
import { PwdEditPage } from './lazy_pages';
import { PwdResetPage } from './later_pages';

// Loaded on first use: the account security pages open each other through this file.
const VerifyMobilePage = lazyPage<{ phone: string; type: string }>('VerifyMobilePage', () =>
  import('@/mzyb/page/setting/account_security/verify_mobile_page').then((m) => m.VerifyMobilePage),
);
const MailBindPage = lazyPage<{ smsCheckNum: string }>('MailBindPage', () =>
  import('@/mzyb/page/setting/account_security/mail_bind_page').then((m) => m.MailBindPage),
);
const ModifyMobilePage = lazyPage<{ phone: string }>('ModifyMobilePage', () =>
  import('@/mzyb/page/setting/account_security/modify_mobile_page').then((m) => m.ModifyMobilePage),
);
const CancelUserPage = lazyPage<object>('CancelUserPage', () =>
  import('@/mzyb/page/setting/account_security/cancel_user_page').then((m) => m.CancelUserPage),
);
const SetAccountAuthPage = lazyPage<object>('SetAccountAuthPage', () =>
  import('@/mzyb/page/setting/account_security/set_account_auth_page').then((m) => m.SetAccountAuthPage),
);
const ResetPwdBeforePage = lazyPage<object>('ResetPwdBeforePage', () =>
  import('@/mzyb/page/setting/account_security/reset_pwd_before_page').then((m) => m.ResetPwdBeforePage),
);
const SetCaPage = lazyPage<object>('SetCaPage', () =>
  import('@/mzyb/page/setting/ca_pwd/set_ca_page').then((m) => m.SetCaPage),
);

/** The account security pages and dialogs; each resolves with the value its page closes with. */
export const AccountSecurityOpeners = {
  /** The current-phone check: the check number of the verified code, or nothing when left. */
  verifyMobile: (phone: string, type: string) =>
    CommonNavigation.push<string>(createElement(VerifyMobilePage, { phone, type })),
  /** "1" once the e-mail was bound, or nothing when left. */
  mailBind: (smsCheckNum: string) => CommonNavigation.push<string>(createElement(MailBindPage, { smsCheckNum })),
  modifyMobile: (phone: string) => CommonNavigation.push(createElement(ModifyMobilePage, { phone })),
  cancelUser: () => CommonNavigation.push(createElement(CancelUserPage)),
  setAccountAuth: () => CommonNavigation.push(createElement(SetAccountAuthPage)),
  resetPwdBefore: () => CommonNavigation.push(createElement(ResetPwdBeforePage)),
  pwdEdit: () => CommonNavigation.push(createElement(PwdEditPage, { forced: false, message: '' })),
  pwdReset: () => CommonNavigation.push(createElement(PwdResetPage)),
  setCa: () => CommonNavigation.push(createElement(SetCaPage)),
  /** The "CA密码" dialog with its six-digit hidden field; `onConfirm` reads the controller once it closed. */
  caPin: (controller: TextEditingController, onConfirm: () => void) =>
    CommonDialog.showTextFieldDialog(onConfirm, TextFieldDialog.pin(controller), 'CA密码'),
};

/** Fetches the pages above ahead of their first use (tests that draw them at once). */
export function preloadAccountSecurityPages(): Promise<unknown> {
  const pages = [
    VerifyMobilePage,
    MailBindPage,
    ModifyMobilePage,
    CancelUserPage,
    SetAccountAuthPage,
    ResetPwdBeforePage,
    SetCaPage,
    PwdEditPage,
    PwdResetPage,
  ];
  return Promise.all(pages.map((page) => page.preload()));
}
