const ORG_TYPES: Readonly<Record<number, string>> = {
  0: '企业',
  1: '事业单位',
  2: '军队单位',
  3: '其他',
  4: '党政机关',
  5: '社会团体',
};

export const orgTypeLabel = (orgType: number | null): string => (orgType === null ? '' : (ORG_TYPES[orgType] ?? ''));

/** Certificate types of the legal representative, by code. */
export const CARD_TYPES = ['身份证', '护照', '港澳台居民证'] as const;

export const cardTypeLabel = (cardType: number): string => CARD_TYPES[cardType] ?? '';

/** The certification methods the page offers, by its own choice code. */
export const CertifyType = { face: 0, bank: 1, ca: 2 } as const;

interface CertifyMethod {
  label: string;
  description: string;
  /** The method code the server knows it by. */
  authType: number;
}

const METHODS: readonly CertifyMethod[] = [
  {
    label: '法人人脸',
    description: '通过法定代表人人脸核身的方式完成企业认证。法人认证成功，结果即刻生效',
    authType: 1,
  },
  { label: '对公打款', description: '通过向企业对公账户打款的方式完成企业认证，预计1小时内完成打款', authType: 6 },
  {
    label: 'CA申请',
    description: '通过CA申请，人工审核的方式完成企业认证，预计1-2个工作日，可同时提交CA申请',
    authType: 0,
  },
];

const UNKNOWN: CertifyMethod = { label: '', description: '', authType: 0 };

export const certifyMethod = (certifyType: number): CertifyMethod => METHODS[certifyType] ?? UNKNOWN;

/** An enterprise may certify by every method; every other organisation only by a CA application. */
export const methodsFor = (orgType: number | null): readonly CertifyMethod[] =>
  orgType === 0 ? METHODS : [METHODS[CertifyType.ca]];
