import type { ChannelMethod } from '@/common/platform/typed_channel';

export const locationChannelName = 'location_plugin';

export type LocationContract = {
  /** The device position as the plugin writes it; none when it has no fix. */
  getLocation: ChannelMethod<null, string, 'PERMISSION_DENIED'>;
};
