import { startNativeBarcodeScan, type NativeScanSession } from '@/common/platform/barcode_scanner';
import { CommonLog } from '@/common/log/common_log';
import type { ScannerSource } from './scanner_source';

/** The ML Kit scanner of the device: the camera lies behind the web view, which turns transparent. */
export class NativeScannerSource implements ScannerSource {
  private session: NativeScanSession | null = null;
  private torch = false;
  private run = 0;

  async start(_preview: HTMLVideoElement | null, onText: (text: string) => void): Promise<void> {
    const run = ++this.run;
    const session = await startNativeBarcodeScan(onText, (message) =>
      CommonLog.log(`scan error: ${message}`, 'Scanner'),
    );
    // The page may have closed (or restarted the camera) while this one opened.
    if (run !== this.run) await session.stop();
    else this.session = session;
  }

  /** ML Kit decodes off the page's thread; what arrives while the page is busy is ignored there. */
  setDecoding(): void {}

  async setTorch(on: boolean): Promise<void> {
    if (this.torch === on || !this.session) return;
    this.torch = on;
    await this.session.toggleTorch();
  }

  async stop(): Promise<void> {
    this.run += 1;
    const session = this.session;
    this.session = null;
    this.torch = false;
    await session?.stop();
  }
}
