import { appGlobals } from '@/common/env/app_globals';

/** Addresses of the backend's H5 application on the current server. */
export class VQPlatformAPI {
  /** `baseHost` + "xj-app-h5/#/" + page; the page may carry "?" and a query the caller made. */
  static getWebviewUrl(page: string): string {
    return `${appGlobals.baseHost}xj-app-h5/#/${page}`;
  }

  /** Page name followed by a query whose values are encoded as query components. */
  static pageWithQuery(page: string, query: Record<string, string>): string {
    const text = Object.entries(query)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
    return text ? `${page}?${text}` : page;
  }
}

/** H5 pages that the app opens, with the title of the web page screen. */
export const h5Pages = {
  selectCA: { page: 'selectCA', title: '证书申请' },
  certificateApply: { page: 'certificateApply', title: '证书申请' },
  certificateType: { page: 'certificateType', title: '证书申请' },
  supportCenter: { page: 'support-center', title: '使用帮助' },
  feedBack: { page: 'feedBack', title: '意见反馈' },
  invoiceManagement: { page: 'invoiceManagement', title: '开票历史' },
  invoiceTitleList: { page: 'invoiceTitleList', title: '开票信息' },
  moulageManagement: { page: 'moulageManagement', title: '印模管理' },
  personnelManagement: { page: 'personnelManagement', title: '人员管理' },
  changeCAAdmin: { page: 'changeCAAdmin', title: 'CA管理员接收' },
  changeInfo: { page: 'changeInfo', title: '机构证书变更' },
  selectPlatform: { page: 'selectPlatform', title: '证书续期' },
} as const;
