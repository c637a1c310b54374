import { KeepAwake } from '@capacitor-community/keep-awake';
import { Capacitor } from '@capacitor/core';

let awake = false;
/** In a browser, whether this page has asked for a wake lock: until it has, there is none to release. */
let browserLockAsked = false;

/** Keeps the screen on; in a browser without a wake lock only the state is kept. */
export async function enableWakeLock(): Promise<void> {
  awake = true;
  if (!Capacitor.isNativePlatform()) {
    browserLockAsked = true;
    if (!(await KeepAwake.isSupported()).isSupported) return;
  }
  await KeepAwake.keepAwake().catch(() => undefined);
}

export async function disableWakeLock(): Promise<void> {
  awake = false;
  // on a device the start releases a lock an earlier run may have left; a browser page holds none
  // until it asks for one, so the start leaves the plugin's browser part unfetched
  if (!Capacitor.isNativePlatform() && (!browserLockAsked || !(await KeepAwake.isSupported()).isSupported)) return;
  await KeepAwake.allowSleep().catch(() => undefined);
}

export function resetBrowserWakeLock(): void {
  awake = false;
  browserLockAsked = false;
}

export function isWakeLockOn(): boolean {
  return awake;
}
