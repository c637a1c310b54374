import type { ImportMsgDialogProps } from '@/mzyb/page/main/dialogs/import_msg_dialog';
import type { UpdateDialogProps } from '@/mzyb/page/main/dialogs/update_dialog';
import { navigate } from './navigate';

/** Dialogs that logic opens once the start is over: logic calls these and builds no view. */
export function showUpdateDialog(props: UpdateDialogProps): Promise<unknown> {
  return navigate('updateDialog', props);
}

export function showImportMsgDialog(props: ImportMsgDialogProps): Promise<unknown> {
  return navigate('importMsgDialog', props);
}
