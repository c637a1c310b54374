/** Organisation certification status codes, as the server keeps them for the current identity. */
export const OrgCertifyStatus = {
  toComplete: 1,
  toCertify: 2,
  inCertify: 3,
  certified: 4,
  infoChanged: 5,
  inAgainCertify: 6,
} as const;

const STATUS_LABELS: Readonly<Record<number, string>> = {
  1: '待完善',
  2: '待认证',
  3: '认证中',
  4: '已认证',
  5: '待认证',
  6: '认证中',
};

/** The label of a status wherever one is shown; empty for codes the table lacks. */
export const orgCertifyStatusLabel = (status: number | null | undefined): string =>
  status === null || status === undefined ? '' : (STATUS_LABELS[status] ?? '');

/** Every code up to 2, zero and negative codes included. */
export const isToBeCertified = (status: number | null | undefined): boolean =>
  typeof status === 'number' && status <= OrgCertifyStatus.toCertify;

export const isInCertification = (status: number | null | undefined): boolean =>
  status === OrgCertifyStatus.inCertify || status === OrgCertifyStatus.inAgainCertify;

/** Certified at least once: 4, 5 or 6. */
export const isCertifiedOnce = (status: number | null | undefined): boolean =>
  typeof status === 'number' && status >= OrgCertifyStatus.certified && status <= OrgCertifyStatus.inAgainCertify;

/** Organisation certification methods (`authType`), as records and the current user carry them. */
export const OrgAuthType = { ca: 0, face: 1, financialPlatform: 2, bank: 6 } as const;

const RECORD_LABELS: Readonly<Record<number, string>> = {
  0: 'CA认证',
  1: '法人人脸',
  2: '开通金融平台签约服务',
  6: '对公银行打款',
};

/** The method's label in certification records; empty for codes the table lacks. */
export const authTypeRecordLabel = (authType: number | null | undefined): string =>
  authType === null || authType === undefined ? '' : (RECORD_LABELS[authType] ?? '');
