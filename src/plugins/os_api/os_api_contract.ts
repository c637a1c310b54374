/*
 * Types the channel for opening apps by URL scheme, with each method's error codes.
 */
import type { ChannelMethod } from '@/common/platform/typed_channel';

export const osApiChannelName = 'os_api';

export type OsApiContract = {
  openApp: ChannelMethod<string, null, 'INVALID_ARGUMENT' | 'NOT_INSTALLED'>;
  isAppInstalled: ChannelMethod<string, boolean, 'INVALID_ARGUMENT'>;
};
