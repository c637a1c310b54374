import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

const sharedInBrowser: string[] = [];

/** A file offered to the share sheet: its address, kind ("image", a MIME type, "file", ...) and title. */
export interface SharedFile {
  address: string;
  type: string;
  title: string;
}

const filesSharedInBrowser: SharedFile[] = [];

/**
 * Opens the system share sheet with a plain text. Resolves once the sheet was handed the text; a
 * user who dismisses the sheet is not an error.
 */
export async function shareText(text: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Share.share({ text }).catch(() => undefined);
    return;
  }
  sharedInBrowser.push(text);
  if (typeof navigator.share === 'function') await navigator.share({ text }).catch(() => undefined);
}

/**
 * Opens the system share sheet with a file of the app's folders, the title naming the file and
 * the sheet. Resolves once the sheet closed; a dismissed sheet is not an error.
 */
export async function shareFile(file: SharedFile): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Share.share({ files: [file.address], title: file.title, dialogTitle: file.title }).catch(() => undefined);
    return;
  }
  filesSharedInBrowser.push({ ...file });
}

export function resetBrowserShare(): void {
  sharedInBrowser.length = 0;
  filesSharedInBrowser.length = 0;
}

/** The files handed to the share sheet in the browser, oldest first. */
export function browserSharedFiles(): readonly SharedFile[] {
  return filesSharedInBrowser;
}

/** The texts handed to the share sheet in the browser, oldest first. */
export function browserSharedTexts(): readonly string[] {
  return sharedInBrowser;
}
