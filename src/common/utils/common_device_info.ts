import { CommonLog } from '@/common/log/common_log';
import { deviceFacts, packageFacts } from '@/common/platform/device';
import { watchConnectivity, type ConnectionKind } from '@/common/platform/network';
import { CommonEventBus, CommonNetEvent } from './common_event_bus';

/** Device and app facts, gathered once at start-up; the network fields follow the system's notices. */
export class CommonDeviceInfo {
  private static _instance: CommonDeviceInfo | undefined;

  static get instance(): CommonDeviceInfo {
    return (CommonDeviceInfo._instance ??= new CommonDeviceInfo());
  }

  /** A fresh instance that has not run `init` (tests start from it). */
  static reset(): CommonDeviceInfo {
    CommonDeviceInfo._instance?.stopWatching?.();
    CommonDeviceInfo._instance = new CommonDeviceInfo();
    return CommonDeviceInfo._instance;
  }

  equipmentModel = '';
  /** The device id issued by the signing SDK. */
  equipmentCode = '';
  osVersion = '';
  isConnected = true;
  networkType = '';
  appVersion = '';
  appName = '';
  buildNumber = '';
  hasInit = false;

  get platform(): string {
    return 'Android';
  }

  private initializing: Promise<void> | undefined;
  private stopWatching: (() => void) | undefined;

  /** Gathers the facts once; later calls (also while the first runs) change nothing. */
  init(deviceId: string): Promise<void> {
    return (this.initializing ??= this.gather(deviceId));
  }

  private async gather(deviceId: string): Promise<void> {
    this.equipmentCode = deviceId;
    const pkg = await packageFacts();
    this.appVersion = pkg.versionName;
    this.appName = pkg.appName;
    this.buildNumber = pkg.buildNumber;
    const device = await deviceFacts();
    this.equipmentModel = `${device.brand}  ${device.model}`.replace(/[, ]/g, ':');
    this.osVersion = `${device.sdkLevel}_${this.equipmentModel}`;
    CommonLog.log(`mobileModel=${this.equipmentModel} , operatingSystemVersion=${this.osVersion}`);
    this.hasInit = true;
    this.stopWatching = watchConnectivity((kinds) => this.applyConnectivity(kinds));
  }

  /** One connectivity notice: the kinds of the current connections. */
  applyConnectivity(kinds: readonly ConnectionKind[]): void {
    const joined = kinds.join(',');
    CommonLog.log(`connectivityStream enumName = ${joined}`);
    this.networkType = joined === 'ethernet' ? 'wlan' : joined;
    this.isConnected = this.networkType !== 'none';
    CommonEventBus.fire(new CommonNetEvent());
  }
}
