import { AppPlatform } from '@/app/app_platform';
import { VQPlatformAPI } from '@/sign_base/api/vq_platform_api';
import { navigate } from '@/mzyb/router/navigate';

/** The H5 application's page of the user's CA orders. */
export const CA_ORDER_PAGE = 'orderList';

/** Opens a page of the own H5 application with the login token; completes when it is closed. */
export function openH5Page(page: string, title: string): Promise<unknown> {
  return navigate('webview', { url: VQPlatformAPI.getWebviewUrl(page), title, isHideNavBar: false, withToken: true });
}

/**
 * The H5 pages a trading platform may switch off. Each completes with false once the refusal
 * dialog is closed, else when the page it opened is closed.
 */
export const WebRouter = {
  toCaApply: (): Promise<unknown> =>
    AppPlatform.instance.canOpenApplyCa(() => openH5Page('certificateApply', '证书申请')),
  toCaApplyDirect: (): Promise<unknown> =>
    AppPlatform.instance.canOpenApplyCa(() => openH5Page('selectCA', '证书申请')),
  toSealManage: (): Promise<unknown> =>
    AppPlatform.instance.canOpenSealManage(() => openH5Page('moulageManagement', '印模管理')),
  toPersonManage: (): Promise<unknown> =>
    AppPlatform.instance.canOpenPersonManage(() => openH5Page('personnelManagement', '人员管理')),
  toCaOrder: (): Promise<unknown> =>
    AppPlatform.instance.canOpenApplyCa(() => openH5Page(`${CA_ORDER_PAGE}?active=3`, '已完成')),
};
