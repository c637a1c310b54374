import { CommonLog } from '@/common/log/common_log';
import { enableWakeLock } from '@/common/platform/keep_awake';
import { start } from '@/mzyb/app_init_service/init_service';
import { navigate } from '@/mzyb/router/navigate';

/** The notice that stays while the PC platform encrypts with the certificate; the screen stays on until it is closed. */
export function showEncryptingNotice(): void {
  enableWakeLock().catch((error: unknown) => CommonLog.log(`wake lock failed: ${String(error)}`, 'ChooseCa'));
  start(navigate('caTipDialog', { message: '加密中' }), 'encrypting notice');
}
