import { registerJsonEntity } from '../json_convert_class_collection';
import { textOrNull } from '../json_text';
import { JsonTypes, type JsonMap } from '../json_type';

const TEXT_KEYS = ['certStatus', 'certExtensionStatus', 'mobileStatus', 'mobileExtensionStatus'] as const;

/** The usage state of one organisation certificate. A value of another kind fails the construction. */
export class CertStatusEntity {
  static readonly jsonType = JsonTypes.entity('CertStatusEntity', CertStatusEntity);

  manageFlag: string | null = null;
  certStatus = '';
  certExtensionStatus = '';
  mobileStatus = '';
  mobileExtensionStatus = '';

  static fromJson(json: JsonMap): CertStatusEntity {
    const entity = new CertStatusEntity();
    entity.manageFlag = textOrNull(json, 'manageFlag');
    for (const key of TEXT_KEYS) entity[key] = textOrNull(json, key) ?? '';
    return entity;
  }

  toJson(): JsonMap {
    return {
      manageFlag: this.manageFlag,
      certStatus: this.certStatus,
      certExtensionStatus: this.certExtensionStatus,
      mobileStatus: this.mobileStatus,
      mobileExtensionStatus: this.mobileExtensionStatus,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

registerJsonEntity('CertStatusEntity', (json) => CertStatusEntity.fromJson(json));
