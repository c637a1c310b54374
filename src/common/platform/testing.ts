/*
 * Puts the browser state of the platform wrappers back to its starting values by calling one
 * module's reset after another, so that tests sharing those modules do not see each other's
 * records, permission answers or image source.
 */
import { setBrowserImageSource, browserCameraPermission, browserPhotosPermission } from './camera';
import { resetBrowserLauncher } from './app_launcher';
import { resetBrowserClipboard } from './clipboard';
import { resetBrowserFiles } from './filesystem';
import { browserLocationPermission } from './geolocation';
import { resetBrowserWakeLock } from './keep_awake';
import { resetBrowserNotices } from './local_notifications';
import { resetBrowserShare } from './share';

/** Back to a fresh install for every platform wrapper's browser state (between tests). */
export function resetBrowserPlatform(): void {
  resetBrowserClipboard();
  resetBrowserLauncher();
  resetBrowserShare();
  resetBrowserNotices();
  // Clears the flags only; a lock the page already holds is not released here.
  resetBrowserWakeLock();
  resetBrowserFiles();
  browserCameraPermission.reset();
  browserPhotosPermission.reset();
  browserLocationPermission.reset();
  setBrowserImageSource(null);
}
