import { AppLifecycle } from '@/common/platform/app_lifecycle';
import { CameraStream } from '@/common/platform/camera_stream';
import { CommonToast } from '@/common/ui/common_toast';
import { ProviderLogic } from '@/common/ui/provider_logic';

/** The still of the preview: the picture, or null when none could be taken. */
export type Capture = () => Promise<Blob | null>;

/** The camera page's state: the chosen camera, its running preview and the one capture. */
export class CameraTakePicLogic extends ProviderLogic {
  /** null until the list arrives; empty when the device has none. */
  cameras: string[] | null = null;
  stream: MediaStream | null = null;
  capturing = false;
  private stopLifecycle: (() => void) | null = null;

  constructor(private readonly close: (photo: Blob | null) => Promise<void>) {
    super();
  }

  get isInitialized(): boolean {
    return this.stream !== null && this.stream.active;
  }

  async start(): Promise<void> {
    this.stopLifecycle = AppLifecycle.onStateChange((active) => {
      if (this.capturing) return;
      if (!active && this.isInitialized) this.releaseStream();
      else if (active && this.stream === null && this.cameras?.length) void this._initController();
    });
    const cameras = await CameraStream.listCameras();
    if (this.disposed) return;
    await this.refreshUi(() => (this.cameras = cameras ?? []));
    if (this.cameras?.length) await this._initController();
  }

  async _initController(): Promise<void> {
    const camera = this.cameras?.[0];
    if (camera === undefined) return;
    try {
      const stream = await CameraStream.open(camera);
      if (this.disposed) {
        CameraStream.stop(stream);
        return;
      }
      await this.refreshUi(() => (this.stream = stream));
    } catch (error) {
      CommonToast.text(error instanceof Error ? error.message : String(error));
    }
  }

  /** One capture only: a second press while the first runs is ignored. */
  async takePicture(capture: Capture): Promise<void> {
    if (!this.isInitialized || this.capturing) return;
    this.capturing = true;
    CommonToast.showProgress({ text: '正在采集图像，请不要移动手机' });
    const photo = await capture().catch(() => null);
    this.stream?.getVideoTracks().forEach((track) => (track.enabled = false));
    CommonToast.hideProgress();
    await this.close(photo);
  }

  private releaseStream(): void {
    CameraStream.stop(this.stream);
    void this.refreshUi(() => (this.stream = null));
  }

  override dispose(): void {
    this.stopLifecycle?.();
    CameraStream.stop(this.stream);
    this.stream = null;
    super.dispose();
  }
}
