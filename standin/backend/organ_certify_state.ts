import { demo } from './demo_data';
import { certificationOf, organIdentityState, ORG_LOGISTICS } from './organ_identity_state';
import { onReset } from './state';
import { DEMO_USER_ID, userState } from './user_state';

export interface CertifyBizInfo {
  name: string;
  creditCode: string;
  address: string;
}

export interface CertifyFrInfo {
  frName: string;
  frCardNum: string;
  frCardType: number;
}

/** One finished certification, as the log page lists it. */
export interface CertifyLogRow {
  id: string;
  name: string;
  creditCode: string;
  authType: number;
  authStartTime: string;
  authEndTime: string;
  agentName: string;
  serviceProvider: string;
  authBusinessId: string;
  frName: string;
  frCardNum: string;
}

/** What the business service keeps of one organisation's certification beyond its status. */
export interface OrgCertifyRecord {
  orgType: number;
  /** Method of the current or last certification. */
  authType: number | null;
  bizInfo: CertifyBizInfo;
  frInfo: CertifyFrInfo | null;
  /** The information of the certified organisation, kept while a correction awaits a new certification. */
  beforeChange: { bizInfo: CertifyBizInfo; frInfo: CertifyFrInfo | null } | null;
  /** The start check finds the information wrong (exceptionType 0). */
  infoWrong: boolean;
  /** Bank transfers that failed their check; three refuse another (exceptionType 1). */
  failedTransfers: number;
  /** A running bank transfer's record (the transfer-state answer), null before one is made. */
  transfer: Record<string, unknown> | null;
  /** Someone else has started an application that is not finished (the second start check names them). */
  otherApplicant: { realName: string; userTel: string } | null;
  /** An unsubmitted CA application is saved. */
  caOrderTemp: boolean;
  /** The signing service's answer about changing the organisation's certificate. */
  certChange: { code: number; message: string; data?: unknown };
  log: CertifyLogRow[];
}

const STATUS_IN = [3, 6];

export const organCertifyState = {
  records: new Map<string, OrgCertifyRecord>(),
  nextLogNumber: 1,
  /** Log pages whose next request fails once (a busy server). */
  failingLogPages: new Set<number>(),
  /** Deleting the unsubmitted CA application fails. */
  draftDeleteFails: false,
};

const DEMO_FR: CertifyFrInfo = { frName: '张三', frCardNum: '110101199001011234', frCardType: 0 };

function logRow(
  n: number,
  name: string,
  creditCode: string,
  authType: number,
  agentName: string,
  fr: CertifyFrInfo,
): CertifyLogRow {
  const day = String((n % 28) + 1).padStart(2, '0');
  const month = String(((n - 1) % 12) + 1).padStart(2, '0');
  return {
    id: `RZ2024${month}${day}${String(n).padStart(4, '0')}`,
    name,
    creditCode,
    authType,
    authStartTime: `2024-${month}-${day} 09:30:00`,
    authEndTime: `2024-${month}-${day} 10:15:00`,
    agentName,
    serviceProvider: authType === 0 ? '演示CA中心' : '',
    authBusinessId: authType === 0 ? `DD2024${month}${day}${String(n).padStart(4, '0')}` : '',
    frName: fr.frName,
    frCardNum: fr.frCardNum,
  };
}

/** An enterprise's record with nothing but its registration data: no representative, no certificate, no log. */
function newRecord(bizInfo: CertifyBizInfo): OrgCertifyRecord {
  return {
    orgType: 0,
    authType: null,
    bizInfo,
    frInfo: null,
    beforeChange: null,
    infoWrong: false,
    failedTransfers: 0,
    transfer: null,
    otherApplicant: null,
    caOrderTemp: false,
    certChange: { code: 100, message: '无有效证书' },
    log: [],
  };
}

/** The organisation's record, made on first use from what the identity areas know of it. */
export function certifyRecordOf(orgId: string): OrgCertifyRecord {
  const known = organCertifyState.records.get(orgId);
  if (known) return known;
  const identity = [...userState.identities.values()].flat().find((i) => i.orgId === orgId);
  const profile = [...userState.profiles.values()].find((p) => p.orgId === orgId);
  const status = certificationOf(orgId).status;
  const record = newRecord({
    name: identity?.orgName ?? profile?.orgName ?? '',
    creditCode: identity?.creditCode ?? profile?.creditCode ?? '',
    address: '',
  });
  record.authType = status >= 3 ? 1 : null;
  organCertifyState.records.set(orgId, record);
  return record;
}

/** Moves the organisation to a status everywhere the server shows it: its record, its members' users and identity lists. */
export function setOrgStatus(orgId: string, status: number, applicantUserId: string | null = null): void {
  const user = demo.users.find((u) => u.userId === applicantUserId);
  organIdentityState.certifications.set(orgId, {
    status,
    applicant: STATUS_IN.includes(status) && user ? { realName: user.realName, userTel: user.phone } : null,
  });
  for (const profile of userState.profiles.values()) if (profile.orgId === orgId) profile.orgCertifyStatus = status;
  for (const list of userState.identities.values())
    for (const identity of list) if (identity.orgId === orgId) identity.orgCertifyStatus = status;
}

/** Who runs the organisation's certification, when it runs. */
export const applicantOf = (orgId: string) => certificationOf(orgId).applicant;

/** A certification of the organisation by this user starts on the H5 pages (first, or again after a change). */
export function submitCertification(orgId: string, userId: string, authType: number): string | null {
  const status = certificationOf(orgId).status;
  if (STATUS_IN.includes(status)) return '当前机构正在认证中';
  if (status === 4) return '当前机构已认证';
  const record = certifyRecordOf(orgId);
  if (!record.frInfo || record.bizInfo.address === '') return '请先完善机构信息';
  record.authType = authType;
  if (authType === 6) record.transfer = { amountSent: true, times: record.failedTransfers + 1 };
  setOrgStatus(orgId, status === 5 ? 6 : 3, userId);
  return null;
}

/** The running certification ends certified and enters the log. */
export function finishCertification(orgId: string, userId: string): string | null {
  const cert = certificationOf(orgId);
  if (!STATUS_IN.includes(cert.status)) return '当前机构没有进行中的认证';
  const record = certifyRecordOf(orgId);
  const agent = demo.users.find((u) => u.userId === userId)?.realName ?? '';
  const n = organCertifyState.nextLogNumber++;
  record.log.unshift({
    ...logRow(n, record.bizInfo.name, record.bizInfo.creditCode, record.authType ?? 1, agent, record.frInfo ?? DEMO_FR),
    authEndTime: '2026-12-26 10:15:00',
  });
  record.beforeChange = null;
  record.transfer = null;
  setOrgStatus(orgId, 4);
  return null;
}

/** Certifications finished before every one in the log, by each method in turn (the demo's history). */
export function addOlderCertifications(orgId: string, count: number): void {
  const record = certifyRecordOf(orgId);
  const methods = [0, 1, 6, 2];
  const fr = record.frInfo ?? DEMO_FR;
  const base = 1000 + record.log.length;
  for (let i = 0; i < count; i++) {
    record.log.push(
      logRow(
        base - i,
        record.bizInfo.name,
        record.bizInfo.creditCode,
        methods[i % methods.length],
        i % 3 === 0 ? '李四' : '张三',
        fr,
      ),
    );
  }
}

/** The demo organisation in one status, its information as complete as that status has it. */
export function demoOrgInStatus(status: number): void {
  const record = certifyRecordOf('ORG01');
  record.frInfo = status <= 1 ? null : { ...DEMO_FR };
  record.bizInfo.address = status <= 1 ? '' : '北京市海淀区演示路1号';
  record.beforeChange =
    status === 5 ? { bizInfo: { ...record.bizInfo, name: '演示科技股份有限公司' }, frInfo: { ...DEMO_FR } } : null;
  record.authType = status >= 3 ? 1 : null;
  if (status <= 2) record.log = [];
  setOrgStatus('ORG01', status, STATUS_IN.includes(status) ? DEMO_USER_ID : null);
}

/**
 * 远航物流 was certified with 周八 as its legal representative; the correction to 张三 awaits a new
 * certification (status 5), so it can be withdrawn or certified again.
 */
function logisticsAfterCorrection(): OrgCertifyRecord {
  const bizInfo = { name: '远航物流有限公司', creditCode: '91110000MA0100003D', address: '上海市浦东新区演示大道8号' };
  const certifiedFr: CertifyFrInfo = { frName: '周八', frCardNum: '110101198808086789', frCardType: 0 };
  const record = newRecord(bizInfo);
  Object.assign(record, {
    authType: 1,
    frInfo: { ...DEMO_FR },
    beforeChange: { bizInfo: { ...bizInfo }, frInfo: certifiedFr },
  });
  record.log = [logRow(26, bizInfo.name, bizInfo.creditCode, 1, '周八', certifiedFr)];
  return record;
}

onReset(() => {
  const demoOrg = newRecord({
    name: '演示科技有限公司',
    creditCode: '91110000MA00000001',
    address: '北京市海淀区演示路1号',
  });
  Object.assign(demoOrg, {
    authType: 1,
    frInfo: { ...DEMO_FR },
    certChange: { code: 0, message: '成功', data: { canChange: 1 } },
  });
  organCertifyState.records = new Map([
    ['ORG01', demoOrg],
    [ORG_LOGISTICS, logisticsAfterCorrection()],
  ]);
  addOlderCertifications('ORG01', 25);
  organCertifyState.nextLogNumber = 27;
  organCertifyState.failingLogPages = new Set();
  organCertifyState.draftDeleteFails = false;
});
