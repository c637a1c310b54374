/*
 * Holds the update dialog's state and carries an update from the tap to the installer. An attempt
 * first tries the app stores the server ticked, then refuses a missing size, then downloads the
 * package and hands it to the installer. Changes the dialog must show go through refreshUi, which
 * ignores them once the dialog is disposed.
 */
import { appGlobals } from '@/common/env/app_globals';
import { AppLifecycle } from '@/common/platform/app_lifecycle';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { AppChannel } from '@/mzyb/app_channel';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { downloadApk, installApk, UPDATE_APK_NAME } from './apk_download';
import { latestOf, type LatestVersion } from './app_update_info';

/** The state of the update dialog: its buttons, the download's progress and the installer hand-over. */
export class AppUpdateWidgetLogic extends ProviderLogic {
  readonly latest: LatestVersion;
  downloading = false;
  statusText = '';
  progress = 0;
  firstTry = true;
  file = UPDATE_APK_NAME;

  constructor(
    readonly isForceUpdate: boolean,
    info: unknown,
  ) {
    super();
    this.latest = latestOf(info);
  }

  /**
   * Either side can force the update: the caller's flag or the server's needForce.
   */
  get forced(): boolean {
    return this.isForceUpdate || this.latest.needForce;
  }

  /** A change after the dialog has closed is dropped: nothing is shown any more. */
  override refreshUi(change?: () => unknown): Promise<void> {
    // The change itself is not run either, so late progress leaves the fields as they were.
    if (this.disposed) return Promise.resolve();
    return super.refreshUi(change);
  }

  exitApp(): void {
    void AppLifecycle.exitApp();
  }

  /**
   * The flag keeps later quiet, unforced checks from opening the dialog; cancel leaves it alone.
   */
  later(): void {
    appGlobals.updateDismissed = true;
    CommonDialog.hiddenOverlayDialog();
  }

  cancel(): void {
    CommonDialog.hiddenOverlayDialog();
  }

  install(): void {
    installApk(this.file);
  }

  async onUpdate(): Promise<void> {
    this.firstTry = true;
    await this.updateApp();
  }

  async updateApp(): Promise<void> {
    const stores = this.latest.checkedStores;
    if (stores !== null && (await AppChannel.openMarket(stores))) return;
    // latestOf turns an unreadable size into 0, so "abc" stops here with the toast "fileSize:abc"
    // and the buttons stay.
    if (this.latest.fileSize <= 0) {
      CommonToast.text(`fileSize:${this.latest.fileSizeText}`);
      return;
    }
    await this.refreshUi(() => {
      this.downloading = true;
      this.statusText = '下载中,请耐心等待...';
    });
    const result = await downloadApk({
      url: this.latest.url,
      fileName: UPDATE_APK_NAME,
      md5Base64: this.latest.fileMd5,
      onProgress: (fraction) => void this.refreshUi(() => (this.progress = fraction)),
    });
    if (result.ok) {
      // The path is set in the same change as progress 1, which reveals the install button that
      // uses it.
      await this.refreshUi(() => {
        this.file = result.path;
        this.firstTry = false;
        this.progress = 1;
        this.statusText = '下载完成!';
      });
      installApk(result.path);
      return;
    }
    CommonToast.text('下载出错');
    await this.refreshUi(() => {
      this.firstTry = false;
      this.downloading = false;
      this.progress = 0;
    });
  }
}
