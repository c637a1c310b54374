/** One backend environment: its display name, the signing SDK's environment type and its base URL. */
export class EnvType {
  private constructor(
    readonly name: string,
    readonly rsUrlType: string,
    readonly host: string,
  ) {}

  static readonly dev = new EnvType('开发调试', 'dev', import.meta.env.VITE_HOST_DEV ?? '');
  static readonly test = new EnvType('产品测试', 'test', import.meta.env.VITE_HOST_TEST ?? '');
  static readonly staging = new EnvType('预生产', 'staging', import.meta.env.VITE_HOST_STAGING ?? '');
  static readonly prod = new EnvType('线上生产', 'prod', import.meta.env.VITE_HOST_PROD ?? '');

  /** In the order of the test tools' buttons. */
  static readonly values: readonly EnvType[] = [EnvType.dev, EnvType.test, EnvType.staging, EnvType.prod];
}

/** The production base URL, ending in "/". */
export function prodHost(): string {
  return EnvType.prod.host;
}
