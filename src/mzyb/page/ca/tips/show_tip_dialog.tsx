import type { ReactElement } from 'react';
import { CommonLog } from '@/common/log/common_log';
import { CommonDialog } from '@/common/ui/common_dialog';
import styles from './sign_tips.module.css';

/**
 * Opens a signing sheet over the whole screen, sliding up from below; a tap on the barrier does not
 * close it. Returns at once. The sheet leaves the status bar as the page set it, so closing it has
 * nothing to give back.
 */
export function showTipDialog(sheet: ReactElement): void {
  CommonDialog.showOriginGeneralDialog(<div className={styles.slide}>{sheet}</div>).catch((error: unknown) =>
    CommonLog.log(`sign sheet failed: ${String(error)}`, 'Tips'),
  );
}
