import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

/** Where the browser has no clipboard (tests, insecure pages) the copied text is held here. */
let heldText = '';

export async function copyText(text: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Clipboard.write({ string: text });
    return;
  }
  heldText = text;
  if (typeof navigator.clipboard?.writeText === 'function')
    await navigator.clipboard.writeText(text).catch(() => undefined);
}

export function resetBrowserClipboard(): void {
  heldText = '';
}

export async function readText(): Promise<string> {
  if (Capacitor.isNativePlatform()) return (await Clipboard.read()).value;
  return heldText;
}
