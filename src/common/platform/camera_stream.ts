/** The browser's cameras for a live preview (a phone build photographs with the system camera). */
export interface CameraStreamSource {
  /** The device's cameras; null when the list cannot be had. */
  listCameras(): Promise<string[] | null>;
  open(cameraId: string): Promise<MediaStream>;
}

const browserSource: CameraStreamSource = {
  async listCameras() {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.enumerateDevices) return null;
    try {
      return (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput').map((d) => d.deviceId);
    } catch {
      return null;
    }
  },
  open(cameraId) {
    // the highest resolution the camera gives, without sound
    const video: MediaTrackConstraints = {
      width: { ideal: 3840 },
      height: { ideal: 2160 },
      ...(cameraId ? { deviceId: cameraId } : {}),
    };
    return navigator.mediaDevices.getUserMedia({ video, audio: false });
  },
};

let source = browserSource;

/** Replaces the cameras (tests hand in a stand-in). */
export function setCameraStreamSource(next: CameraStreamSource | null): void {
  source = next ?? browserSource;
}

export const CameraStream = {
  listCameras: (): Promise<string[] | null> => source.listCameras(),
  open: (cameraId: string): Promise<MediaStream> => source.open(cameraId),
  stop(stream: MediaStream | null): void {
    stream?.getTracks().forEach((track) => track.stop());
  },
};
