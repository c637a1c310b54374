import { Capacitor } from '@capacitor/core';
import { BrowserPermission, permissionAnswerOf, type PermissionAnswer } from './permission_state';

export type ImageSource = 'camera' | 'album';

export interface PickedImage {
  /** An address the web view can load (for previews). */
  readonly webPath: string;
  readonly blob: Blob;
}

/** Picks one image in the browser; resolves null when the user cancels. */
export type BrowserImageSource = (source: ImageSource, quality: number) => Promise<PickedImage | null>;

/**
 * The camera plugin's module, fetched on first use: the start never needs it. The module, not the
 * plugin: a promise that settles with a plugin object calls its `then`, which the plugin answers as
 * a native method that does not exist, and the promise never settles.
 */
const plugin = () => import('@capacitor/camera');

export const browserCameraPermission = new BrowserPermission();
/** The photo library; a browser's file picker needs none, so the stand-in only keeps the answer. */
export const browserPhotosPermission = new BrowserPermission();

async function pickWithPlugin(source: ImageSource, quality: number): Promise<PickedImage | null> {
  try {
    const result =
      source === 'camera'
        ? await (await plugin()).Camera.takePhoto({ quality, webUseInput: true })
        : (await (await plugin()).Camera.chooseFromGallery({ quality, limit: 1 })).results[0];
    if (!result?.webPath) return null;
    const blob = await (await fetch(result.webPath)).blob();
    return { webPath: result.webPath, blob };
  } catch {
    // The plugin rejects when the user backs out of the camera or the gallery.
    return null;
  }
}

let browserSource: BrowserImageSource = pickWithPlugin;

/** Replaces the browser's file input (tests hand in fixture images). */
export function setBrowserImageSource(source: BrowserImageSource | null): void {
  browserSource = source ?? pickWithPlugin;
}

/** Takes a photo or picks one from the album; quality is 0 to 100. */
export function pickImage(source: ImageSource, quality = 100): Promise<PickedImage | null> {
  if (Capacitor.isNativePlatform()) return pickWithPlugin(source, quality);
  return browserSource(source, quality);
}

export async function checkCameraPermission(): Promise<PermissionAnswer> {
  if (!Capacitor.isNativePlatform()) return browserCameraPermission.check();
  return permissionAnswerOf((await (await plugin()).Camera.checkPermissions()).camera);
}

export async function requestCameraPermission(): Promise<PermissionAnswer> {
  if (!Capacitor.isNativePlatform()) return browserCameraPermission.request();
  return permissionAnswerOf((await (await plugin()).Camera.requestPermissions({ permissions: ['camera'] })).camera);
}

/** Asks for the photo library (on Android 13 and later the system may give a limited choice). */
export async function requestPhotosPermission(): Promise<PermissionAnswer> {
  if (!Capacitor.isNativePlatform()) return browserPhotosPermission.request();
  return permissionAnswerOf((await (await plugin()).Camera.requestPermissions({ permissions: ['photos'] })).photos);
}
