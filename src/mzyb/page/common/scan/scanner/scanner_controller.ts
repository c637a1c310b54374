import { hasNativeBarcodeScanner } from '@/common/platform/barcode_scanner';
import { CommonLog } from '@/common/log/common_log';
import { Observable } from '@/common/utils/observable';
import { BrowserScannerSource } from './browser_source';
import { NativeScannerSource } from './native_source';
import type { ScannerSource } from './scanner_source';

const TAG = 'Scanner';
export const CAMERA_FAILED = '相机启动失败，请检查相机权限后重试';

export type ScannerSourceFactory = () => ScannerSource | null;

const defaultFactory: ScannerSourceFactory = () =>
  hasNativeBarcodeScanner() ? new NativeScannerSource() : new BrowserScannerSource();
let factory: ScannerSourceFactory = defaultFactory;
const live = new Set<ScannerController>();

/** Replaces the camera of scanners made from now on (null: the device's or the browser's own). */
export function setScannerSourceFactory(next: ScannerSourceFactory | null): void {
  factory = next ?? defaultFactory;
}

/** Hands a decoded text to every running scanner, as a camera detection would; gives how many got it. */
export function feedScannedText(text: string): number {
  const running = [...live];
  for (const controller of running) controller.deliver(text);
  return running.length;
}

/**
 * The scanner view's controller: starts and stops the camera, switches the torch and tells its
 * listeners every decoded text. It can be started again after a stop.
 */
export class ScannerController {
  /** Why the camera could not start; none while it runs or before it starts. */
  readonly failure = new Observable<string | null>(null);
  private readonly listeners = new Set<(text: string) => void>();
  private readonly source: ScannerSource | null;
  private torch = false;
  private generation = 0;

  constructor(source: ScannerSource | null = factory()) {
    this.source = source;
  }

  onDetect(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async start(preview: HTMLVideoElement | null): Promise<void> {
    const generation = ++this.generation;
    live.add(this);
    this.failure.value = null;
    if (!this.source) return;
    try {
      await this.source.start(preview, (text) => {
        if (generation === this.generation) this.deliver(text);
      });
    } catch (error) {
      CommonLog.log(`camera failed: ${String(error)}`, TAG);
      if (generation === this.generation) this.failure.value = CAMERA_FAILED;
    }
  }

  /** Pauses (false) or resumes (true) decoding while the camera stays open. */
  setDecoding(on: boolean): void {
    this.source?.setDecoding(on);
  }

  /** Switches the torch and gives its new state. */
  async toggleTorch(): Promise<boolean> {
    this.torch = !this.torch;
    await this.source
      ?.setTorch(this.torch)
      .catch((error: unknown) => CommonLog.log(`torch failed: ${String(error)}`, TAG));
    return this.torch;
  }

  async stop(): Promise<void> {
    this.generation += 1;
    live.delete(this);
    this.torch = false;
    await this.source?.stop().catch((error: unknown) => CommonLog.log(`camera stop failed: ${String(error)}`, TAG));
  }

  /** A decoded text from the camera (or a test). */
  deliver(text: string): void {
    if (!live.has(this)) return;
    for (const listener of [...this.listeners]) listener(text);
  }
}
