import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

/** What the screen was last asked to do; in the browser only this record is kept. */
export const screenRecord = { portraitOnly: false, statusBarTransparent: false, statusBarDark: null as boolean | null };

/** Portrait only, with the page drawn under a transparent status bar. Never fails start-up. */
export async function setUpScreen(): Promise<void> {
  screenRecord.portraitOnly = true;
  screenRecord.statusBarTransparent = true;
  if (!Capacitor.isNativePlatform()) return;
  await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  await StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
}

/**
 * Dark status-bar content (for a light page), light content, or null for the system's own style;
 * in the browser only recorded.
 */
export async function setStatusBarDark(dark: boolean | null): Promise<void> {
  screenRecord.statusBarDark = dark;
  if (!Capacitor.isNativePlatform()) return;
  const style = dark === null ? Style.Default : dark ? Style.Light : Style.Dark;
  await StatusBar.setStyle({ style }).catch(() => undefined);
}
