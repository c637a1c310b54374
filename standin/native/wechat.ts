import { PlatformException } from '@/common/channel/method_channel';
import type { ChannelSide } from '@/common/platform/typed_channel';
import {
  WECHAT_CHANNEL,
  type WeChatContract,
  type WeChatShareFileArgument,
  type WeChatShareWebArgument,
} from '@/login/wechat/wx_util';
import type { StandinChannel } from './registry';

export type WeChatShare =
  | ({ kind: 'web' } & WeChatShareWebArgument)
  | ({ kind: 'file' } & WeChatShareFileArgument);

function record(argument: unknown): Record<string, unknown> {
  if (typeof argument !== 'object' || argument === null) throw new PlatformException('ARGUMENT', 'argument must be a map');
  return argument as Record<string, unknown>;
}

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new PlatformException('ARGUMENT', `${key} must be a text`);
  return value;
}

function scene(map: Record<string, unknown>): 'session' | 'timeline' {
  const value = map.scene;
  if (value !== 'session' && value !== 'timeline') throw new PlatformException('ARGUMENT', 'unknown scene');
  return value;
}

/**
 * The WeChat SDK: an app id must be registered before anything is shared, and nothing is
 * handed over while WeChat is not installed.
 */
class WeChatStandin implements StandinChannel {
  readonly name = WECHAT_CHANNEL;
  installed = true;
  registeredAppId: string | null = null;
  /** The user backs out of WeChat instead of sending. */
  userCancels = false;
  readonly shares: WeChatShare[] = [];

  readonly methods: ChannelSide<WeChatContract> = {
    registerApp: (argument) => {
      const appId = text(record(argument), 'appId');
      if (!/^wx[0-9a-z]{16}$/i.test(appId)) return false;
      this.registeredAppId = appId;
      return true;
    },
    isWeChatInstalled: () => this.installed,
    shareWebPage: (argument) => {
      const map = record(argument);
      const share: WeChatShare = {
        kind: 'web',
        url: text(map, 'url'),
        title: text(map, 'title'),
        description: text(map, 'description'),
        thumbnail: text(map, 'thumbnail'),
        scene: scene(map),
      };
      return this.handOver(share);
    },
    shareFile: (argument) => {
      const map = record(argument);
      const share: WeChatShare = {
        kind: 'file',
        file: text(map, 'file'),
        suffix: text(map, 'suffix'),
        title: text(map, 'title'),
        description: text(map, 'description'),
        scene: scene(map),
      };
      if (share.file === '') throw new PlatformException('EMPTY_FILE', 'file data is empty');
      return this.handOver(share);
    },
  };

  private handOver(share: WeChatShare): boolean {
    if (this.registeredAppId === null || !this.installed) return false;
    if (this.userCancels) return false;
    this.shares.push(share);
    return true;
  }

  reset(): void {
    this.installed = true;
    this.registeredAppId = null;
    this.userCancels = false;
    this.shares.length = 0;
  }
}

export const wechatStandin = new WeChatStandin();
