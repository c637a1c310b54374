import type { ChannelMethod } from '@/common/platform/typed_channel';

/** The native shell's channel. */
export const appChannelName = 'mzvkmobile';

export type AppChannelContract = {
  /** Android permission names; the host opens the app's system settings page. */
  appDetail: ChannelMethod<string[], null, 'INVALID_ARGUMENT'>;
  /** The path of a downloaded APK; the host starts the system installer. */
  installApk: ChannelMethod<string, string, 'INVALID_ARGUMENT'>;
  /** The keys of the checked app stores; the empty text: the host opened one. */
  toMarket: ChannelMethod<string[], string, 'INVALID_ARGUMENT'>;
  isIgnoringBatteryOptimizations: ChannelMethod<null, boolean>;
  /** True when nothing is left to do: power saving is off. */
  isPowerSaveMode: ChannelMethod<null, boolean>;
  bgRun: ChannelMethod<null, null>;
  autoStart: ChannelMethod<null, null>;
  setIgnoringBattery: ChannelMethod<null, null>;
  openSetting: ChannelMethod<null, null>;
};

/** Host-to-app calls: a native crash, described by a text. */
export type AppChannelIncoming = {
  showCrashAlert: ChannelMethod<string, null>;
};
