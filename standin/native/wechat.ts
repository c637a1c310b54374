import { PlatformException } from '@/common/channel/method_channel';
import type { ChannelSide } from '@/common/platform/typed_channel';
import {
  WECHAT_CHANNEL,
  wechatAuthResponse,
  type WeChatAuthResponse,
  type WeChatContract,
  type WeChatShareFileArgument,
  type WeChatShareWebArgument,
} from '@/login/wechat/wx_util';
import { issueWechatCode } from '../backend/quick_login_state';
import { standinNative, type StandinChannel } from './registry';

/** What the user does in WeChat's authorisation: agree, refuse, or nothing yet (answered later by `answerAuth`). */
export type WeChatAuthChoice = 'agree' | 'refuse' | 'hold';

/** WeChat's error code of a refused authorisation. */
const AUTH_DENIED = -4;

export type WeChatShare = ({ kind: 'web' } & WeChatShareWebArgument) | ({ kind: 'file' } & WeChatShareFileArgument);

function record(argument: unknown): Record<string, unknown> {
  if (typeof argument !== 'object' || argument === null)
    throw new PlatformException('ARGUMENT', 'argument must be a map');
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
  /** The user's choice in WeChat for each authorisation request. */
  authChoice: WeChatAuthChoice = 'agree';
  /** States of the authorisation requests WeChat received, oldest first. */
  readonly authRequests: string[] = [];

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
    sendAuth: (argument) => {
      const map = record(argument);
      const state = text(map, 'state');
      if (text(map, 'scope') !== 'snsapi_userinfo') throw new PlatformException('ARGUMENT', 'unknown scope');
      if (this.registeredAppId === null || !this.installed) return false;
      this.authRequests.push(state);
      // WeChat answers after the app has gone to it and come back
      if (this.authChoice !== 'hold')
        setTimeout(() => void this.answerAuth(this.authChoice === 'agree' ? 'agree' : 'refuse', state), 0);
      return true;
    },
  };

  /** WeChat hands its answer to an authorisation back to the app, carrying the request's state. */
  answerAuth(choice: 'agree' | 'refuse', state = this.authRequests.at(-1) ?? ''): Promise<unknown> {
    const response: WeChatAuthResponse =
      choice === 'agree' ? { errCode: 0, code: issueWechatCode(), state } : { errCode: AUTH_DENIED, state };
    return standinNative.inject(WECHAT_CHANNEL, wechatAuthResponse, response);
  }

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
    this.authChoice = 'agree';
    this.authRequests.length = 0;
  }
}

export const wechatStandin = new WeChatStandin();
