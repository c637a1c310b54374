import { asMap, type JsonMap, readAnyText, readNumber, readText } from '@/common/utils/json_read';

const NOT_KEPT = [
  'catype',
  'catypeDic',
  'caMark',
  'extensionStatus',
  'begintime',
  'endtime',
  'projectName',
  'areaName',
  'imageInfo',
] as const;

/** One certificate the signing SDK offers for a scanned code. */
export class RSGetCertCa {
  username = '';
  cerStatus = '';
  /** "2": not downloaded to this phone. */
  cerDownStatus = '';
  certtype = '';
  keySn = '';
  recipient = '';
  tid = '';
  caId = '';
  certId = '';

  static fromJson(value: unknown): RSGetCertCa {
    const json = asMap(value, 'ca');
    const ca = new RSGetCertCa();
    for (const key of ['username', 'cerStatus', 'cerDownStatus', 'certtype', 'keySn', 'recipient', 'tid'] as const)
      ca[key] = readText(json, key);
    ca.caId = readAnyText(json, 'caId');
    ca.certId = readAnyText(json, 'certId');
    // Read only so that a value of the wrong kind makes the answer unreadable.
    for (const key of NOT_KEPT) readText(json, key);
    return ca;
  }
}

/** The certificate list of a scanned code with the user's role at the platform ("1" administrator). */
export class RSGetCertData {
  ca: RSGetCertCa[] = [];
  manageFlag = '';
  bussMsg = '';

  static fromJson(value: unknown): RSGetCertData {
    const json = asMap(value, 'data');
    const data = new RSGetCertData();
    data.ca = Array.isArray(json.ca) ? json.ca.map((item) => RSGetCertCa.fromJson(item)) : [];
    data.manageFlag = readText(json, 'manageFlag');
    data.bussMsg = readText(json, 'bussMsg');
    readText(json, 'tid');
    readText(json, 'action');
    return data;
  }
}

/** The SDK's answer to a certificate list call; code 0 is success. */
export class ResponseGetCertList {
  code = 0;
  data = new RSGetCertData();

  static fromJson(json: JsonMap): ResponseGetCertList {
    const answer = new ResponseGetCertList();
    answer.code = readNumber(json, 'code');
    readText(json, 'message');
    answer.data = RSGetCertData.fromJson(json.data);
    return answer;
  }
}
