import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { AppPlatform } from '@/app/app_platform';
import { WebviewPage } from '@/mzyb/page/common/webview/webview_page';
import { VQPlatformAPI } from '@/sign_base/api/vq_platform_api';

/** The H5 openers the platform may switch off, as far as the signing readiness opens them. */
export const WebRouter = {
  async toCaApplyDirect(): Promise<void> {
    await AppPlatform.instance.canOpenApplyCa(() =>
      CommonNavigation.push(<WebviewPage url={VQPlatformAPI.getWebviewUrl('selectCA')} title="证书申请" withToken />),
    );
  },
};
