import { CommonLog } from '@/common/log/common_log';
import { enableWakeLock } from '@/common/platform/keep_awake';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { start } from '@/mzyb/app_init_service/init_service';
import { MainPageProvider } from '@/mzyb/page/main/main_page_provider';
import type { SupplierType } from '@/sign_base/ruishu/supplier_type';
import { showTipDialog } from './show_tip_dialog';
import { SignTips } from './sign_tips';
import { signSession } from './end_sign';
import { Tips } from './tips';

/** Opens the signing sheet over the main page (the start of a session, and the main page's banner). */
export function openSignSheet(): void {
  showTipDialog(<SignTips child={<Tips />} />);
}

/**
 * Starts a signing session once the SDK accepted the scanned code: back to the main page (the user
 * is reloaded in the background), the screen kept on, the main page's flag set, the code's supplier
 * remembered, and the signing sheet opened.
 */
export function startSignSession(supplier: SupplierType): void {
  start(AppInitService.instance.toMain(), 'back to main');
  enableWakeLock().catch((error: unknown) => CommonLog.log(`wake lock failed: ${String(error)}`, 'Tips'));
  MainPageProvider.instance.setShowSign(true);
  signSession.supplierType = supplier;
  openSignSheet();
}
