import { isJsonMap, type JsonMap } from '@/common/utils/json_read';

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Processor type -> keys of the code patch's address and of its signature. */
const CODE_KEYS: Record<string, { url: string; sign: string }> = {
  'arm64-v8a': { url: 'arm64V8aFileUrl', sign: 'arm64V8aFileSign' },
  'armeabi-v7a': { url: 'armeabiv7aFileUrl', sign: 'armeabiv7aFileSign' },
  x86_64: { url: 'x8664FileUrl', sign: 'x8664FileSign' },
};

/** The backend's answer to the patch query, read for one processor type. */
export class HotFixBean {
  constructor(
    readonly id: string,
    readonly flag: string,
    /** The code patch for this device; "" for processor types without one. */
    readonly codeFileUrl: string,
    readonly resourceFileUrl: string,
    readonly status: string,
    /** Base64 RSA-SHA256 signatures by the patch maker's key; "" when absent. */
    readonly codeFileSign: string,
    readonly resourceFileSign: string,
  ) {}

  static fromJson(data: unknown, abi: string): HotFixBean {
    const map: JsonMap = isJsonMap(data) ? data : {};
    const keys = CODE_KEYS[abi];
    return new HotFixBean(
      textOf(map.id),
      textOf(map.flag),
      keys ? textOf(map[keys.url]) : '',
      textOf(map.resourceFileUrl),
      textOf(map.status),
      keys ? textOf(map[keys.sign]) : '',
      textOf(map.resourceFileSign),
    );
  }

  get isPublish(): boolean {
    return this.status === '1';
  }
}
