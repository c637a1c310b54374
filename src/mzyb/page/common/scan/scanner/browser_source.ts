import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import type { ScannerSource } from './scanner_source';

/** The browser's camera (getUserMedia) decoded frame by frame by ZXing, every format it knows. */
export class BrowserScannerSource implements ScannerSource {
  private controls: IScannerControls | null = null;
  private run = 0;

  async start(preview: HTMLVideoElement | null, onText: (text: string) => void): Promise<void> {
    if (!preview || typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw new Error('no camera in this browser');
    const run = ++this.run;
    const reader = new BrowserMultiFormatReader();
    const controls = await reader.decodeFromConstraints({ audio: false, video: { facingMode: 'environment' } }, preview, (result) => {
      if (result) onText(result.getText());
    });
    // The page may have closed (or restarted the camera) while this one opened.
    if (run !== this.run) controls.stop();
    else this.controls = controls;
  }

  async setTorch(on: boolean): Promise<void> {
    // Most browsers cannot switch a torch; the button still reflects the user's choice.
    await this.controls?.switchTorch?.(on).catch(() => undefined);
  }

  async stop(): Promise<void> {
    this.run += 1;
    this.controls?.stop();
    this.controls = null;
  }
}
