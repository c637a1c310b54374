import { MethodChannel } from '@/common/channel/method_channel';
import { CommonLog } from '@/common/log/common_log';
import { TypedChannel } from '@/common/platform/typed_channel';
import { jverifyAuthPageEvent, jverifyChannelName, type JverifyContract } from './jverify_contract';

const TAG = 'JverifyUtil';

export const JVERIFY_CHANNEL = 'developer-default';
export const JVERIFY_TIMEOUT_MS = 10000;

/**
 * The app's one wrapper around the one-tap carrier login SDK. Made once the privacy terms are
 * accepted: making it sets the SDK up.
 */
export class JverifyUtil {
  private static _instance: JverifyUtil | undefined;

  static get instance(): JverifyUtil {
    return (JverifyUtil._instance ??= new JverifyUtil());
  }

  /** Forgets the instance (tests start each case from a fresh process). */
  static reset(): void {
    JverifyUtil._instance = undefined;
  }

  private readonly jverify = new TypedChannel<JverifyContract>(jverifyChannelName);
  /** Settles when the set-up has run (never fails). */
  readonly ready: Promise<void>;

  private constructor() {
    this.ready = this._init();
  }

  private async _init(): Promise<void> {
    try {
      await this.jverify.invoke('setDebugMode', { debug: false });
      await this.jverify.invoke('setCollectionAuth', { auth: true });
      await this.jverify.invoke('setup', {
        appKey: import.meta.env.VITE_JPUSH_APP_KEY,
        channel: JVERIFY_CHANNEL,
        timeout: JVERIFY_TIMEOUT_MS,
        setControlWifiSwitch: true,
      });
      new MethodChannel(jverifyChannelName).setMethodCallHandler((call) => {
        if (call.method === jverifyAuthPageEvent) CommonLog.log(`auth page event: ${JSON.stringify(call.argument)}`, TAG);
        return null;
      });
    } catch (error) {
      // one-tap login is optional: a failed set-up only means it will not be offered
      CommonLog.log(`setup failed: ${String(error)}`, TAG);
    }
  }

  /** Whether the SDK's set-up succeeded; asked once the set-up has run. */
  async isInitSuccess(): Promise<boolean> {
    await this.ready;
    try {
      const answer = await this.jverify.invoke('isInitSuccess');
      CommonLog.log(`isInitSuccess: ${String(answer?.result)}`, TAG);
      return answer?.result === true;
    } catch (error) {
      CommonLog.log(`isInitSuccess failed: ${String(error)}`, TAG);
      return false;
    }
  }
}
