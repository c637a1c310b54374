import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Addresses handed to the system in the browser, where no dialler or other app exists to take them. */
export const launchedUrls: string[] = [];

const BROWSER_SCHEMES = ['tel:'];

/** Whether some app of the phone takes the address. */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return BROWSER_SCHEMES.some((scheme) => url.startsWith(scheme));
  return (await AppLauncher.canOpenUrl({ url }).catch(() => ({ value: false }))).value;
}

/** Hands the address to the app that takes it; false when none did. */
export async function openUrl(url: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) {
    launchedUrls.push(url);
    return true;
  }
  return (await AppLauncher.openUrl({ url }).catch(() => ({ completed: false }))).completed;
}
