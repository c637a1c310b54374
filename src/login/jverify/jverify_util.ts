import { MethodChannel } from '@/common/channel/method_channel';
import { CommonLog } from '@/common/log/common_log';
import { TypedChannel } from '@/common/platform/typed_channel';
import {
  jverifyAuthPageEvent,
  jverifyChannelName,
  jverifyWidgetEvent,
  type JverifyAuthAnswer,
  type JverifyContract,
} from './jverify_contract';
import { JVERIFY_CHANNEL, JVERIFY_TIMEOUT_MS } from './jverify_constants';

export { oneTapButtonId } from './jverify_constants';

const TAG = 'JverifyUtil';

// the checks and the one-tap attempt load with the first login, not with the start, which only sets the SDK up
const flow = () => import('./jverify_login_flow');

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

  readonly jverify = new TypedChannel<JverifyContract>(jverifyChannelName);
  /** Tap listeners of the app's views on the authorisation page, by view id: a new attempt replaces the old one. */
  readonly widgetListeners = new Map<string, () => void>();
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
        if (call.method === jverifyAuthPageEvent)
          CommonLog.log(`auth page event: ${JSON.stringify(call.argument)}`, TAG);
        if (call.method === jverifyWidgetEvent) {
          const id = (call.argument as { widgetId?: unknown } | null)?.widgetId;
          if (typeof id === 'string') this.widgetListeners.get(id)?.();
        }
        return null;
      });
    } catch (error) {
      // one-tap login is optional: a failed set-up only means it will not be offered
      CommonLog.log(`setup failed: ${String(error)}`, TAG);
    }
  }

  /** Whether the SDK's set-up succeeded; asked once the set-up has run. */
  isInitSuccess(): Promise<boolean> {
    return flow().then((f) => f.isInitSuccess(this));
  }

  /** Whether the current network lets the carrier confirm the number. */
  checkVerifyEnable(): Promise<boolean> {
    return flow().then((f) => f.checkVerifyEnable(this));
  }

  /** Fetches the number ahead of the authorisation page; true on 7000. */
  preLogin(): Promise<boolean> {
    return flow().then((f) => f.preLogin(this));
  }

  /** Whether one-tap login can be offered now. Shows the loading overlay and leaves it to the caller. */
  checkJverifyLogin(): Promise<boolean> {
    return flow().then((f) => f.checkJverifyLogin(this));
  }

  /**
   * One one-tap attempt: true when it was handled (the user closed the carrier's page, or a login
   * token was obtained and its login started); false when the caller should offer another way.
   */
  loadJverifyLogin(): Promise<boolean> {
    return flow().then((f) => f.loadJverifyLogin(this));
  }

  /** Shows the carrier's authorisation page and gives its answer (null when the SDK failed). */
  loginAuth(): Promise<JverifyAuthAnswer | null> {
    return flow().then((f) => f.loginAuth(this));
  }

  /** The authorisation page's look, and the app's "其他方式登录" under it. */
  setCustomUI(): Promise<void> {
    return flow().then((f) => f.setCustomUI(this));
  }
}
