/*
 * Simulates the location channel from two fields that a caller can change between calls: the
 * position to answer and whether permission is granted.
 */
import { PlatformException } from '@/common/channel/method_channel';
import type { ChannelSide } from '@/common/platform/typed_channel';
import { locationChannelName, type LocationContract } from '@/plugins/location/location_contract';
import type { StandinChannel } from './registry';

const defaultPosition = '116.397128,39.916527';

/** The location plugin: answers the held position, none without a fix, refuses without permission. */
class LocationStandin implements StandinChannel {
  readonly name = locationChannelName;
  position: string | null = defaultPosition;
  permitted = true;

  readonly methods: ChannelSide<LocationContract> = {
    getLocation: () => {
      // Permission is checked first, so a denial wins even when a position is held; the registry's
      // async invoke turns this throw into a rejected promise.
      if (!this.permitted) throw new PlatformException('PERMISSION_DENIED', 'location permission denied');
      return this.position;
    },
  };

  reset(): void {
    this.position = defaultPosition;
    this.permitted = true;
  }
}

export const locationStandin = new LocationStandin();
