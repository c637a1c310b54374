/*
 * Puts the browser state behind the platform wrappers back by calling their own resets one after
 * another. That state lives in the wrapper modules and outlasts a test, so a wrapper that gains
 * state needs its reset added here, or one test's leftovers reach the next.
 */
import { setBrowserImageSource, browserCameraPermission, browserPhotosPermission } from '@/common/platform/camera';
import { resetBrowserLauncher } from '@/common/platform/app_launcher';
import { resetBrowserClipboard } from '@/common/platform/clipboard';
import { resetBrowserFiles } from '@/common/platform/filesystem';
import { browserLocationPermission } from '@/common/platform/geolocation';
import { resetBrowserWakeLock } from '@/common/platform/keep_awake';
import { resetBrowserNotices } from '@/common/platform/local_notifications';
import { resetBrowserShare } from '@/common/platform/share';

/** Back to a fresh install for every platform wrapper's browser state (between tests). */
export function resetBrowserPlatform(): void {
  resetBrowserClipboard();
  resetBrowserLauncher();
  resetBrowserShare();
  resetBrowserNotices();
  resetBrowserWakeLock();
  resetBrowserFiles();
  browserCameraPermission.reset();
  browserPhotosPermission.reset();
  browserLocationPermission.reset();
  // Null leaves no image source set by an earlier test.
  setBrowserImageSource(null);
}
