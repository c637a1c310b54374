/*
 * Models the user certificate list: an inner envelope, the platforms in its data, and the
 * certificates of each platform. The envelope keeps its data unparsed; a caller checks success
 * first and then builds the platforms from it, which in turn build their certificates. Fields are
 * filled once in the constructors and are readonly, and the getters derive what a user may do by
 * comparing code texts.
 */
import {
  asMap,
  isJsonMap,
  type JsonMap,
  MalformedAnswerError,
  plainText,
  readList,
  readText,
} from '@/common/utils/json_read';

/** The inner answer of the user certificate list. */
export class CAResponseBean {
  private constructor(
    readonly code: string,
    readonly message: string,
    readonly data: unknown,
  ) {}

  /**
   * A value that is no map, an empty map and a missing or empty code all give the same failure
   * bean. Its code is '', so success is false and callers can show its message without a case of
   * their own.
   */
  static fromJson(value: unknown): CAResponseBean {
    const empty = new CAResponseBean('', '数据解析失败', null);
    if (!isJsonMap(value) || Object.keys(value).length === 0) return empty;
    const code =
      value.code === null || value.code === undefined
        ? ''
        : typeof value.code === 'string'
          ? value.code
          : plainText(value.code);
    if (code === '') return empty;
    const message = readText(value, 'message', '');
    // The fallback text stands in only for a missing or null message; a message the server sent as
    // '' stays ''.
    return new CAResponseBean(
      code,
      message === '' && (value.message === null || value.message === undefined) ? '未知错误' : message,
      value.data ?? null,
    );
  }

  get success(): boolean {
    return this.code === '0';
  }
}

/** A CA platform of the user certificate list. */
export class CertServicePlatform {
  /** Shown as the platform's name. */
  readonly areaName: string;
  /** The platform's id (tid, platformId or caPlatformId of the certificate screens). */
  readonly tid: string;
  readonly centreBeckon: string;

  protected constructor(j: JsonMap) {
    this.areaName = readText(j, 'areaName');
    this.tid = readText(j, 'tid');
    this.centreBeckon = readText(j, 'centreBeckon', '0');
  }

  static fromJson(value: unknown): CertServicePlatform {
    return new CertServicePlatform(asMap(value, 'CertServicePlatform'));
  }
}

/**
 * A platform together with its certificates. A missing list becomes an empty one, so callers can
 * loop without a null check, but single entries may still be null.
 */
export class CertManageList extends CertServicePlatform {
  readonly certList: Array<CertBean | null>;
  /** The certificate whose CA-administrator role this user may receive, if any. */
  readonly changeAdminCert: CertBean | null;

  private constructor(j: JsonMap) {
    super(j);
    this.certList = readList(j, 'certList', CertBean.fromJson) ?? [];
    // The first match wins and later ones are ignored; the ?. steps over null entries.
    this.changeAdminCert = this.certList.find((c) => c?.isChangeCaAdmin) ?? null;
  }

  static override fromJson(value: unknown): CertManageList {
    return new CertManageList(asMap(value, 'CertManageList'));
  }
}

/**
 * A value that is not an array reads as an empty list, yet a wrong item inside an array throws:
 * ['1', null] is kept as it is, while ['1', 2] fails the whole certificate.
 */
function readTextList(j: JsonMap, key: string): Array<string | null> {
  const value = j[key];
  if (!Array.isArray(value)) return [];
  return value.map((item) => {
    if (item === null || typeof item === 'string') return item;
    throw new MalformedAnswerError(key, 'a list of texts');
  });
}

/** One certificate of a platform. */
export class CertBean {
  readonly caId: string;
  readonly type: string;
  readonly recipient: string;
  /** "1": the certificate is on this device. */
  readonly cerStatus: string;
  readonly availableFeatures: string;
  readonly endtime: string;
  readonly aboutToExpire: string;
  /** "1" renewable from the app, "0" nothing to renew, "2" the administrator must renew. */
  readonly extensionStatus: string;
  readonly message: string;
  readonly companyCertId: string;
  readonly ceoCertId: string;
  readonly mobileCertId: string;
  readonly systemCode: string;
  readonly systemName: string;
  readonly caManager: string;
  readonly caManagerStatus: string;
  readonly receiveManager: string;
  readonly canAuth: string;
  readonly holder: string;
  readonly status: string;
  readonly certTypes: Array<string | null>;

  private constructor(j: JsonMap) {
    this.caId = readText(j, 'caId');
    this.type = readText(j, 'type');
    this.recipient = readText(j, 'recipient');
    this.cerStatus = readText(j, 'cerStatus');
    this.availableFeatures = readText(j, 'availableFeatures');
    this.endtime = readText(j, 'endtime');
    this.aboutToExpire = readText(j, 'aboutToExpire');
    this.extensionStatus = readText(j, 'extensionStatus');
    this.message = readText(j, 'message');
    this.companyCertId = readText(j, 'companyCertId');
    this.ceoCertId = readText(j, 'ceoCertId');
    this.mobileCertId = readText(j, 'mobileCertId');
    this.systemCode = readText(j, 'systemCode');
    this.systemName = readText(j, 'systemName');
    this.caManager = readText(j, 'caManager');
    this.caManagerStatus = readText(j, 'caManagerStatus');
    this.receiveManager = readText(j, 'receiveManager');
    this.canAuth = readText(j, 'canAuth');
    this.holder = readText(j, 'holder');
    this.status = readText(j, 'status');
    this.certTypes = readTextList(j, 'certTypes');
  }

  static fromJson(value: unknown): CertBean {
    return new CertBean(asMap(value, 'CertBean'));
  }

  get canUse(): boolean {
    return this.status === '1';
  }

  get isAboutToExpire(): boolean {
    return this.aboutToExpire === '1';
  }

  get typeIsPerson(): boolean {
    return this.type === '3';
  }

  get typeIsJbr(): boolean {
    return this.type === '5';
  }

  /**
   * Types '1' and '2' both count as organisation certificates here, although they have separate
   * display names.
   */
  get typeIsOrgan(): boolean {
    return this.type === '1' || this.type === '2';
  }

  /**
   * Both codes are needed: caManager '1' with caManagerStatus '1' is not yet a manager.
   */
  get isCaManager(): boolean {
    return this.caManager === '1' && this.caManagerStatus === '2';
  }

  /**
   * Cannot hold together with isCaManager, which needs caManager '1', nor with isSealAuthApply,
   * which needs caManagerStatus '2'.
   */
  get isChangeCaAdmin(): boolean {
    return this.caManager === '0' && this.caManagerStatus === '1' && this.receiveManager === '1';
  }

  /**
   * The certificate must be usable (status '1') and held by a user who is not the manager, with
   * canAuth '1' on top.
   */
  get isSealAuthApply(): boolean {
    return this.status === '1' && this.caManager === '0' && this.caManagerStatus === '2' && this.canAuth === '1';
  }

  /**
   * Tells the user's position on an organisation's certificate, not the certificate's type: type
   * '5' satisfies typeIsJbr but never this.
   */
  get myIsJBR(): boolean {
    return this.typeIsOrgan && this.status === '1' && this.caManager === '0';
  }

  /**
   * A certificate that is not on the device needs a download unless myIsJBR holds. With cerStatus
   * '0', type '1' and status '1', caManager '0' gives false and caManager '1' gives true.
   */
  get needDownload(): boolean {
    return this.cerStatus !== '1' && !this.myIsJBR;
  }
}
