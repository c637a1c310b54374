import { KeepAwake } from '@capacitor-community/keep-awake';
import { Capacitor } from '@capacitor/core';

let awake = false;

/** Keeps the screen on; in a browser without a wake lock only the state is kept. */
export async function enableWakeLock(): Promise<void> {
  awake = true;
  if (Capacitor.isNativePlatform() || (await KeepAwake.isSupported()).isSupported) await KeepAwake.keepAwake().catch(() => undefined);
}

export async function disableWakeLock(): Promise<void> {
  awake = false;
  if (Capacitor.isNativePlatform() || (await KeepAwake.isSupported()).isSupported) await KeepAwake.allowSleep().catch(() => undefined);
}

export function resetBrowserWakeLock(): void {
  awake = false;
}

export function isWakeLockOn(): boolean {
  return awake;
}
