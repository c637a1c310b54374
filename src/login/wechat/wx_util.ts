import { MethodChannel } from '@/common/channel/method_channel';
import { CommonLog } from '@/common/log/common_log';
import type { ChannelMethod } from '@/common/platform/typed_channel';
import { TypedChannel } from '@/common/platform/typed_channel';
import { CommonToast } from '@/common/ui/common_toast';
import { bytesToBase64 } from '@/common/utils/base64';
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

interface PendingAuth {
  state: string;
  resolve: (result: WxLoginResult | null) => void;
}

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

  private readonly channel = new TypedChannel<WeChatContract>(WECHAT_CHANNEL);
  private registration: Promise<boolean> | undefined;
  /** The running authorisation; a newer one replaces it, and an answer for another state is not its answer. */
  private pending: PendingAuth | undefined;

  private constructor() {
    new MethodChannel(WECHAT_CHANNEL).setMethodCallHandler((call) => {
      if (call.method === wechatAuthResponse) void this.onAuthResponse(call.argument);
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

  /** True when the registration failed (the user is told); waits for a registration under way. */
  private async initFalse(): Promise<boolean> {
    // An operation before start-up registered the app registers it rather than waiting forever.
    this.registration ??= this.register();
    if (await this.registration) return false;
    CommonToast.text('微信初始化失败，请重新打开app再试！');
    return true;
  }

  /** Whether WeChat is on the phone; with `tips` the user is told when it is not. */
  async isInstalled({ tips = false }: { tips?: boolean } = {}): Promise<boolean> {
    const installed = (await this.channel.invoke('isWeChatInstalled').catch(() => false)) === true;
    if (!installed && tips) CommonToast.text('您手机未安装微信应用程序');
    return installed;
  }

  /** Whether a share may go ahead; shows the user why not. */
  private async readyToShare(): Promise<boolean> {
    if (await this.initFalse()) return false;
    return this.isInstalled({ tips: true });
  }

  /**
   * Asks WeChat for the user's authorisation and turns its code into the user's WeChat account;
   * null when WeChat is missing, the user refused, or the exchange failed (the user was told).
   * Each request carries a fresh random state, and only the answer carrying it completes it.
   */
  async weChatAuth({ state }: { state?: string } = {}): Promise<WxLoginResult | null> {
    if (!(await this.isInstalled({ tips: true }))) return null;
    if (await this.initFalse()) return null;
    // the ciphers' module (and its crypto library) loads with the first login, not with the start
    const requestState = state ?? (await import('@/common/utils/common_des')).CommonDes.generateRandomString();
    this.pending?.resolve(null);
    const result = new Promise<WxLoginResult | null>((resolve) => {
      this.pending = { state: requestState, resolve };
    });
    const sent = await this.channel
      .invoke('sendAuth', { scope: 'snsapi_userinfo', state: requestState })
      .catch(() => false);
    if (sent !== true) {
      this.finish(requestState, null);
      CommonToast.text('微信登录失败');
      return null;
    }
    return result;
  }

  private finish(state: string, result: WxLoginResult | null): void {
    if (this.pending?.state !== state) return;
    const { resolve } = this.pending;
    this.pending = undefined;
    resolve(result);
  }

  private async onAuthResponse(argument: unknown): Promise<void> {
    const answer = (argument ?? {}) as Partial<WeChatAuthResponse>;
    const state = typeof answer.state === 'string' ? answer.state : '';
    if (!this.pending || this.pending.state !== state) {
      CommonLog.log('auth response for no pending request ignored', TAG);
      return;
    }
    const code = typeof answer.code === 'string' ? answer.code : '';
    if (code === '') {
      this.finish(state, null);
      return;
    }
    // the code exchange's requests load with the first WeChat login, not with the start
    this.finish(state, await (await import('./wx_code_exchange')).wechatLogin(code));
  }

  async shareWebToWeChat(
    description: string,
    title: string,
    url: string,
    { scene = 'session' }: { scene?: WeChatScene } = {},
  ): Promise<boolean> {
    if (!(await this.readyToShare())) return false;
    const argument = { url, title, description, thumbnail: 'assets/icon_app.png', scene };
    return this.send(() => this.channel.invoke('shareWebPage', argument));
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
    if (!(await this.readyToShare())) return false;
    const argument = {
      file: bytesToBase64(model.bytes),
      suffix: model.suffix,
      title: model.title,
      description: model.description,
      scene: model.scene,
    };
    return this.send(() => this.channel.invoke('shareFile', argument));
  }

  private async send(share: () => Promise<boolean | null>): Promise<boolean> {
    try {
      return (await share()) === true;
    } catch (error) {
      CommonLog.log(`share failed: ${String(error)}`, TAG);
      CommonToast.text('分享失败，请稍后重试');
      return false;
    }
  }
}
