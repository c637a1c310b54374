import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

const sharedInBrowser: string[] = [];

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

export function resetBrowserShare(): void {
  sharedInBrowser.length = 0;
}

/** The texts handed to the share sheet in the browser, oldest first. */
export function browserSharedTexts(): readonly string[] {
  return sharedInBrowser;
}
