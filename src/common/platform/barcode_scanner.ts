import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/** The body class under which the page's own backgrounds turn transparent over the camera. */
export const SCANNER_ACTIVE_CLASS = 'barcode-scanner-active';

export interface NativeScanSession {
  stop(): Promise<void>;
  toggleTorch(): Promise<void>;
}

/** The device has the ML Kit scanner (the browser decodes frames itself). */
export function hasNativeBarcodeScanner(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * Starts the ML Kit camera behind the web view, all formats; every decoded text goes to
 * `onText`, scan errors to `onError`.
 */
export async function startNativeBarcodeScan(
  onText: (text: string) => void,
  onError: (message: string) => void,
): Promise<NativeScanSession> {
  const handles: PluginListenerHandle[] = [];
  handles.push(
    await BarcodeScanner.addListener('barcodesScanned', (event) => {
      for (const barcode of event.barcodes) onText(barcode.rawValue ?? barcode.displayValue ?? '');
    }),
  );
  handles.push(await BarcodeScanner.addListener('scanError', (event) => onError(event.message)));
  document.body.classList.add(SCANNER_ACTIVE_CLASS);
  try {
    await BarcodeScanner.startScan();
  } catch (error) {
    document.body.classList.remove(SCANNER_ACTIVE_CLASS);
    await Promise.all(handles.map((h) => h.remove()));
    throw error;
  }
  let stopped = false;
  return {
    async stop() {
      if (stopped) return;
      stopped = true;
      document.body.classList.remove(SCANNER_ACTIVE_CLASS);
      await Promise.all(handles.map((h) => h.remove()));
      await BarcodeScanner.stopScan();
    },
    async toggleTorch() {
      if (!stopped) await BarcodeScanner.toggleTorch();
    },
  };
}
