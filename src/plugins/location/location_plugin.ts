/*
 * Asks the native side for the device position over a typed channel and hands the answer on
 * unchanged, null included. The static facade delegates to a module-level platform that callers
 * can replace.
 */
import { TypedChannel } from '@/common/platform/typed_channel';
import { locationChannelName, type LocationContract } from './location_contract';

export interface LocationPluginPlatform {
  getLocation(): Promise<string | null>;
}

class ChannelLocationPlugin implements LocationPluginPlatform {
  private readonly channel = new TypedChannel<LocationContract>(locationChannelName);

  getLocation(): Promise<string | null> {
    return this.channel.invoke('getLocation');
  }
}

let platform: LocationPluginPlatform | undefined;

export class LocationPlugin {
  static get platform(): LocationPluginPlatform {
    // Keeps one instance for later calls until the setter puts another in its place.
    return (platform ??= new ChannelLocationPlugin());
  }

  static set platform(next: LocationPluginPlatform) {
    platform = next;
  }

  /** The device position as text, or null; rejects with the channel's error. */
  static getLocation(): Promise<string | null> {
    return LocationPlugin.platform.getLocation();
  }
}
