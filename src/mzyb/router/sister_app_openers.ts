import { navigate } from './navigate';

/** The download dialog of the sister app 墨舟易办. */
export const AppDownloadApk = {
  /** Completes when the dialog closes; neither its barrier nor the back key closes it. */
  async showDownloadDialog(url: string, md5Base64?: string): Promise<void> {
    await navigate('appDownloadApk', { name: '墨舟易办', url, md5Base64 });
  },
};
