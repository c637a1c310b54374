/*
 * Answers device and package queries from two replaceable records, read at call time so that an
 * assigned value shows in the next answer.
 */
import {
  deviceFactsChannelName,
  type DeviceFacts,
  type DeviceFactsContract,
  type PackageFacts,
} from '@/common/platform/device_contract';
import type { ChannelSide } from '@/common/platform/typed_channel';
import type { StandinChannel } from './registry';

const defaultDevice: DeviceFacts = { brand: 'Standin', model: 'Phone 12', sdkLevel: 33 };
const defaultPackage: PackageFacts = {
  appName: import.meta.env.VITE_APP_NAME ?? '墨舟签',
  versionName: '1.0.0',
  buildNumber: '100',
};

/** The facts of the phone the browser and the tests pretend to be; tests may change them. */
class DeviceFactsStandin implements StandinChannel {
  readonly name = deviceFactsChannelName;
  device: DeviceFacts = defaultDevice;
  package: PackageFacts = defaultPackage;

  readonly methods: ChannelSide<DeviceFactsContract> = {
    getDeviceFacts: () => this.device,
    getPackageFacts: () => this.package,
  };

  reset(): void {
    // Restores the reference only. The defaults are shared objects, so a test should assign a new
    // object: a field changed in place would outlive this reset.
    this.device = defaultDevice;
    this.package = defaultPackage;
  }
}

export const deviceFactsStandin = new DeviceFactsStandin();
