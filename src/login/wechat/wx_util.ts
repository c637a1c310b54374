import { CommonLog } from '@/common/log/common_log';
import type { ChannelMethod } from '@/common/platform/typed_channel';
import { TypedChannel } from '@/common/platform/typed_channel';
import { CommonToast } from '@/common/ui/common_toast';
import { bytesToBase64 } from '@/common/utils/base64';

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
  registerApp: ChannelMethod<{ appId: string }, boolean>;
  isWeChatInstalled: ChannelMethod<null, boolean>;
  shareWebPage: ChannelMethod<WeChatShareWebArgument, boolean>;
  shareFile: ChannelMethod<WeChatShareFileArgument, boolean>;
};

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

  private constructor() {}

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

  /** Whether WeChat is on the phone, without telling the user anything. */
  async isInstalled(): Promise<boolean> {
    return (await this.channel.invoke('isWeChatInstalled').catch(() => false)) === true;
  }

  /** Whether a share may go ahead; shows the user why not. */
  private async readyToShare(): Promise<boolean> {
    // A share before start-up registered the app registers it rather than waiting forever.
    this.registration ??= this.register();
    if (!(await this.registration)) {
      CommonToast.text('微信初始化失败，请重新打开app再试！');
      return false;
    }
    const installed = await this.channel.invoke('isWeChatInstalled').catch(() => false);
    if (installed !== true) {
      CommonToast.text('您手机未安装微信应用程序');
      return false;
    }
    return true;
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
