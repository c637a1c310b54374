import type { MethodCall } from '@/common/channel/method_channel';
import { CommonLog } from '@/common/log/common_log';
import { RuishuConfig } from '@/sign_base/ruishu/ruishu_config';

/** The SDK's calls to the app; their handling loads with the first one, which always completes with nothing. */
async function onAppCall(call: MethodCall): Promise<null> {
  try {
    return await (await import('./ruishu_app_calls')).handleRuishuCall(call);
  } catch (error) {
    CommonLog.log(`vq_ruishu_sdk ${call.method} not handled: ${String(error)}`, '瑞术SDK');
    return null;
  }
}

RuishuConfig.onAppCall = onAppCall;
