import { demo, DEMO_PASSWORD, DEMO_PHONE } from './demo_data';
import { onReset } from './state';
import { DEMO_USER_ID, userState } from './user_state';

/** A colleague of the demo organisation; only one with an agent certificate may be authorised. */
export interface SealAuthColleague {
  userId: string;
  realName: string;
  userTel: string;
  cardNum: string;
  agentCert: boolean;
}

/** One person's use of an organisation certificate, as "RS_AddPersonnelAuthorization" records it. */
export interface SealAuthGrant {
  projectCode: string;
  areaCode: string;
  warrantUserId: string;
  name: string;
  phone: string;
  /** The kinds granted: "1", "2" or "1,2". */
  type: string;
}

export interface SealAuthApplication {
  id: string;
  userId: string;
  realName: string;
  userTel: string;
  cardNum: string;
  caPlatformId: string;
  caPlatformName: string;
  topCerType: string;
  subCerTypes: unknown[];
  /** 0 pending, 1 granted, 2 rejected. */
  status: number;
  applyTime: string;
}

/** The demo organisation's certificate on the demo CA platform: the one that can be granted. */
export const ORG_CERT = { projectCode: 'P01', areaCode: 'A01', type: '1', authType: '1,2' } as const;
export const COLLEAGUE_USER_ID = '10005';
export const COLLEAGUE_PHONE = '13800138005';

const KIND_WORDS: Readonly<Record<string, string>> = { '1': '企业证书及电子印章', '2': '法人证书及电子印章' };

export const sealAuthState = {
  colleagues: [] as SealAuthColleague[],
  grants: [] as SealAuthGrant[],
  applications: [] as SealAuthApplication[],
  serial: 0,
  /** The next this many grant notifications are refused, as a server fault would. */
  notifyRefusals: 0,
  /** The next this many pages of applications are refused. */
  pageRefusals: 0,
};

onReset(() => {
  sealAuthState.colleagues = [
    {
      userId: COLLEAGUE_USER_ID,
      realName: '孙七',
      userTel: COLLEAGUE_PHONE,
      cardNum: '110101199505056789',
      agentCert: true,
    },
    { userId: '10006', realName: '周八', userTel: '13800138006', cardNum: '110101199606067890', agentCert: false },
  ];
  sealAuthState.grants = [];
  sealAuthState.applications = [];
  sealAuthState.serial = 0;
  sealAuthState.notifyRefusals = 0;
  sealAuthState.pageRefusals = 0;
  // the colleague with an agent certificate can log in and apply
  demo.users.push({
    userId: COLLEAGUE_USER_ID,
    userName: 'sunqi',
    realName: '孙七',
    phone: COLLEAGUE_PHONE,
    password: DEMO_PASSWORD,
  });
  const admin = userState.profiles.get(DEMO_USER_ID);
  if (admin)
    userState.profiles.set(COLLEAGUE_USER_ID, { ...admin, userAccount: 'sunqi', orgAdmin: false, orgAdminType: -1 });
});

export const isColleague = (userId: string): boolean => userId === COLLEAGUE_USER_ID;

/** Only the organisation certificate's CA administrator (the demo user) grants, cancels grants and settles applications. */
export const isCaAdmin = (userId: string): boolean => userId === DEMO_USER_ID;
export const NOT_CA_ADMIN = '您不是该证书的CA管理员，无权操作';

/** Whether the user holds a grant on any of the organisation's certificates. */
export const hasGrant = (userId: string): boolean => sealAuthState.grants.some((g) => g.warrantUserId === userId);

/** The organisation's CA administrator and organisation administrator: the demo user. */
export function demoAdmin(): Record<string, unknown> {
  const user = demo.users.find((u) => u.userId === DEMO_USER_ID);
  const profile = userState.profiles.get(DEMO_USER_ID);
  return {
    userId: DEMO_USER_ID,
    realName: user?.realName ?? '',
    userTel: user?.phone ?? DEMO_PHONE,
    orgId: profile?.orgId ?? '',
    orgName: profile?.orgName ?? '',
  };
}

const onCert = (projectCode: string, areaCode: string) => (g: SealAuthGrant) =>
  g.projectCode === projectCode && g.areaCode === areaCode;

export const grantsOn = (projectCode: string, areaCode: string): SealAuthGrant[] =>
  sealAuthState.grants.filter(onCert(projectCode, areaCode));

/** How many people may use the certificate. */
export const authCountOn = (projectCode: string, areaCode: string): number =>
  new Set(grantsOn(projectCode, areaCode).map((g) => g.warrantUserId)).size;

/** A refusal text, or null once the grant is recorded. */
export function addGrant(grant: SealAuthGrant): string | null {
  const colleague = sealAuthState.colleagues.find((c) => c.userId === grant.warrantUserId);
  if (!colleague?.agentCert) return '被授权人没有有效的经办人证书';
  if (grantsOn(grant.projectCode, grant.areaCode).some((g) => g.warrantUserId === grant.warrantUserId))
    return '该人员已有授权';
  sealAuthState.grants.push(grant);
  return null;
}

export function cancelGrant(projectCode: string, areaCode: string, warrantUserId: string, type: string): boolean {
  const before = sealAuthState.grants.length;
  sealAuthState.grants = sealAuthState.grants.filter(
    (g) => !(onCert(projectCode, areaCode)(g) && g.warrantUserId === warrantUserId && g.type === type),
  );
  return sealAuthState.grants.length < before;
}

export const kindWords = (type: string): string =>
  type
    .split(',')
    .map((kind) => KIND_WORDS[kind] ?? '')
    .filter((w) => w !== '')
    .join('、');

/** "1" already authorised, "3" not authorisable (no agent certificate), "0" free to choose. */
export function warrantFlagOf(colleague: SealAuthColleague, projectCode: string, areaCode: string): string {
  if (grantsOn(projectCode, areaCode).some((g) => g.warrantUserId === colleague.userId)) return '1';
  return colleague.agentCert ? '0' : '3';
}

/** A granted notification settles the applicant's pending application for that platform and type. */
export function settleApplication(userId: string, caPlatformId: string, topCerType: string): void {
  for (const a of sealAuthState.applications) {
    if (a.status === 0 && a.userId === userId && a.caPlatformId === caPlatformId && a.topCerType === topCerType)
      a.status = 1;
  }
}

export function nextApplicationId(): string {
  sealAuthState.serial += 1;
  return `APPLY${String(sealAuthState.serial).padStart(4, '0')}`;
}

/** The colleague sees the organisation certificate that someone else administers, and an agent certificate of their own. */
export function colleagueCertList(tid: string, areaName: string): unknown[] {
  const cert = (caId: string, type: string, recipient: string) => ({
    caId,
    type,
    recipient,
    cerStatus: '2',
    availableFeatures: '投标、开标签章',
    endtime: '2027-12-31',
    aboutToExpire: '0',
    extensionStatus: '0',
    message: '',
    companyCertId: `C-${caId}`,
    ceoCertId: '',
    mobileCertId: '',
    systemCode: 'demo',
    systemName: '演示交易平台',
    caManager: '0',
    caManagerStatus: '2',
    receiveManager: '0',
    canAuth: '1',
    holder: '孙七',
    status: '1',
    certTypes: type === '1' ? ['1'] : [],
  });
  return [
    {
      areaName,
      tid,
      centreBeckon: '0',
      certList: [cert('CERT01', '1', '演示科技有限公司'), cert('CERT05', '5', '孙七')],
    },
  ];
}
