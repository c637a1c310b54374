import type { ChannelSide } from '@/common/platform/typed_channel';
import { appChannelName, type AppChannelContract } from '@/mzyb/app_channel_contract';
import { badArgument, textArgument } from './argument';
import { standinNative, type StandinChannel } from './registry';

function textList(method: string, argument: unknown): string[] {
  if (!Array.isArray(argument) || !argument.every((item) => typeof item === 'string')) throw badArgument(method);
  return argument;
}

/**
 * The Android host of the app: its battery and power-saving state, the app stores it knows and
 * the settings pages and installers it was asked to open.
 */
class ShellStandin implements StandinChannel {
  readonly name = appChannelName;
  /** Whether the phone's power saving is on; the user switches it off on the settings page. */
  powerSaving = true;
  ignoringBatteryOptimizations = false;
  /** Store keys the host can open. */
  readonly stores = new Set<string>(['huawei', 'xiaomi', 'oppo', 'vivo', 'yingyongbao']);
  /** Every settings page or installer opened, as "method" or "method:argument". */
  readonly opened: string[] = [];

  readonly methods: ChannelSide<AppChannelContract> = {
    appDetail: (arg) => {
      this.opened.push(`appDetail:${textList('appDetail', arg).join(',')}`);
      return null;
    },
    installApk: (arg) => {
      const path = textArgument('installApk', arg);
      if (!path.endsWith('.apk')) return '安装包无效';
      this.opened.push(`installApk:${path}`);
      return '';
    },
    toMarket: (arg) => {
      const store = textList('toMarket', arg).find((key) => this.stores.has(key));
      if (store === undefined) return '未找到应用市场';
      this.opened.push(`toMarket:${store}`);
      return '';
    },
    isIgnoringBatteryOptimizations: () => this.ignoringBatteryOptimizations,
    // The host answers true once nothing is left to do: power saving is off.
    isPowerSaveMode: () => !this.powerSaving,
    bgRun: () => this.open('bgRun'),
    autoStart: () => this.open('autoStart'),
    setIgnoringBattery: () => {
      this.ignoringBatteryOptimizations = true;
      return this.open('setIgnoringBattery');
    },
    openSetting: () => {
      this.powerSaving = false;
      return this.open('openSetting');
    },
  };

  /** The host reports a native crash to the app. */
  crash(text: string): Promise<unknown> {
    return standinNative.inject(this.name, 'showCrashAlert', text);
  }

  reset(): void {
    this.powerSaving = true;
    this.ignoringBatteryOptimizations = false;
    this.opened.length = 0;
  }

  private open(what: string): null {
    this.opened.push(what);
    return null;
  }
}

export const shellStandin = new ShellStandin();
