import { BrowserCodeReader, BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import { afterPaintWhenIdle } from '@/common/utils/frame';
import type { ScannerSource } from './scanner_source';

const FIRST_FRAME_WAIT_MS = 5000;

function release(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** Until the preview has a frame: the decoder sizes its canvas by the first one. */
async function firstFrame(video: HTMLVideoElement): Promise<void> {
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) {
    await new Promise<void>((resolve) => {
      video.addEventListener('loadeddata', () => resolve(), { once: true });
      setTimeout(resolve, FIRST_FRAME_WAIT_MS);
    });
  }
  await video.play().catch(() => undefined);
}

/**
 * The browser's camera (getUserMedia) decoded frame by frame by ZXing, every format it knows. The
 * stream and the decode loop are apart, so decoding can pause while the camera stays open: each
 * attempt draws and decodes a whole frame on the main thread.
 */
export class BrowserScannerSource implements ScannerSource {
  private readonly reader = new BrowserMultiFormatReader();
  private stream: MediaStream | null = null;
  private preview: HTMLVideoElement | null = null;
  private onText: ((text: string) => void) | null = null;
  private loop: IScannerControls | null = null;
  private decoding = true;
  private run = 0;

  async start(preview: HTMLVideoElement | null, onText: (text: string) => void): Promise<void> {
    if (!preview || typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia)
      throw new Error('no camera in this browser');
    const run = ++this.run;
    const stream = await navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: 'environment' } });
    // The page may have closed (or restarted the camera) while this one opened.
    if (run !== this.run) {
      release(stream);
      return;
    }
    this.stream = stream;
    this.preview = preview;
    this.onText = onText;
    preview.srcObject = stream;
    await firstFrame(preview);
    if (run === this.run) this.updateLoop();
  }

  setDecoding(on: boolean): void {
    this.decoding = on;
    this.updateLoop();
  }

  async setTorch(on: boolean): Promise<void> {
    // Most browsers cannot switch a torch; the button still reflects the user's choice.
    const track = this.stream?.getVideoTracks().find((t) => BrowserCodeReader.mediaStreamIsTorchCompatibleTrack(t));
    if (track) await BrowserCodeReader.mediaStreamSetTorch(track, on).catch(() => undefined);
  }

  async stop(): Promise<void> {
    this.run += 1;
    this.loop?.stop();
    this.loop = null;
    // stopping the tracks takes a while: the page that follows gets its first frames first
    const stream = this.stream;
    if (stream) afterPaintWhenIdle(() => release(stream));
    this.stream = null;
    if (this.preview) this.preview.srcObject = null;
    this.preview = null;
    this.onText = null;
  }

  private updateLoop(): void {
    const preview = this.preview;
    const onText = this.onText;
    if (this.decoding && preview && onText && !this.loop) {
      this.loop = this.reader.scan(preview, (result) => {
        if (result) onText(result.getText());
      });
    } else if (!this.decoding && this.loop) {
      this.loop.stop();
      this.loop = null;
    }
  }
}
