import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import {
  deviceFactsChannelName,
  type DeviceFacts,
  type DeviceFactsContract,
  type PackageFacts,
} from './device_contract';
import { TypedChannel } from './typed_channel';

export type { DeviceFacts, PackageFacts } from './device_contract';

const standinFacts = new TypedChannel<DeviceFactsContract>(deviceFactsChannelName);

const unknownDevice: DeviceFacts = { brand: '', model: '', sdkLevel: 0 };
const unknownPackage: PackageFacts = { appName: '', versionName: '', buildNumber: '' };

/** Brand, model and SDK level; empty facts when the system cannot tell (never rejects). */
export async function deviceFacts(): Promise<DeviceFacts> {
  try {
    if (!Capacitor.isNativePlatform()) return (await standinFacts.invoke('getDeviceFacts')) ?? unknownDevice;
    const info = await Device.getInfo();
    return { brand: info.manufacturer, model: info.model, sdkLevel: info.androidSDKVersion ?? 0 };
  } catch {
    return unknownDevice;
  }
}

/** Name, version name and build number of the app; empty facts when unknown (never rejects). */
export async function packageFacts(): Promise<PackageFacts> {
  try {
    if (!Capacitor.isNativePlatform()) return (await standinFacts.invoke('getPackageFacts')) ?? unknownPackage;
    const info = await App.getInfo();
    return { appName: info.name, versionName: info.version, buildNumber: info.build };
  } catch {
    return unknownPackage;
  }
}
