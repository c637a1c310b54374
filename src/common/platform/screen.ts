import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

/** What the screen was last asked to do; in the browser only this record is kept. */
export const screenRecord = { portraitOnly: false, statusBarTransparent: false, statusBarDark: false };

/** Portrait only, with the page drawn under a transparent status bar. Never fails start-up. */
export async function setUpScreen(): Promise<void> {
  screenRecord.portraitOnly = true;
  screenRecord.statusBarTransparent = true;
  if (!Capacitor.isNativePlatform()) return;
  await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  await StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
}

/** Dark status-bar content (for a light page) or light content; in the browser only recorded. */
export async function setStatusBarDark(dark: boolean): Promise<void> {
  screenRecord.statusBarDark = dark;
  if (!Capacitor.isNativePlatform()) return;
  await StatusBar.setStyle({ style: dark ? Style.Light : Style.Dark }).catch(() => undefined);
}
