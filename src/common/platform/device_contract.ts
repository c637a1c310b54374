import type { ChannelMethod } from './typed_channel';

/** Facts of the device, as the system reports them. */
export interface DeviceFacts {
  readonly brand: string;
  readonly model: string;
  readonly sdkLevel: number;
}

/** Facts of the installed package. */
export interface PackageFacts {
  readonly appName: string;
  readonly versionName: string;
  readonly buildNumber: string;
}

/**
 * Outside a device build the facts come from this channel's stand-in; on a device @capacitor/device
 * and @capacitor/app serve them.
 */
export const deviceFactsChannelName = 'device_facts';

export type DeviceFactsContract = {
  getDeviceFacts: ChannelMethod<null, DeviceFacts>;
  getPackageFacts: ChannelMethod<null, PackageFacts>;
};
