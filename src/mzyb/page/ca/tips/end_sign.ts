import { CommonLog } from '@/common/log/common_log';
import { disableWakeLock } from '@/common/platform/keep_awake';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonEventBus } from '@/common/utils/common_event_bus';
import { EndSign } from '@/mzyb/events/end_sign';
import { MainPageProvider } from '@/mzyb/page/main/main_page_provider';
import { ResponseRuishuBasic } from '@/sign_base/ruishu/response_ruishu_basic';
import { SupplierType } from '@/sign_base/ruishu/supplier_type';

const TAG = 'Tips';
/** The SDK could not be reached to cancel the authorisation; the session is over on the app's side. */
const CANCEL_FAILED = '签章服务暂不可用，请稍后重试';

export const signSession = {
  /** The supplier of the running session, or of the last one started in this process. */
  supplierType: SupplierType.rs,
};

/**
 * Ends the running session: the screen may sleep, the main page's flag clears and the sheets close
 * at once; for Ruishu codes the SDK's authorisation is then cancelled and its answer toasted.
 * Without a running session nothing happens, so repeated close messages are harmless.
 */
export async function endSign(): Promise<void> {
  const provider = MainPageProvider.instance;
  if (provider.showSign !== true) return;
  disableWakeLock().catch((error: unknown) => CommonLog.log(`wake lock release failed: ${String(error)}`, TAG));
  provider.setShowSign(false);
  CommonEventBus.fire(new EndSign());
  if (signSession.supplierType.supplierType !== SupplierType.rs.supplierType) return;
  try {
    // the bridge's signing calls are loaded by the session this ends; the start does not need them
    const { VqRuishuSdk } = await import('@/sign_base/ruishu/vq_ruishu_sdk');
    CommonToast.text(ResponseRuishuBasic.parse(await VqRuishuSdk.rsCancelAuth()).message);
  } catch (error) {
    CommonLog.log(`RS_CancelAuth failed: ${String(error)}`, TAG);
    CommonToast.text(CANCEL_FAILED);
  }
}
