/*
 * Parses the dictionary answer's body into a small tree of models and writes such a tree back as
 * JSON. Parsing enters at the body and goes down one map at a time: each level picks out its
 * nested maps and hands them to the next model's parser. A branch that is absent stays null, while
 * a branch of the wrong kind throws, so the caller gets either a whole tree or an error.
 */
import { isJsonMap, MalformedAnswerError, readOptionalText, type JsonMap } from '@/common/utils/json_read';

/**
 * A missing key and an explicit null both mean "no such branch"; another value that is not a map,
 * such as the text "x", throws with the key's name.
 */
function nested(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new MalformedAnswerError(key, 'a map');
  return value;
}

export class RuishuApp {
  businessNO: string | null = null;
  appId: string | null = null;
  url: string | null = null;

  static fromJson(json: JsonMap): RuishuApp {
    const model = new RuishuApp();
    model.businessNO = readOptionalText(json, 'businessNO');
    model.appId = readOptionalText(json, 'appId');
    model.url = readOptionalText(json, 'url');
    return model;
  }

  toJson(): JsonMap {
    return { businessNO: this.businessNO, appId: this.appId, url: this.url };
  }
}

/**
 * The face-check dictionary entry. The server also sends the face SDK's secret id and key; they
 * are never read, so they are neither kept, logged nor written back.
 */
export class Tencent {
  ocrUrl: string | null = null;
  faceIdUrl: string | null = null;
  /** "1": a face check is required. */
  checkFace: string | null = null;

  static fromJson(json: JsonMap): Tencent {
    const model = new Tencent();
    model.ocrUrl = readOptionalText(json, 'ocrUrl');
    model.faceIdUrl = readOptionalText(json, 'faceIdUrl');
    model.checkFace = readOptionalText(json, 'checkFace');
    return model;
  }

  toJson(): JsonMap {
    return { ocrUrl: this.ocrUrl, faceIdUrl: this.faceIdUrl };
  }
}

export class Financial {
  financialEnable = false;

  static fromJson(json: JsonMap): Financial {
    const model = new Financial();
    // Only the text 'true' switches this on; a missing key or another spelling such as 'TRUE'
    // gives false.
    model.financialEnable = json.financialEnable === 'true';
    return model;
  }

  toJson(): JsonMap {
    return { financialEnable: this.financialEnable };
  }
}

export class PlatformObj {
  ruishuApp: RuishuApp | null = null;
  tencent: Tencent | null = null;

  static fromJson(json: JsonMap): PlatformObj {
    const model = new PlatformObj();
    const ruishuApp = nested(json, 'ruishuApp');
    const tencent = nested(json, 'tencent');
    // The && passes null through unparsed. An empty map is truthy, so {} still gives a model
    // rather than null.
    model.ruishuApp = ruishuApp && RuishuApp.fromJson(ruishuApp);
    model.tencent = tencent && Tencent.fromJson(tencent);
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // A null branch leaves its key out, unlike the text fields inside a branch, which are written
    // as null.
    if (this.ruishuApp) json.ruishuApp = this.ruishuApp.toJson();
    if (this.tencent) json.tencent = this.tencent.toJson();
    return json;
  }
}

/** The dictionary endpoint's answer body. */
export class ConfigModel {
  data: PlatformObj | null = null;

  static fromJson(json: unknown): ConfigModel {
    // The body itself must be a map: null is accepted for "data" below, but not here.
    if (!isJsonMap(json)) throw new MalformedAnswerError('body', 'a map');
    const model = new ConfigModel();
    const data = nested(json, 'data');
    model.data = data && PlatformObj.fromJson(data);
    return model;
  }

  toJson(): JsonMap {
    return this.data ? { data: this.data.toJson() } : {};
  }
}
