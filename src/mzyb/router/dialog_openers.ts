import { createElement } from 'react';
import { CommonDialog } from '@/common/ui/common_dialog';
import type { ImportMsgDialogProps } from '@/mzyb/page/main/dialogs/import_msg_dialog';
import type { UpdateDialogProps } from '@/mzyb/page/main/dialogs/update_dialog';
import { ImportMsgDialog, UpdateDialog } from './lazy_pages';

export { showCertificateReminderTip } from '@/mzyb/page/main/dialogs/certificate_reminder_tip';

/** Dialogs that logic opens: logic calls these and builds no view. */
export function showUpdateDialog(props: UpdateDialogProps): Promise<unknown> {
  return CommonDialog.showOriginGeneralDialog(createElement(UpdateDialog, props));
}

export function showImportMsgDialog(props: ImportMsgDialogProps): Promise<unknown> {
  return CommonDialog.showOrigin(createElement(ImportMsgDialog, props));
}

export { showProtocolAgainDialog, showProtocolDialog } from '@/mzyb/page/launch/protocol_dialogs';
