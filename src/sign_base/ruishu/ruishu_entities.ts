/*
 * Turns already decoded JSON about certificates, seals and scanned codes into read-only objects.
 * Each class has a static fromJson that passes the value through asMap, with the class name as
 * label, and then reads the fields by key. Nested objects are built by handing a child's fromJson
 * to readList, so one call on the outer class builds the whole tree. Nothing here catches an
 * error, so a caller that must survive a bad answer wraps the call, as
 * RuiShuManage.getCaPwdVerifyType does.
 */
import {
  asMap,
  type JsonMap,
  readAnyText,
  readInteger,
  readList,
  readNumber,
  readOptionalInteger,
  readOptionalText,
  readText,
} from '@/common/utils/json_read';

/**
 * The data part of the "RS_IsThereACertificate" answer, held by ResponseIsThereACertificate.
 */
export class RSDataIsThereACertificate {
  constructor(
    /** "1": certificates wait for download on this device. */
    readonly isNeed: string,
    readonly needCount: number,
  ) {}

  static fromJson(value: unknown): RSDataIsThereACertificate {
    const json = asMap(value, 'RSDataIsThereACertificate');
    return new RSDataIsThereACertificate(readText(json, 'isNeed'), readInteger(json, 'needCount'));
  }

  /**
   * Only the exact text "1" counts, and needCount plays no part: isNeed "0" with needCount 3 still
   * gives false.
   */
  get needDownLoad(): boolean {
    return this.isNeed === '1';
  }
}

/** Answer of "RS_IsThereACertificate". */
export class ResponseIsThereACertificate {
  constructor(
    readonly code: number,
    readonly data: RSDataIsThereACertificate,
  ) {}

  /**
   * Only code and data are kept. The message is read but not stored, so a caller that wants to
   * show it must take it from the envelope itself.
   */
  static fromJson(value: unknown): ResponseIsThereACertificate {
    const json = asMap(value, 'ResponseIsThereACertificate');
    readText(json, 'message');
    return new ResponseIsThereACertificate(readNumber(json, 'code'), RSDataIsThereACertificate.fromJson(json.data));
  }
}

/** How the user proves identity before a CA PIN is set: 0 nothing more, 1 SMS code, 2 face check. */
export class CaPwdVerifyType {
  /**
   * Both fields may be null, so a null verifyMethod has to be handled apart from 0, which is a
   * real answer.
   */
  constructor(
    readonly verifyMethod: number | null,
    readonly userVerifyId: string | null,
  ) {}

  static fromJson(value: unknown): CaPwdVerifyType {
    const json = asMap(value, 'CaPwdVerifyType');
    return new CaPwdVerifyType(readOptionalInteger(json, 'verifyMethod'), readOptionalText(json, 'userVerifyId'));
  }
}

/** One element of "certDownResults". */
export class CaDownloadModel {
  /**
   * isSuccessful is a text, not a boolean: even "0" is truthy in a condition, so compare it with
   * an explicit value.
   */
  constructor(
    readonly caName: string,
    readonly isSuccessful: string,
    readonly failReason: string,
  ) {}

  static fromJson(value: unknown): CaDownloadModel {
    const json = asMap(value, 'CaDownloadModel');
    return new CaDownloadModel(readText(json, 'caName'), readText(json, 'isSuccessful'), readText(json, 'failReason'));
  }
}

/**
 * One certificate entry in the infoList of ResponseCaDetail. The begin and end times stay the
 * texts that were received; nothing here parses them into dates.
 */
export class CaDetail {
  /**
   * Six texts in a row: the compiler can't notice two swapped arguments, so fromJson must keep
   * exactly this order.
   */
  constructor(
    readonly certType: string,
    readonly recipient: string,
    readonly begintime: string,
    readonly endtime: string,
    readonly certSn: string,
    readonly enCertSn: string,
  ) {}

  static fromJson(value: unknown): CaDetail {
    const j = asMap(value, 'CaDetail');
    return new CaDetail(
      readText(j, 'certType'),
      readText(j, 'recipient'),
      readText(j, 'begintime'),
      readText(j, 'endtime'),
      readText(j, 'certSn'),
      readText(j, 'enCertSn'),
    );
  }
}

/**
 * The certificates of one CA in one area. The list itself may be null and so may each element, so
 * callers need both checks before reading a CaDetail.
 */
export class ResponseCaDetail {
  constructor(
    readonly caName: string,
    readonly areaName: string,
    readonly infoList: Array<CaDetail | null> | null,
  ) {}

  static fromJson(value: unknown): ResponseCaDetail {
    const j = asMap(value, 'ResponseCaDetail');
    return new ResponseCaDetail(
      readText(j, 'caName'),
      readText(j, 'areaName'),
      readList(j, 'infoList', CaDetail.fromJson),
    );
  }
}

/** One organisation certificate of a platform, as the seal-authorisation screens use it. */
export class ResponseCa {
  readonly cerStatus: string;
  readonly tid: string;
  readonly type: string;
  readonly areaName: string;
  readonly projectCode: string;
  readonly areaCode: string;
  readonly authType: string;
  /**
   * A count kept as text. Convert it before comparing or adding, since "10" < "9" is true for
   * texts.
   */
  readonly authCount: string;
  /**
   * Two separate validity periods follow, one for the company and one for the ceo, each as a begin
   * and end text.
   */
  readonly companyBegintime: string;
  readonly companyEndtime: string;
  readonly ceoBegintime: string;
  readonly ceoEndtime: string;

  /**
   * Private, so fromJson is the only way to build one. Taking the whole map lets each field be
   * assigned by its own key, which avoids twelve positional texts.
   */
  private constructor(j: JsonMap) {
    this.cerStatus = readText(j, 'cerStatus');
    this.tid = readText(j, 'tid');
    this.type = readText(j, 'type');
    this.areaName = readText(j, 'areaName');
    this.projectCode = readText(j, 'projectCode');
    this.areaCode = readText(j, 'areaCode');
    this.authType = readText(j, 'authType');
    this.authCount = readText(j, 'authCount');
    this.companyBegintime = readText(j, 'companyBegintime');
    this.companyEndtime = readText(j, 'companyEndtime');
    this.ceoBegintime = readText(j, 'ceoBegintime');
    this.ceoEndtime = readText(j, 'ceoEndtime');
  }

  static fromJson(value: unknown): ResponseCa {
    return new ResponseCa(asMap(value, 'ResponseCa'));
  }
}

/**
 * Wraps the organisation certificates found under "infoList"; the list and its elements can be
 * null.
 */
export class RSDataGetCompanyCertinfo {
  constructor(readonly infoList: Array<ResponseCa | null> | null) {}

  static fromJson(value: unknown): RSDataGetCompanyCertinfo {
    return new RSDataGetCompanyCertinfo(
      readList(asMap(value, 'RSDataGetCompanyCertinfo'), 'infoList', ResponseCa.fromJson),
    );
  }
}

/**
 * One seal within a platform's sealInfo list; the status is handed on as received, without
 * interpretation.
 */
export class ResponseSeal {
  constructor(
    readonly sealPic: string,
    readonly sealTypeName: string,
    readonly orgName: string,
    readonly status: string,
  ) {}

  static fromJson(value: unknown): ResponseSeal {
    const j = asMap(value, 'ResponseSeal');
    return new ResponseSeal(
      readText(j, 'sealPic'),
      readText(j, 'sealTypeName'),
      readText(j, 'orgName'),
      readText(j, 'status'),
    );
  }
}

/** One platform of the seal list. */
export class ResponseSealList {
  constructor(
    readonly platformName: string,
    readonly sealInfo: Array<ResponseSeal | null> | null,
  ) {}

  /**
   * A seal list that is null stays distinct from an empty one, so a screen must handle both.
   */
  static fromJson(value: unknown): ResponseSealList {
    const j = asMap(value, 'ResponseSealList');
    return new ResponseSealList(readText(j, 'platformName'), readList(j, 'sealInfo', ResponseSeal.fromJson));
  }
}

/** Inner data of the certificate-change check. */
export class CertChange {
  constructor(
    /** "1": may be changed online. */
    readonly canChange: string,
    /** "2": the change must be made offline. */
    readonly cannotChangeType: string,
    readonly cannotChangeReason: string,
    readonly noLineContext: string,
    readonly fileUrl: string,
  ) {}

  /**
   * canChange and cannotChangeType go through readAnyText, unlike the three descriptive texts.
   * Both end up as text, so compare them with "1" and "2", not with numbers.
   */
  static fromJson(value: unknown): CertChange {
    const j = asMap(value, 'CertChange');
    return new CertChange(
      readAnyText(j, 'canChange'),
      readAnyText(j, 'cannotChangeType'),
      readText(j, 'cannotChangeReason'),
      readText(j, 'noLineContext'),
      readText(j, 'fileUrl'),
    );
  }
}

/** The business description of a scanned code. */
export class BusinessData {
  constructor(
    readonly bussMsg: string,
    readonly platformName: string,
  ) {}

  /**
   * An empty platformName is accepted here, but RuiShuManage.getBussMsgByAuthId treats it as a
   * failed lookup.
   */
  static fromJson(value: unknown): BusinessData {
    const j = asMap(value, 'BusinessData');
    return new BusinessData(readText(j, 'bussMsg'), readText(j, 'platformName'));
  }
}
