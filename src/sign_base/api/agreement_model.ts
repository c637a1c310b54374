import {
  isJsonMap,
  MalformedAnswerError,
  readOptionalBool,
  readOptionalText,
  type JsonMap,
} from '@/common/utils/json_read';

/** One kind of agreement: the server's protocol type and the title of the page that shows it. */
export class AgreementType {
  private constructor(
    readonly protocolType: string,
    readonly title: string,
  ) {}

  static readonly userAgreement = new AgreementType('MZQ_APP_USER_AGREEMENT', '用户协议');
  static readonly privacyPolicy = new AgreementType('MZQ_APP_PRIVACY_POLICY', '隐私条款');
  static readonly faceProtocol = new AgreementType('MZQ_APP_FACE_PROTOCOL', '授权协议');
  static readonly userAuthAgreement = new AgreementType('MZQ_APP_USER_AUTH_AGREEMENT', '用户授权协议');
}

/** One agreement text as the server holds it; `content` is HTML. */
export class AgreementModel {
  content: string | null = null;
  deleted: boolean | null = null;
  effectiveTime: string | null = null;
  protocolName: string | null = null;
  protocolType: string | null = null;
  status: unknown = null;
  version: unknown = null;

  /** Fails with an error when a typed field holds a value of another kind. */
  static fromJson(json: unknown): AgreementModel {
    if (!isJsonMap(json)) throw new MalformedAnswerError('data', 'a map');
    const model = new AgreementModel();
    model.content = readOptionalText(json, 'content');
    model.deleted = readOptionalBool(json, 'deleted');
    model.effectiveTime = readOptionalText(json, 'effectiveTime');
    model.protocolName = readOptionalText(json, 'protocolName');
    model.protocolType = readOptionalText(json, 'protocolType');
    model.status = json.status ?? null;
    model.version = json.version ?? null;
    return model;
  }

  toJson(): JsonMap {
    return {
      content: this.content,
      deleted: this.deleted,
      effectiveTime: this.effectiveTime,
      protocolName: this.protocolName,
      protocolType: this.protocolType,
      status: this.status,
      version: this.version,
    };
  }
}
