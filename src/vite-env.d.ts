/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_APP_ID: string;
  readonly VITE_APP_NAME: string;
  readonly VITE_HOST_DEV: string;
  readonly VITE_HOST_TEST: string;
  readonly VITE_HOST_STAGING: string;
  readonly VITE_HOST_PROD: string;
  /** Comma-separated hosts whose failing TLS certificates are still accepted; empty by default. */
  readonly VITE_TRUSTED_HOSTS: string;
  readonly VITE_APP_KEY: string;
  readonly VITE_FACE_LICENCE_PROD: string;
  readonly VITE_FACE_LICENCE_OTHER: string;
  readonly VITE_APP_FILINGS_URL: string;
  readonly VITE_APP_FILING_NUMBER: string;
  /** This app's id at the signing SDK (a 36-character UUID). */
  readonly VITE_RUISHU_APP_ID: string;
  readonly VITE_WECHAT_APP_ID: string;
  readonly VITE_WECHAT_APP_SECRET: string;
  readonly VITE_WECHAT_TOKEN_URL: string;
  readonly VITE_WECHAT_USERINFO_URL: string;
  /** Dual-stack address-echo service of the IPv6-only check, ending in "/". */
  readonly VITE_IP_ECHO_DUAL_STACK: string;
  /** Its IPv4-only twin, ending in "/". */
  readonly VITE_IP_ECHO_IPV4: string;
  /** Pass phrase of the fixed-key AES encryption the backend shares (12 ASCII characters). */
  readonly VITE_AES_PASS_PHRASE: string;
  /** Analytics key sets: three comma-separated 24-digit hex values for production, and for the other servers. */
  readonly VITE_UMENG_KEYS_PROD: string;
  readonly VITE_UMENG_KEYS_OTHER: string;
  /** Crash-report app id (10 hex digits). */
  readonly VITE_BUGLY_APP_ID: string;
  /** Push app key (24 hex digits), shared with the one-tap login. */
  readonly VITE_JPUSH_APP_KEY: string;
  /** Base64 DER public key that verifies hot-fix patch signatures; empty refuses every patch. */
  readonly VITE_HOTFIX_PUBLIC_KEY: string;
  /** The app's system id at the TongZhiWeiYe platform (32 lower-case hex digits). */
  readonly VITE_TZWY_SYS_ID: string;
  /** The scanned code that opens the test tools outside production; empty for none. */
  readonly VITE_SCAN_ACCESS_CODE: string;
  /** Web origin of the backend's H5 deployment, sent as "Referer" on web page reloads. */
  readonly VITE_WEB_REFERER_ORIGIN: string;
  /** Address prefix (scheme://host) of Alipay's QR-code payment links. */
  readonly VITE_ALIPAY_QR_PREFIX: string;
  /** Address prefix (scheme://host) of WeChat Pay's web payment pages. */
  readonly VITE_WECHAT_PAY_PAGE_PREFIX: string;
  /** Name of the JavaScript channel of H5 pages. */
  readonly VITE_WEB_BRIDGE_CHANNEL: string;
  /** Path of the page function that takes the bridge's replies (a member of a global object of the page). */
  readonly VITE_WEB_BRIDGE_CALLBACK: string;
  /** Web address of the outside customer-chat service, without trailing "/". */
  readonly VITE_CHAT_HOST: string;
  /** Host names of the Inner-Mongolia procurement platform (comma-separated, exact names). */
  readonly VITE_NEIMONGOL_HOSTS: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
