import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deviceFactsStandin } from '@standin/native/device_facts';
import { CommonDeviceInfo } from './common_device_info';
import { CommonEventBus, CommonNetEvent, type EventSubscription } from './common_event_bus';

/**
 * Waits one timer turn, so notices delivered asynchronously are counted before the check.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('CommonDeviceInfo', () => {
  let info: CommonDeviceInfo;
  let netEvents = 0;
  let subscription: EventSubscription;

  beforeEach(() => {
    info = CommonDeviceInfo.reset();
    netEvents = 0;
    subscription = CommonEventBus.listen(CommonNetEvent, () => netEvents++);
  });
  afterEach(() => {
    // Cancelled so that a later test's notices do not raise the shared counter twice.
    subscription.cancel();
    CommonDeviceInfo.reset();
  });

  it('gathers device and package facts once, with the signing SDK device id', async () => {
    // The model has a comma and a space on purpose: each is expected as a colon, giving
    // "Mate:60::Pro".
    deviceFactsStandin.device = { brand: 'HUAWEI', model: 'Mate 60, Pro', sdkLevel: 31 };
    deviceFactsStandin.package = { appName: '墨舟签', versionName: '2.3.1', buildNumber: '231' };
    await info.init('dev-1');
    expect(info).toMatchObject({
      equipmentCode: 'dev-1',
      equipmentModel: 'HUAWEI::Mate:60::Pro',
      osVersion: '31_HUAWEI::Mate:60::Pro',
      appName: '墨舟签',
      appVersion: '2.3.1',
      buildNumber: '231',
      hasInit: true,
      platform: 'Android',
    });
    // Changed facts and another id show that a second init keeps the first values.
    deviceFactsStandin.device = { brand: 'Other', model: 'X', sdkLevel: 1 };
    await info.init('dev-2');
    expect([info.equipmentCode, info.equipmentModel]).toEqual(['dev-1', 'HUAWEI::Mate:60::Pro']);
  });

  // Ethernet alone reads "wlan", but keeps its own name when listed with a vpn.
  it.each([
    { kinds: ['wifi', 'vpn'] as const, type: 'wifi,vpn', connected: true },
    { kinds: ['ethernet'] as const, type: 'wlan', connected: true },
    { kinds: ['ethernet', 'vpn'] as const, type: 'ethernet,vpn', connected: true },
    { kinds: ['mobile'] as const, type: 'mobile', connected: true },
    { kinds: ['none'] as const, type: 'none', connected: false },
  ])('a notice of $kinds gives networkType "$type" and fires CommonNetEvent', async ({ kinds, type, connected }) => {
    info.applyConnectivity([...kinds]);
    expect([info.networkType, info.isConnected]).toEqual([type, connected]);
    await settle();
    expect(netEvents).toBe(1);
  });

  it('follows the browser going offline and online after init', async () => {
    await info.init('dev-1');
    await settle();
    expect(info.networkType).toBe('wifi');
    window.dispatchEvent(new Event('offline'));
    expect([info.networkType, info.isConnected]).toEqual(['none', false]);
    window.dispatchEvent(new Event('online'));
    expect([info.networkType, info.isConnected]).toEqual(['wifi', true]);
    await settle();
    // The total includes the notice that follows init, besides those for offline and online.
    expect(netEvents).toBe(3);
  });
});
