import { registerJsonEntity } from '../json_convert_class_collection';
import { readOptionalText, readText, type JsonMap } from '@/common/utils/json_read';
import { JsonTypes } from '../json_type';

const TEXT_KEYS = ['certStatus', 'certExtensionStatus', 'mobileStatus', 'mobileExtensionStatus'] as const;

/** One button of a renewal tip: its title and what it leads to ("continue", "renew_*", "cert_apply", or "" for nothing). */
export interface TipButton {
  title: string;
  jumpType: string;
}

/** A renewal tip: its text and one or two buttons, left to right. */
export interface TipDialogMap {
  tip: string;
  action: TipButton[];
}

const SOON = '您的证书即将到期，过期后，您将无法进行文件的签章和加密操作，同时可能无法解密已加密的文件';
const ORG_SOON = '您的机构证书即将到期，过期后，您将无法进行文件的签章和加密操作，同时可能无法解密已加密的文件';
const EXPIRED = '您的证书已过期，请续期后继续使用';
const goOn: TipButton = { title: '继续使用', jumpType: 'continue' };
const renew = (jumpType: string): TipButton => ({ title: '立即续期', jumpType });
const ok = (jumpType: string): TipButton => ({ title: '确定', jumpType });

/**
 * The renewal tips by state: the role ("" for a personal certificate) and the four statuses joined
 * by "|". A state not listed shows no tip.
 */
const TIP_TABLE: Readonly<Record<string, TipDialogMap>> = {
  '|1|1|1|1': { tip: SOON, action: [goOn, renew('renew_gr')] },
  '1|1|0|1|1': { tip: '您的管理员证书即将到期，过期后将无法使用机构证书', action: [goOn, renew('renew_jg')] },
  '1|1|0|0|1': { tip: EXPIRED, action: [ok('renew_jg')] },
  '1|1|0|0|0': { tip: '您的管理员证书已失效，请重新申请管理员证书后，继续使用', action: [ok('cert_apply')] },
  '1|1|1|1|0': { tip: ORG_SOON, action: [goOn, renew('renew_jg')] },
  '1|1|1|1|1': { tip: SOON, action: [goOn, renew('renew_jg')] },
  '1|1|1|0|1': { tip: EXPIRED, action: [ok('renew_jg')] },
  '1|1|1|0|0': { tip: '您的管理员证书已失效，请重新申请管理员证书', action: [ok('cert_apply')] },
  '2|1|0|1|1': { tip: '您的经办人证书即将到期，过期后将无法使用机构证书', action: [goOn, renew('renew_jg')] },
  '2|1|0|0|1': { tip: '您的经办人证书已过期，请续期后继续使用', action: [ok('renew_jg')] },
  '2|1|0|0|0': { tip: '您的经办人证书已失效，请重新申请管理员证书后，继续使用', action: [ok('cert_apply')] },
  '2|1|1|1|0': { tip: `${ORG_SOON}，请联系管理员及时续期`, action: [goOn, { title: '取消', jumpType: '' }] },
  '2|1|1|1|1': {
    tip: '您的机构证书和经办人证书即将到期，过期后，您将无法进行文件的签章和加密操作，同时可能无法解密已加密的文件，请续期经办人证书，并联系管理员及时续期机构证书',
    action: [goOn, renew('renew_jbr')],
  },
  '2|1|1|0|1': {
    tip: '您的机构证书即将到期，并且经办人证书已失效；请续期经办人证书，并联系管理员及时续期机构证书',
    action: [ok('renew_jbr')],
  },
  '2|1|1|0|0': {
    tip: '您的机构证书即将到期，并且经办人证书已失效；请重新申请经办人证书，并联系管理员及时续期机构证书',
    action: [ok('renew_jbr')],
  },
};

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
    entity.manageFlag = readOptionalText(json, 'manageFlag');
    for (const key of TEXT_KEYS) entity[key] = readText(json, key);
    return entity;
  }

  /**
   * The tip this renewal state calls for, or none. A personal certificate has no role at all; an
   * empty role is not personal and matches nothing, as does any status outside "0" and "1".
   */
  getTipDialogMap(): TipDialogMap | null {
    const statuses = [this.certStatus, this.certExtensionStatus, this.mobileStatus, this.mobileExtensionStatus];
    if (![null, '1', '2'].includes(this.manageFlag) || statuses.some((s) => s !== '0' && s !== '1')) return null;
    const key = [this.manageFlag ?? '', ...statuses].join('|');
    const row = Object.hasOwn(TIP_TABLE, key) ? TIP_TABLE[key] : undefined;
    return row ? { tip: row.tip, action: row.action.map((b) => ({ ...b })) } : null;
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
