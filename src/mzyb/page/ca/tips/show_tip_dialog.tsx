import type { ReactElement } from 'react';
import { CommonLog } from '@/common/log/common_log';
import { setUpScreen } from '@/common/platform/screen';
import { CommonDialog } from '@/common/ui/common_dialog';
import styles from './sign_tips.module.css';

/**
 * Opens a signing sheet over the whole screen, sliding up from below; a tap on the barrier does not
 * close it. Returns at once. With `need`, the status bar is made transparent again once the sheet
 * closes (the settings sheet, opened over the signing sheet, leaves that to it).
 */
export function showTipDialog(sheet: ReactElement, { need = true }: { need?: boolean } = {}): void {
  CommonDialog.showOriginGeneralDialog(<div className={styles.slide}>{sheet}</div>)
    .then(() => (need ? setUpScreen() : undefined))
    .catch((error: unknown) => CommonLog.log(`sign sheet failed: ${String(error)}`, 'Tips'));
}
