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
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
