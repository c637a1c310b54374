import type { MethodCall } from '@/common/channel/method_channel';
import { CommonLog } from '@/common/log/common_log';

/** One debug-log row of an SDK call. */
export interface RuishuDebugRow {
  title?: string | null;
  params?: string | null;
  action?: string | null;
  msg?: string | null;
}

/**
 * What the signing bridge needs of the app, filled when the app's own modules load (the module
 * configuration loads them before the first SDK call), so this layer imports nothing of the app.
 */
export const RuishuConfig = {
  /** The SDK's calls to the app ("contactService", "socketMessage"). */
  onAppCall: async (call: MethodCall): Promise<null> => {
    CommonLog.log(`vq_ruishu_sdk ${call.method}: no app handler`, '瑞术SDK');
    return null;
  },
  /** Writes one debug-log row; without the app's debug log there is none to write. */
  writeDebugRow: async (_row: RuishuDebugRow, _withUser: boolean): Promise<void> => {},
};
