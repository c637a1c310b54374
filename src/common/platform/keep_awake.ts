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
  // the start releases the lock of an earlier run: a page has none, and the plugin's browser part stays unfetched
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
