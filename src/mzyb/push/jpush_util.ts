import { Capacitor } from '@capacitor/core';
import { MethodChannel } from '@/common/channel/method_channel';
import { CommonLog } from '@/common/log/common_log';
import { TypedChannel } from '@/common/platform/typed_channel';
import { endSign } from '@/mzyb/page/ca/tips/end_sign';
import { VqRuishuSdkBase } from '@/sign_base/ruishu/vq_ruishu_sdk_base';
import { jpushChannelName, jpushEvents, type JPushContract, type LocalNotification } from './jpush_contract';
import { isJsonMap, type JsonMap } from '@/common/utils/json_read';

const EXTRA_KEY = 'cn.jpush.android.EXTRA';

function log(message: string): void {
  CommonLog.log(`jPushLog : ${message}`);
}

/** The push wrapper: consent-gated set-up, device tags, payload dispatch and local notifications. */
export class JPushUtil {
  private static _instance: JPushUtil | undefined;
  private readonly channel = new TypedChannel<JPushContract>(jpushChannelName);
  private registrationId = '';
  private resolveCanNav!: (value: boolean) => void;
  private canNavDone = false;
  /** Completes with true once the first main page is up; page openings of taps wait for it. */
  readonly canNav: Promise<boolean> = new Promise<boolean>((resolve) => {
    this.resolveCanNav = resolve;
  });

  static get instance(): JPushUtil {
    return (JPushUtil._instance ??= new JPushUtil());
  }

  /** A fresh wrapper (tests start from one). */
  static reset(): JPushUtil {
    JPushUtil._instance = new JPushUtil();
    return JPushUtil._instance;
  }

  /** The push registration id; empty until the SDK reports one. */
  static get registrationID(): string {
    return JPushUtil.instance.registrationId;
  }

  /** Before the privacy consent the SDK collects nothing. */
  async closeAuth(): Promise<void> {
    try {
      await this.channel.invoke('setAuth', { enable: false });
    } catch (error) {
      log(`closeAuth failed: ${String(error)}`);
    }
  }

  async init(): Promise<void> {
    log('init');
    new MethodChannel(jpushChannelName).setMethodCallHandler((call) => {
      const event = call.argument;
      if (call.method === jpushEvents.received) {
        log(`onReceiveNotification = ${JSON.stringify(event)}`);
        void this.reduceNotification(event, false);
      } else if (call.method === jpushEvents.opened) {
        log(`onOpenNotification = ${JSON.stringify(event)}`);
        void this.reduceNotification(event, true);
      } else if (call.method === jpushEvents.message) {
        log(`onReceiveMessage = ${JSON.stringify(event)}`);
        void this.reduceNotification(event, false);
      }
      return null;
    });
    await this.channel.invoke('setAuth', { enable: true });
    await this.channel.invoke('setup', {
      appKey: import.meta.env.VITE_JPUSH_APP_KEY ?? '',
      channel: 'developer-default',
      production: true,
      debug: false,
    });
    await this.channel.invoke('setBadge', { badge: 0 });
    await this.channel.invoke('applyPushAuthority');
    this.channel.invoke('getRegistrationID').then(
      (id) => {
        log(`registrationId : ${id ?? ''}`);
        this.registrationId = id ?? '';
      },
      (error: unknown) => log(`getRegistrationID failed: ${String(error)}`),
    );
    const deviceId = await VqRuishuSdkBase.rsGetDeviceUUID();
    if (deviceId) {
      log(`setTag=========>${deviceId}`);
      // an untagged device is tagged at the next start
      await this.channel.invoke('setTags', { tags: [deviceId] }).catch(() => undefined);
    }
    const launch = await this.channel.invoke('getLaunchAppNotification');
    await this.reduceNotification(launch, true);
  }

  setCanNav(): void {
    if (this.canNavDone) return;
    this.canNavDone = true;
    this.resolveCanNav(true);
  }

  /** Dispatches one payload; `canOpen` is true for a tapped notification or the one that launched the app. */
  async reduceNotification(message: unknown, canOpen: boolean): Promise<void> {
    try {
      if (!isJsonMap(message) || !isJsonMap(message.extras)) throw new Error('no extras');
      const extra = message.extras[EXTRA_KEY];
      if (typeof extra !== 'string') throw new Error(`no ${EXTRA_KEY}`);
      const payload: unknown = JSON.parse(extra);
      if (!isJsonMap(payload)) throw new Error('payload is not an object');
      if (payload.close === '1') {
        await endSign();
        return;
      }
      switch (payload.pushSource) {
        case 'rs': {
          // the bridge's signing calls load with the first sign result, not with the start
          const { VqRuishuSdk } = await import('@/sign_base/ruishu/vq_ruishu_sdk');
          await VqRuishuSdk.rsReceiveSignResult(payload);
          break;
        }
        case 'xj':
          // a page opening waits for the main page; later payloads are not held up by it
          if (canOpen)
            void this._getXjMessage(payload).catch((error: unknown) => log(`消息处理失败：${String(error)}`));
          break;
        default:
          break;
      }
    } catch (error) {
      log(`消息处理失败：${String(error)}`);
    }
  }

  /** Waits for the main page, then opens what the payload points at; the opening's code loads with the first one. */
  async _getXjMessage(payload: JsonMap): Promise<void> {
    await this.canNav;
    await (await import('./xj_message')).openXjMessage(payload);
  }

  /** Opens a stored message text; the HTTP client reports a failure. */
  async getHttpAppMessageText(textId: string): Promise<void> {
    await (await import('./xj_message')).openAppMessageText(textId);
  }

  /** Hands a local notification to the system (on a device) or to the push SDK, which shows it at `fireTime`. */
  async sendNotification(notification: LocalNotification): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { scheduleNotice } = await import('@/common/platform/local_notifications');
      await scheduleNotice({
        id: notification.id,
        title: notification.title,
        body: notification.content,
        at: new Date(notification.fireTime),
      });
      return;
    }
    await this.channel.invoke('sendLocalNotification', notification);
  }
}
