import { MethodChannel } from '@/common/channel/method_channel';
import { CommonLog } from '@/common/log/common_log';
import type { ChannelMethod } from '@/common/platform/typed_channel';
import { TypedChannel } from '@/common/platform/typed_channel';
import { CommonToast } from '@/common/ui/common_toast';
import type { WxLoginResult } from '@/login/common/login_package_configs';

export type WeChatScene = 'session' | 'timeline';

export interface WeChatShareWebArgument {
  url: string;
  title: string;
  description: string;
  /** Asset path of the thumbnail picture. */
  thumbnail: string;
  scene: WeChatScene;
}

export interface WeChatShareFileArgument {
  /** The file's bytes in Base64. */
  file: string;
  suffix: string;
  title: string;
  description: string;
  scene: WeChatScene;
}

/** The WeChat SDK's channel: registration, install check and sharing. */
export type WeChatContract = {
  registerApp: ChannelMethod<{ appId: string }, boolean, 'ARGUMENT'>;
  isWeChatInstalled: ChannelMethod<null, boolean>;
  shareWebPage: ChannelMethod<WeChatShareWebArgument, boolean, 'ARGUMENT'>;
  shareFile: ChannelMethod<WeChatShareFileArgument, boolean, 'ARGUMENT' | 'EMPTY_FILE'>;
  /** Opens WeChat's authorisation; true when the request went out. The answer comes as `wechatAuthResponse`. */
  sendAuth: ChannelMethod<{ scope: string; state: string }, boolean, 'ARGUMENT'>;
};

/** The SDK calls this on the app with the answer to an authorisation request. */
export const wechatAuthResponse = 'onAuthResponse';

/** What WeChat answers an authorisation: a code on consent, none when the user refused or went back. */
export interface WeChatAuthResponse {
  errCode: number;
  code?: string;
  state?: string;
}

export const WECHAT_CHANNEL = 'wechat';

/** A file ready to be handed to WeChat. */
export interface WeChatShareFileModel {
  readonly bytes: Uint8Array;
  readonly suffix: string;
  readonly title: string;
  readonly description: string;
  readonly scene: WeChatScene;
}

const TAG = 'WXUtil';

/** The running authorisation: its state and what completes it. */
export interface PendingAuth {
  state: string;
  resolve: (result: WxLoginResult | null) => void;
}

// the share and login operations load with the first of them; the start only registers the app
const actions = () => import('./wx_actions');

/** The WeChat wrapper; share operations wait until the app is registered with the SDK. */
export class WXUtil {
  private static _instance: WXUtil | undefined;

  static get instance(): WXUtil {
    return (WXUtil._instance ??= new WXUtil());
  }

  /** Forgets the instance and its registration (tests start each case from a fresh process). */
  static resetInstance(): void {
    WXUtil._instance = undefined;
  }

  readonly channel = new TypedChannel<WeChatContract>(WECHAT_CHANNEL);
  private registration: Promise<boolean> | undefined;
  /** The running authorisation; a newer one replaces it, and an answer for another state is not its answer. */
  pending: PendingAuth | undefined;

  private constructor() {
    new MethodChannel(WECHAT_CHANNEL).setMethodCallHandler((call) => {
      if (call.method === wechatAuthResponse) void actions().then((m) => m.onAuthResponse(this, call.argument));
      return null;
    });
  }

  /** Registers the app with the SDK unless already done; always true. */
  async init(): Promise<boolean> {
    this.registration ??= this.register();
    await this.registration;
    return true;
  }

  private async register(): Promise<boolean> {
    try {
      return (await this.channel.invoke('registerApp', { appId: import.meta.env.VITE_WECHAT_APP_ID ?? '' })) === true;
    } catch (error) {
      CommonLog.log(`registerApp failed: ${String(error)}`, TAG);
      return false;
    }
  }

  /** Whether the registration succeeded; one asked for before start-up registered the app registers it rather than waiting forever. */
  registered(): Promise<boolean> {
    this.registration ??= this.register();
    return this.registration;
  }

  /** Whether WeChat is on the phone; with `tips` the user is told when it is not. */
  async isInstalled({ tips = false }: { tips?: boolean } = {}): Promise<boolean> {
    const installed = (await this.channel.invoke('isWeChatInstalled').catch(() => false)) === true;
    if (!installed && tips) CommonToast.text('您手机未安装微信应用程序');
    return installed;
  }

  /**
   * Asks WeChat for the user's authorisation and turns its code into the user's WeChat account;
   * null when WeChat is missing, the user refused, or the exchange failed (the user was told).
   * Each request carries a fresh random state, and only the answer carrying it completes it.
   */
  async weChatAuth({ state }: { state?: string } = {}): Promise<WxLoginResult | null> {
    return (await actions()).weChatAuth(this, state);
  }

  async shareWebToWeChat(
    description: string,
    title: string,
    url: string,
    { scene = 'session' }: { scene?: WeChatScene } = {},
  ): Promise<boolean> {
    return (await actions()).shareWebPage(this, { url, title, description, thumbnail: 'assets/icon_app.png', scene });
  }

  /** A file model for WeChat, or null (with a notice) for an empty file. */
  getShareFile(bytes: Uint8Array | null | undefined, title: string, suffix: string): WeChatShareFileModel | null {
    if (!bytes || bytes.length === 0) {
      CommonToast.text('无法分享空文件');
      return null;
    }
    let name = title === '' ? '分享的文件.' : title;
    name = name.replaceAll('/', '_');
    if (name.endsWith('.')) name += '自行修改后缀';
    return { bytes, suffix: suffix === '' ? '.txt' : suffix, title: name, description: '', scene: 'session' };
  }

  async shareModelToWeChat(model: WeChatShareFileModel): Promise<boolean> {
    return (await actions()).shareFile(this, model);
  }
}
