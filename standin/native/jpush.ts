import { PlatformException } from '@/common/channel/method_channel';
import type { ChannelSide } from '@/common/platform/typed_channel';
import {
  jpushChannelName,
  jpushEvents,
  type JPushContract,
  type JPushEvent,
  type LocalNotification,
} from '@/mzyb/push/jpush_contract';
import { badArgument } from './argument';
import { standinNative, type StandinChannel } from './registry';

const FIELDS = ['id', 'buildId', 'fireTime', 'badge'] as const;
const APP_KEY = /^[0-9a-f]{24}$/;

function notificationOf(argument: unknown): LocalNotification {
  if (argument === null || typeof argument !== 'object') throw badArgument('sendLocalNotification');
  const map = argument as Record<string, unknown>;
  if (
    FIELDS.some((key) => typeof map[key] !== 'number') ||
    typeof map.title !== 'string' ||
    typeof map.content !== 'string'
  ) {
    throw badArgument('sendLocalNotification');
  }
  return { ...(map as unknown as LocalNotification) };
}

function mapOf(method: string, argument: unknown): Record<string, unknown> {
  if (argument === null || typeof argument !== 'object' || Array.isArray(argument)) throw badArgument(method);
  return argument as Record<string, unknown>;
}

/** The push event of a payload, as the SDK delivers it: the payload's JSON under "extras". */
export function pushEventOf(payload: Record<string, unknown>): JPushEvent {
  return { title: '墨舟签', alert: '', extras: { 'cn.jpush.android.EXTRA': JSON.stringify(payload) } };
}

/**
 * The push SDK: collects nothing while authorisation is off, registers the device once it is set
 * up with a valid key, keeps tags, badge and the launching notification, records the local
 * notifications handed to it and delivers pushes only while set up and authorised.
 */
class JPushStandin implements StandinChannel {
  readonly name = jpushChannelName;
  readonly sent: LocalNotification[] = [];
  authorised = true;
  setupDone = false;
  appKey = '';
  badge = -1;
  authorityAsked = false;
  tags: string[] = [];
  launchNotification: JPushEvent | null = null;
  /** What the SDK's server assigns on registration. */
  readonly assignedRegistrationId = '1a0018970a1b2c3d4e5';

  readonly methods: ChannelSide<JPushContract> = {
    setAuth: (arg) => {
      const enable = mapOf('setAuth', arg).enable;
      if (typeof enable !== 'boolean') throw badArgument('setAuth');
      this.authorised = enable;
      return null;
    },
    setup: (arg) => {
      const map = mapOf('setup', arg);
      if (typeof map.appKey !== 'string' || !APP_KEY.test(map.appKey))
        throw new PlatformException('INVALID_APPKEY', 'appKey is invalid');
      this.appKey = map.appKey;
      this.setupDone = true;
      return null;
    },
    setBadge: (arg) => {
      const badge = mapOf('setBadge', arg).badge;
      if (typeof badge !== 'number') throw badArgument('setBadge');
      this.badge = badge;
      return null;
    },
    applyPushAuthority: () => {
      this.authorityAsked = true;
      return null;
    },
    getRegistrationID: () => (this.active ? this.assignedRegistrationId : ''),
    setTags: (arg) => {
      const tags = mapOf('setTags', arg).tags;
      if (!Array.isArray(tags) || !tags.every((t) => typeof t === 'string')) throw badArgument('setTags');
      if (!this.setupDone) throw new PlatformException('NOT_INIT', 'push is not set up');
      this.tags = [...(tags as string[])];
      return { tags: [...this.tags] };
    },
    getLaunchAppNotification: () => {
      const launch = this.launchNotification;
      this.launchNotification = null;
      return launch;
    },
    sendLocalNotification: (arg) => {
      this.sent.push(notificationOf(arg));
      return null;
    },
  };

  /** Set up with authorisation on: registered and receiving. */
  get active(): boolean {
    return this.setupDone && this.authorised;
  }

  /** The notification tray at `now`: the latest fired notification of each id. */
  shown(now: number = Date.now()): LocalNotification[] {
    const tray = new Map<number, LocalNotification>();
    for (const n of this.sent) if (n.fireTime <= now) tray.set(n.id, n);
    return [...tray.values()];
  }

  /** A push arrives (`opened` false) or its notification is tapped (true); nothing before set-up. */
  deliver(payload: Record<string, unknown>, opened: boolean): Promise<unknown> {
    if (!this.active || !standinNative.hasAppHandler(this.name)) return Promise.resolve(null);
    return standinNative.inject(this.name, opened ? jpushEvents.opened : jpushEvents.received, pushEventOf(payload));
  }

  reset(): void {
    this.sent.length = 0;
    this.authorised = true;
    this.setupDone = false;
    this.appKey = '';
    this.badge = -1;
    this.authorityAsked = false;
    this.tags = [];
    this.launchNotification = null;
  }
}

export const jpushStandin = new JPushStandin();
