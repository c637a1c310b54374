import { disableWakeLock } from '@/common/platform/keep_awake';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonEventBus } from '@/common/utils/common_event_bus';
import { ResponseRuishuBasic } from '@/sign_base/ruishu/response_ruishu_basic';
import { SupplierType } from '@/sign_base/ruishu/supplier_type';
import { VqRuishuSdk } from '@/sign_base/ruishu/vq_ruishu_sdk';
import { EndSign } from './app_events';
import { MainPageProvider } from './main_page_state';

/** The end of a signing session, until the signing sheet is built around it. */
export class Tips {
  static supplierType: SupplierType = SupplierType.rs;

  /** Ends the running session; without one it does nothing, so repeated close messages are harmless. */
  static async endSign(): Promise<void> {
    const provider = MainPageProvider.instance;
    if (provider.showSign !== true) return;
    void disableWakeLock();
    provider.setShowSign(false);
    CommonEventBus.fire(new EndSign());
    if (Tips.supplierType !== SupplierType.rs) return;
    const text = await VqRuishuSdk.rsCancelAuth();
    CommonToast.text(ResponseRuishuBasic.parse(text).message);
  }
}
