import { MethodChannel } from '@/common/channel/method_channel';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CrashReport } from '@/mzyb/crash_report/crash_report';
import { VqRuishuSdkBase } from '@/sign_base/ruishu/vq_ruishu_sdk_base';
import { appChannelName, type AppChannelContract } from './app_channel_contract';
import { navigate } from '@/mzyb/router/navigate';

let channel: MethodChannel | undefined;
const shell = () => (channel ??= new MethodChannel(appChannelName));

function invoke<M extends keyof AppChannelContract & string>(method: M, argument?: AppChannelContract[M]['argument']) {
  return shell().invokeMethod<AppChannelContract[M]['answer']>(method, argument);
}

/** "{rsApi: …, apiArguments: …}": the last signing-SDK call, its PINs and tokens already masked. */
export function crashContext(): string {
  return `{rsApi: ${VqRuishuSdkBase.lastMethod ?? 'null'}, apiArguments: ${VqRuishuSdkBase.lastArguments ?? 'null'}}`;
}

/** What only the Android host can do: settings pages, battery questions, stores, APK installs. */
export class AppChannel {
  static async openAppDetail(permissions: string[]): Promise<void> {
    await invoke('appDetail', permissions);
  }

  static async installApk(path: string): Promise<string> {
    return (await invoke('installApk', path)) ?? '';
  }

  /** True when the host opened one of the stores; otherwise the caller downloads the APK itself. */
  static async openMarket(stores: string[]): Promise<boolean> {
    try {
      return (await invoke('toMarket', stores)) === '';
    } catch {
      return false;
    }
  }

  static async isIgnoringBatteryOptimizations(): Promise<boolean> {
    return (await invoke('isIgnoringBatteryOptimizations')) === true;
  }

  static async isPowerSaveMode(): Promise<boolean> {
    return (await invoke('isPowerSaveMode')) === true;
  }

  static async bgRun(): Promise<void> {
    await invoke('bgRun');
  }

  static async autoStart(): Promise<void> {
    await invoke('autoStart');
  }

  static async setIgnoringBattery(): Promise<void> {
    await invoke('setIgnoringBattery');
  }

  static async openSetting(): Promise<void> {
    await invoke('openSetting');
  }

  /** A privacy-mode switch of another system family; nothing to do on Android. */
  static ohosSetPrivacyMode(_on: boolean): void {}

  /** Reports the crash, then offers the customer service; resolves when the dialog closes. */
  static showCrashAlert(text: string): Promise<unknown> {
    AppChannel.postCatchedException(text);
    return CommonDialog.showText('很抱歉，应用程序遇到了问题，请重试或联系客服？', {
      title: '温馨提示',
      rightText: '联系客服',
      onConfirm: () => void navigate('customer'),
    });
  }

  /** Hands the crash to the crash-report service with the last signing-SDK call as context. */
  static postCatchedException(text: string): string {
    const message = `CrashException: ${crashContext()}`;
    void CrashReport.postCaughtException(message, text);
    return message;
  }
}
