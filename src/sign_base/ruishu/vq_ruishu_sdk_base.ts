import { MethodChannel, type MethodCall } from '@/common/channel/method_channel';
import { CommonLog } from '@/common/log/common_log';
import { logMasking } from '@/common/log/log_masking';
import { MASK } from '@/common/log/mask_mark';
import { RuishuConfig } from './ruishu_config';
import { ruishuChannelName, type RuishuArgs, type RuishuSdkContract, type RuishuSdkMethod } from './ruishu_channel';

const TAG = '瑞术SDK';
const channel = new MethodChannel(ruishuChannelName);

/** One SDK call over the channel; an absent answer is the empty text. */
export async function invokeRuishu<M extends RuishuSdkMethod>(method: M, argument?: RuishuArgs<M>): Promise<string> {
  const answer = await channel.invokeMethod<RuishuSdkContract[M]['answer']>(method, argument);
  return answer ?? '';
}

// one record for the bridge and its subclass: static fields would be copied onto a subclass on write
const record = { lastMethod: null as string | null, lastArguments: null as string | null, notificationSeq: 0 };

/**
 * The signing SDK's channel and the calls that go past `rsApi` (no recording, no dialogs, no
 * overlay). The start asks the SDK for the device id only, so it loads this part of the bridge;
 * `VqRuishuSdk` adds the rest and is what the pages use.
 */
export class VqRuishuSdkBase {
  /** The SDK method of the last call that entered `rsApi` (for crash reports). */
  static get lastMethod(): string | null {
    return record.lastMethod;
  }
  static set lastMethod(method: string | null) {
    record.lastMethod = method;
  }

  /** That call's arguments as JSON text, PINs and tokens masked. */
  static get lastArguments(): string | null {
    return record.lastArguments;
  }
  static set lastArguments(args: string | null) {
    record.lastArguments = args;
  }

  /** The build id of the last sign-result notification. */
  static get notificationSeq(): number {
    return record.notificationSeq;
  }
  static set notificationSeq(seq: number) {
    record.notificationSeq = seq;
  }

  static _log(method: string, answer: string): void {
    // an answer can be long: masked only for a line that is written (never in production)
    const masking = import.meta.env.PROD || !CommonLog.enabled ? undefined : logMasking();
    if (masking) CommonLog.log(`${method} : ${masking.maskForLog(answer)}`, TAG);
  }

  static _handleMethod(call: MethodCall): Promise<null> {
    return RuishuConfig.onAppCall(call);
  }

  /** The device's UUID; also (re)installs the handler of the SDK's calls to the app. */
  static async rsGetDeviceUUID(): Promise<string> {
    const answer = await invokeRuishu('RS_GetDeviceUUID');
    channel.setMethodCallHandler((call) => VqRuishuSdkBase._handleMethod(call));
    // the UUID is the device id the fingerprint login binds to a user: it stays out of the log
    VqRuishuSdkBase._log('RS_GetDeviceUUID', answer === '' ? '' : MASK);
    return answer;
  }

  static async rsLogout(): Promise<string> {
    const answer = await invokeRuishu('RS_Logout');
    VqRuishuSdkBase._log('RS_Logout', answer);
    return answer;
  }

  static async rsGetSDKVersion(): Promise<string> {
    const answer = await invokeRuishu('RS_GetSDKVersion', {});
    VqRuishuSdkBase._log('RS_GetSDKVersion', answer);
    return answer;
  }

  static async rsGoToCheckView(): Promise<string> {
    const answer = await invokeRuishu('RS_GoToCheckView', {});
    VqRuishuSdkBase._log('RS_GoToCheckView', answer);
    return answer;
  }

  /** Hands a sign result from the SDK's own socket back to it; the answer is not logged. */
  static rsReceiveSignResultFromSocket(message: unknown): Promise<string> {
    return invokeRuishu('RS_ReceiveSignResult', { message: JSON.stringify(message) });
  }
}
