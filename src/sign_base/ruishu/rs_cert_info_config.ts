/**
 * Turns certificate, seal and status codes into the names and image paths shown on screen. Each
 * look-up is a pure table read, and an unknown code gives '' instead of an error, so callers must
 * be ready for an empty name or path.
 */
const CERT_TYPES: Record<string, { name: string; image: string }> = {
  '1': { name: '企业证书', image: 'assets/new/ca_certificate_qiye.png' },
  '2': { name: '法人证书', image: 'assets/new/ca_certificate_faren.png' },
  '3': { name: '个人证书', image: 'assets/new/ca_certificate_geren.png' },
};
const ADMIN = { name: '管理员证书', image: 'assets/new/ca_certificate_guanliyuan.png' };
const AGENT = { name: '经办人证书', image: 'assets/new/ca_certificate_jingbanren.png' };

/**
 * The role counts for type '5' alone: ('5', '1') gives the administrator entry, ('5', '0') the
 * agent entry, and ('1', '1') is still the plain type '1' entry.
 */
function certType(type: string, role: string): { name: string; image: string } | undefined {
  if (type === '5') return role === '1' ? ADMIN : AGENT;
  return Object.hasOwn(CERT_TYPES, type) ? CERT_TYPES[type] : undefined;
}

const CA_TYPE_IMAGES: Record<string, string> = {
  '1': 'assets/ca/ca_type_organ.png',
  '3': 'assets/ca/ca_type_person.png',
  '5': 'assets/ca/ca_type_jbr.png',
};

const SIGN_TYPE_NAMES: Record<string, string> = {
  '1': '单位公章',
  '2': '法定代表人印章',
  '3': '个人私章',
  '5': '经办人印章',
};

const CER_STATUS: Record<string, string> = { '2': '即将过期', '3': '已过期' };

/**
 * The own-key check keeps inherited names out: a code such as 'constructor' would otherwise return
 * a function from Object.prototype.
 */
const lookup = (table: Record<string, string>, key: string) => (Object.hasOwn(table, key) ? table[key] : '');

/** Display look-ups for certificate and seal codes. */
export const RSCertInfoConfig = {
  getCertTypeName: (type: string, role: string): string => certType(type, role)?.name ?? '',
  getCertTypeImage: (type: string, role: string): string => certType(type, role)?.image ?? '',
  /** The small type mark of the certificate list. */
  getCATypeImage: (type: string): string => lookup(CA_TYPE_IMAGES, type),
  getSignTypeName: (sealType: string): string => lookup(SIGN_TYPE_NAMES, sealType),
  cerStatusStr: (status: string): string => lookup(CER_STATUS, status),
} as const;
