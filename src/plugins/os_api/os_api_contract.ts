import type { ChannelMethod } from '@/common/platform/typed_channel';

export const osApiChannelName = 'os_api';

export type OsApiContract = {
  /** Opens the app behind a URL scheme. */
  openApp: ChannelMethod<string, null>;
  isAppInstalled: ChannelMethod<string, boolean>;
};
