/*
 * Drives ScannerController through a fake source, so each test decides when the camera opens and
 * when a text arrives. The controllers share one module-level set of running scanners, which
 * feedScannedText reaches. Its expected counts therefore hold only while no other test has left a
 * controller running.
 */
import { describe, expect, it } from 'vitest';
import { CAMERA_FAILED, feedScannedText, ScannerController } from './scanner_controller';
import type { ScannerSource } from './scanner_source';

/** The camera at the edge: tests decide when it opens and what it decodes. */
class FakeCamera implements ScannerSource {
  /**
   * Stays null until the camera has opened, and is kept after stop so a test can send a text too
   * late.
   */
  emit: ((text: string) => void) | null = null;
  torch: boolean[] = [];
  stops = 0;
  constructor(private readonly opening: Promise<void> = Promise.resolve()) {}

  async start(_preview: HTMLVideoElement | null, onText: (text: string) => void): Promise<void> {
    await this.opening;
    this.emit = onText;
  }

  setDecoding(): void {}

  async setTorch(on: boolean): Promise<void> {
    this.torch.push(on);
  }

  async stop(): Promise<void> {
    this.stops += 1;
  }
}

describe('ScannerController', () => {
  it('tells its listeners every decoded text while it runs, and nothing after it stopped', async () => {
    const camera = new FakeCamera();
    const controller = new ScannerController(camera);
    const seen: string[] = [];
    controller.onDetect((text) => seen.push(text));
    await controller.start(null);
    camera.emit?.('一');
    expect(feedScannedText('二')).toBe(1);
    await controller.stop();
    // The callback belongs to generation 1 and stop moved the controller to 2, so the text is
    // dropped.
    camera.emit?.('三');
    expect(feedScannedText('四')).toBe(0);
    expect(seen).toEqual(['一', '二']);
  });

  it('ignores a camera that opens only after the page stopped it', async () => {
    // The promise executor runs at once, so open is assigned before it is called below.
    let open!: () => void;
    const camera = new FakeCamera(new Promise((resolve) => (open = resolve)));
    const controller = new ScannerController(camera);
    const seen: string[] = [];
    controller.onDetect((text) => seen.push(text));
    const starting = controller.start(null);
    // Stopping while start still waits makes that start's callback stale before the camera can use
    // it.
    await controller.stop();
    open();
    await starting;
    camera.emit?.('late');
    expect(seen).toEqual([]);
  });

  it('explains a camera that cannot open', async () => {
    const controller = new ScannerController({
      start: () => Promise.reject(new Error('NotAllowedError')),
      setDecoding: () => {},
      setTorch: async () => {},
      stop: async () => {},
    });
    // start catches the rejection itself, so this await resolves and the failure shows only in the
    // observable.
    await controller.start(null);
    expect(controller.failure.value).toBe(CAMERA_FAILED);
  });

  it('switches the torch on and off, and off again when the camera stops', async () => {
    const camera = new FakeCamera();
    const controller = new ScannerController(camera);
    await controller.start(null);
    expect([await controller.toggleTorch(), await controller.toggleTorch(), await controller.toggleTorch()]).toEqual([
      true,
      false,
      true,
    ]);
    expect(camera.torch).toEqual([true, false, true]);
    await controller.stop();
    await controller.start(null);
    // The torch was on at stop. Getting true here shows that stop reset the state, as otherwise
    // this toggle would give false.
    expect(await controller.toggleTorch()).toBe(true);
  });
});
