import { MethodChannel } from '@/common/channel/method_channel';
import { CommonLog } from '@/common/log/common_log';
import { TypedChannel } from '@/common/platform/typed_channel';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { RouteNames } from '@/mzyb/router/route_names';
import {
  JVERIFY_AUTH_CLOSED,
  JVERIFY_AUTH_OK,
  JVERIFY_PRELOGIN_OK,
  jverifyAuthPageEvent,
  jverifyChannelName,
  jverifyWidgetEvent,
  type JverifyAuthAnswer,
  type JverifyContract,
} from './jverify_contract';

const TAG = 'JverifyUtil';

export const JVERIFY_CHANNEL = 'developer-default';
export const JVERIFY_TIMEOUT_MS = 10000;
/** The id of the app's "其他方式登录" view on the authorisation page. */
export const oneTapButtonId = 'jv_add_custom_button';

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
  /** Tap listeners of the app's views on the authorisation page, by view id: a new attempt replaces the old one. */
  private readonly widgetListeners = new Map<string, () => void>();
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

  /** Whether the current network lets the carrier confirm the number. */
  async checkVerifyEnable(): Promise<boolean> {
    return this.ask('checkVerifyEnable', () => this.jverify.invoke('checkVerifyEnable').then((a) => a?.result === true));
  }

  /** Fetches the number ahead of the authorisation page; true on 7000. */
  async preLogin(): Promise<boolean> {
    return this.ask('preLogin', () => this.jverify.invoke('preLogin', { timeout: JVERIFY_TIMEOUT_MS }).then((a) => a?.code === JVERIFY_PRELOGIN_OK));
  }

  private async ask(name: string, question: () => Promise<boolean>): Promise<boolean> {
    try {
      const answer = await question();
      CommonLog.log(`${name}: ${String(answer)}`, TAG);
      return answer;
    } catch (error) {
      CommonLog.log(`${name} failed: ${String(error)}`, TAG);
      return false;
    }
  }

  /** Whether one-tap login can be offered now. Shows the loading overlay and leaves it to the caller. */
  async checkJverifyLogin(): Promise<boolean> {
    CommonToast.showProgress();
    // all three always run, in this order: the SDK expects the pre-login after the checks
    const init = await this.isInitSuccess();
    const enable = await this.checkVerifyEnable();
    const pre = await this.preLogin();
    return init && enable && pre;
  }

  /**
   * One one-tap attempt: true when it was handled (the user closed the carrier's page, or a login
   * token was obtained and its login started); false when the caller should offer another way.
   */
  async loadJverifyLogin(): Promise<boolean> {
    if (!(await this.checkJverifyLogin())) {
      CommonToast.hideProgress();
      return false;
    }
    const answer = await this.loginAuth();
    CommonToast.hideProgress();
    if (answer?.code === JVERIFY_AUTH_CLOSED) return true;
    if (answer?.code === JVERIFY_AUTH_OK) {
      const jpushLoginToken = answer.message;
      // the login requests' code loads with the first one-tap login, not with the app
      void import('./verify_login').then((m) => new m.VerifyLogin().thirdLogin({ grantType: 'one_click', jpushLoginToken }));
      return true;
    }
    CommonToast.text('一键登录失败，请使用其他方式登录');
    return false;
  }

  /** Shows the carrier's authorisation page and gives its answer (null when the SDK failed). */
  async loginAuth(): Promise<JverifyAuthAnswer | null> {
    try {
      await this.setCustomUI();
      const answer = await this.jverify.invoke('loginAuth', { autoDismiss: true, timeout: JVERIFY_TIMEOUT_MS });
      // the message of a success is the one-time login token: never logged
      CommonLog.log(`loginAuth: code=${String(answer?.code)} operator=${String(answer?.operator)}`, TAG);
      return answer;
    } catch (error) {
      CommonLog.log(`loginAuth failed: ${String(error)}`, TAG);
      return null;
    }
  }

  /** The authorisation page's look, and the app's "其他方式登录" under it. */
  async setCustomUI(): Promise<void> {
    this.widgetListeners.set(oneTapButtonId, () => {
      void this.jverify.invoke('dismissLoginAuthView').catch(() => null);
      void CommonNavigation.pushWithNamed(RouteNames.loginAccount);
    });
    await this.jverify.invoke('setCustomAuthorizationView', {
      // the page's look loads with the first one-tap attempt
      uiConfig: (await import('./jverify_page_look')).authPageUi(),
      widgets: [
        {
          widgetId: oneTapButtonId,
          title: '其他方式登录',
          top: 300,
          width: Math.trunc(typeof window === 'undefined' ? 375 : window.innerWidth),
          height: 40,
          textSize: 16,
          textColor: '#1070FF',
        },
      ],
    });
  }
}
