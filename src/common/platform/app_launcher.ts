import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Addresses handed to the system in the browser, where no dialler or other app exists to take them. */
export const launchedUrls: string[] = [];

/**
 * The browser's stand-in of the phone's other apps: schemes listed here have no app, so a launch
 * of such an address fails with an error as the system's does.
 */
export const browserMissingApps = new Set<string>();

const BROWSER_SCHEMES = ['tel:'];

export function resetBrowserLauncher(): void {
  launchedUrls.length = 0;
  browserMissingApps.clear();
}

/** Whether some app of the phone takes the address. */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return BROWSER_SCHEMES.some((scheme) => url.startsWith(scheme));
  return (await AppLauncher.canOpenUrl({ url }).catch(() => ({ value: false }))).value;
}

/** Hands the address to the app that takes it; false when none did. */
export async function openUrl(url: string): Promise<boolean> {
  return launchUrl(url).catch(() => false);
}

/**
 * Hands the address to the app that takes it: true when one did, false when none answered; rejects
 * when the system refuses the launch (no app for the scheme).
 */
export async function launchUrl(url: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) {
    const scheme = url.split(':')[0].toLowerCase();
    if (browserMissingApps.has(scheme)) throw new Error(`No Activity found to handle ${scheme}`);
    launchedUrls.push(url);
    return true;
  }
  return (await AppLauncher.openUrl({ url })).completed;
}
