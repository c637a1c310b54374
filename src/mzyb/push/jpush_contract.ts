import type { ChannelMethod } from '@/common/platform/typed_channel';

/** The push SDK's channel. */
export const jpushChannelName = 'jpush';

/** A local notification the push SDK shows at its fire time. */
export interface LocalNotification {
  id: number;
  /** Distinguishes notifications that share an id. */
  buildId: number;
  title: string;
  content: string;
  /** Epoch milliseconds. */
  fireTime: number;
  badge: number;
}

export interface JPushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** An event map of the SDK; the app reads only its "extras". */
export type JPushEvent = Record<string, unknown>;

export type JPushContract = {
  /** false: the SDK collects nothing (before the privacy consent). */
  setAuth: ChannelMethod<{ enable: boolean }, null, 'INVALID_ARGUMENT'>;
  setup: ChannelMethod<JPushSetup, null, 'INVALID_ARGUMENT' | 'INVALID_APPKEY'>;
  setBadge: ChannelMethod<{ badge: number }, null, 'INVALID_ARGUMENT'>;
  applyPushAuthority: ChannelMethod<null, null>;
  /** The empty text until the SDK has registered the device. */
  getRegistrationID: ChannelMethod<null, string>;
  setTags: ChannelMethod<{ tags: string[] }, { tags: string[] }, 'INVALID_ARGUMENT' | 'NOT_INIT'>;
  /** The notification whose tap launched the app, if any. */
  getLaunchAppNotification: ChannelMethod<null, JPushEvent>;
  sendLocalNotification: ChannelMethod<LocalNotification, null, 'INVALID_ARGUMENT'>;
};

/** The SDK's calls to the app, each with the event map. */
export const jpushEvents = {
  received: 'onReceiveNotification',
  opened: 'onOpenNotification',
  message: 'onReceiveMessage',
} as const;
