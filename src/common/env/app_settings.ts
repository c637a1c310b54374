/** Build-time identifiers of outside services and of this app at its backend. */
export const appSettings = {
  /** The 16-digit key of this app at the backend. */
  appKey: import.meta.env.VITE_APP_KEY ?? '',
  faceLicenceProd: import.meta.env.VITE_FACE_LICENCE_PROD ?? '',
  faceLicenceOther: import.meta.env.VITE_FACE_LICENCE_OTHER ?? '',
  appFilingsUrl: import.meta.env.VITE_APP_FILINGS_URL ?? '',
  /** The app's public filing number, shown at the foot of the settings page. */
  appFilingNumber: import.meta.env.VITE_APP_FILING_NUMBER ?? '',
  webRefererOrigin: import.meta.env.VITE_WEB_REFERER_ORIGIN ?? '',
  alipayQrPrefix: import.meta.env.VITE_ALIPAY_QR_PREFIX ?? '',
  wechatPayPagePrefix: import.meta.env.VITE_WECHAT_PAY_PAGE_PREFIX ?? '',
  webBridgeChannel: import.meta.env.VITE_WEB_BRIDGE_CHANNEL ?? '',
  webBridgeCallback: import.meta.env.VITE_WEB_BRIDGE_CALLBACK ?? '',
  chatHost: import.meta.env.VITE_CHAT_HOST ?? '',
  /** Host names of the Inner-Mongolia procurement platform whose scanned addresses the app calls. */
  neiMongolHosts: (import.meta.env.VITE_NEIMONGOL_HOSTS ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== ''),
};
