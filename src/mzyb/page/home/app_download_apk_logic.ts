import { CommonToast } from '@/common/ui/common_toast';
import { downloadApk, installApk, SISTER_APP_APK_NAME } from '@/mzyb/page/common/app_update/apk_download';
import { ProviderLogic } from '@/common/ui/provider_logic';

/** The download dialog of 墨舟易办: the question, then the package's progress and the installer. */
export class AppAppDownloadApkWidgetLogic extends ProviderLogic {
  downloading = false;
  statusText = '';
  /** The fraction received, 0 to 1. */
  progress = 0;
  /** Where the package lies once downloaded. */
  file = SISTER_APP_APK_NAME;

  constructor(
    readonly name: string,
    readonly url: string,
    /** Base64 of the package's MD5 when the server gives one: a package that differs is not installed. */
    readonly md5Base64?: string,
  ) {
    super();
  }

  /** A change after the dialog has closed is dropped: nothing is shown any more. */
  override refreshUi(change?: () => unknown): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return super.refreshUi(change);
  }

  /** "下载应用": the package into the temporary folder, then to the system installer; a failure offers the button again. */
  async dowmloadApp(): Promise<void> {
    if (this.downloading) return;
    await this.refreshUi(() => {
      this.downloading = true;
      this.statusText = '下载中,请耐心等待...';
      this.progress = 0;
    });
    const result = await downloadApk({
      url: this.url,
      fileName: SISTER_APP_APK_NAME,
      md5Base64: this.md5Base64,
      onProgress: (fraction) => void this.refreshUi(() => (this.progress = fraction)),
    });
    if (result.ok) {
      await this.refreshUi(() => {
        this.file = result.path;
        this.progress = 1;
        this.statusText = '下载完成!';
      });
      installApk(result.path);
      return;
    }
    CommonToast.text('下载出错');
    await this.refreshUi(() => {
      this.downloading = false;
      this.progress = 0;
    });
  }

  /** "安装": the installer again, for a user who left it. */
  install(): void {
    installApk(this.file);
  }
}
