/** One camera-and-decoder behind the scanner view; it reports every decoded text. */
export interface ScannerSource {
  /** Opens the camera (into the preview element where the source draws one) and starts decoding. */
  start(preview: HTMLVideoElement | null, onText: (text: string) => void): Promise<void>;
  /** Pauses (false) or resumes (true) decoding; the camera stays open. */
  setDecoding(on: boolean): void;
  setTorch(on: boolean): Promise<void>;
  stop(): Promise<void>;
}
