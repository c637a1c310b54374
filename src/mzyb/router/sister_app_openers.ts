import { createElement } from 'react';
import { CommonDialog } from '@/common/ui/common_dialog';
import { AppAppDownloadApkWidget } from './later_pages';

/** The download dialog of the sister app 墨舟易办. */
export const AppDownloadApk = {
  /** Completes when the dialog closes; neither its barrier nor the back key closes it. */
  async showDownloadDialog(url: string, md5Base64?: string): Promise<void> {
    await CommonDialog.showOrigin(createElement(AppAppDownloadApkWidget, { name: '墨舟易办', url, md5Base64 }), {
      barrierDismissible: false,
    });
  },
};
