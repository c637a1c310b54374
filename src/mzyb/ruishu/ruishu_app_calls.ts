/*
 * Handles the calls the signing SDK makes into the app, dispatched by method name. A socket
 * message either ends the signing session or, when its source is `rs`, goes back to the SDK, whose
 * answer with code 0 becomes a local notification due one second later. Errors thrown on the way
 * are logged, and the call still completes with null.
 */
import type { MethodCall } from '@/common/channel/method_channel';
import { CommonLog } from '@/common/log/common_log';
import { CommonDeviceInfo } from '@/common/utils/common_device_info';
import { endSign } from '@/mzyb/page/ca/tips/end_sign';
import { JPushUtil } from '@/mzyb/push/jpush_util';
import { isJsonMap } from '@/common/utils/json_read';
import { ResponseRuishuBasic } from '@/sign_base/ruishu/response_ruishu_basic';
import { VqRuishuSdkBase } from '@/sign_base/ruishu/vq_ruishu_sdk_base';
import { navigate } from '@/mzyb/router/navigate';

const TAG = '瑞术SDK';
/** The one id of sign-result notifications; a newer one replaces the shown one. */
export const SIGN_RESULT_NOTIFICATION_ID = 100;

/** Calls of the signing SDK to the app; always completes with nothing. */
export async function handleRuishuCall(call: MethodCall): Promise<null> {
  try {
    // Not awaited: the promise of an opened page settles when that page closes, and the SDK's call
    // would stay open until then.
    if (call.method === 'contactService') void navigate('customer');
    else if (call.method === 'socketMessage') await onSocketMessage(call.argument);
  } catch (error) {
    CommonLog.log(`vq_ruishu_sdk ${call.method} failed: ${String(error)}`, TAG);
  }
  return null;
}

async function onSocketMessage(argument: unknown): Promise<void> {
  const text = typeof argument === 'string' ? argument : '';
  CommonLog.log(`vq_ruishu_sdk socketMessage ${text}`, TAG);
  const message: unknown = JSON.parse(text);
  if (!isJsonMap(message)) return;
  // Tested before `pushSource`, so a close message needs no source to end the session.
  if (message.close === '1') {
    await endSign();
    return;
  }
  if (message.pushSource !== 'rs') return;
  const answer = ResponseRuishuBasic.parse(await VqRuishuSdkBase.rsReceiveSignResultFromSocket(message));
  if (answer.code !== 0) return;
  CommonLog.log(`vq_ruishu_sdk socketMessage 准备发送本地通知${answer.message}`, TAG);
  // With a sequence of 4, this notification carries `buildId` 5 while its id stays 100.
  VqRuishuSdkBase.notificationSeq += 1;
  await JPushUtil.instance.sendNotification({
    id: SIGN_RESULT_NOTIFICATION_ID,
    title: CommonDeviceInfo.instance.appName,
    content: answer.message,
    buildId: VqRuishuSdkBase.notificationSeq,
    badge: 0,
    fireTime: Date.now() + 1000,
  });
}
