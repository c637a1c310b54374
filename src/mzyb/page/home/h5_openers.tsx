import { AppPlatform } from '@/app/app_platform';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { WebviewPage } from '@/mzyb/page/common/webview/webview_page';
import { VQPlatformAPI } from '@/sign_base/api/vq_platform_api';

/** An H5 page of our own application with the login token; completes when it is closed. */
export function openH5Page(page: string, title: string): Promise<unknown> {
  return CommonNavigation.push(<WebviewPage url={VQPlatformAPI.getWebviewUrl(page)} title={title} isHideNavBar={false} withToken />);
}

/**
 * The H5 openers the platform's switches guard; each gives false when the switch refused (after
 * its tip closed), else completes once the page is closed.
 */
export const TabWebRouter = {
  toCaApply: (): Promise<unknown> => AppPlatform.instance.canOpenApplyCa(() => openH5Page('certificateApply', '证书申请')),
  toSealManage: (): Promise<unknown> => AppPlatform.instance.canOpenSealManage(() => openH5Page('moulageManagement', '印模管理')),
  toPersonManage: (): Promise<unknown> => AppPlatform.instance.canOpenPersonManage(() => openH5Page('personnelManagement', '人员管理')),
};
