import { organOf, organState, type StandinOrgan } from './organ_state';
import { onReset } from './state';
import { DEMO_USER_ID, userState, type UserIdentity } from './user_state';

/** Where an organisation's certification stands, and who applied for it while it runs. */
export interface OrganCertification {
  status: number;
  applicant: { realName: string; userTel: string } | null;
}

export const ORG_CONSULT = 'ORG03';
export const ORG_LOGISTICS = 'ORG05';
/** Credit codes of organisations other users hold, for the add call's answers. */
export const CODE_IN_CERTIFICATION = '91110000MA0100005K';
export const CODE_WAITING = '91110000MA0100006N';

export const organIdentityState = {
  certifications: new Map<string, OrganCertification>(),
  /** The deletion check refuses these organisations with this text. */
  deletionRefusals: new Map<string, string>(),
  nextOrgNumber: 1,
};

const organ = (id: string, orgName: string, creditCode: string, admin: StandinOrgan['admin']): StandinOrgan => ({
  id,
  orgName,
  creditCode,
  admin,
  exceptionType: null,
  claimedBy: null,
  upgradedBy: null,
});

const DEMO_ADMIN = { realName: '张三', userTel: '13800138000' };

onReset(() => {
  organState.unlisted.push(
    organ('ORG01', '演示科技有限公司', '91110000MA00000001', DEMO_ADMIN),
    organ('ORG02', '演示建设集团', '91110000MA01000017', { realName: '吴九', userTel: '13800138009' }),
    organ(ORG_CONSULT, '星河咨询有限公司', '91110000MA0100002A', DEMO_ADMIN),
    organ(ORG_LOGISTICS, '远航物流有限公司', '91110000MA0100003D', { realName: '周八', userTel: '13800138008' }),
    organ('ORG06', '云帆传媒有限公司', CODE_IN_CERTIFICATION, null),
    organ('ORG07', '青松能源有限公司', CODE_WAITING, null),
  );
  organIdentityState.certifications = new Map([
    ['ORG01', { status: 4, applicant: null }],
    ['ORG02', { status: 3, applicant: { realName: '吴九', userTel: '13800138009' } }],
    [ORG_CONSULT, { status: 1, applicant: null }],
    [ORG_LOGISTICS, { status: 5, applicant: null }],
    ['ORG06', { status: 6, applicant: { realName: '郑十', userTel: '13800138010' } }],
    ['ORG07', { status: 2, applicant: null }],
  ]);
  organIdentityState.deletionRefusals = new Map([['ORG01', '当前机构存在有效的CA证书，暂不支持删除']]);
  organIdentityState.nextOrgNumber = 1;
  const identities = userState.identities.get(DEMO_USER_ID) ?? [];
  const extend = (orgId: string, extra: Partial<UserIdentity>) =>
    Object.assign(identities.find((i) => i.orgId === orgId) ?? {}, extra);
  extend('ORG01', { creditCode: '91110000MA00000001', orgAdminType: 2 });
  extend('ORG02', { creditCode: '91110000MA01000017', orgAdminType: -1 });
  identities.push(
    {
      orgId: ORG_CONSULT,
      orgName: '星河咨询有限公司',
      orgAdmin: true,
      orgCertifyStatus: 1,
      creditCode: '91110000MA0100002A',
      orgAdminType: 1,
    },
    {
      orgId: ORG_LOGISTICS,
      orgName: '远航物流有限公司',
      orgAdmin: true,
      orgCertifyStatus: 5,
      creditCode: '91110000MA0100003D',
      orgAdminType: 1,
    },
  );
});

/** The certification status the server records; an organisation it never saw certified counts as certified when it has an administrator. */
export function certificationOf(orgId: string): OrganCertification {
  const known = organIdentityState.certifications.get(orgId);
  if (known) return known;
  return { status: organOf(orgId)?.admin ? 4 : 1, applicant: null };
}

/** A new organisation, administered by the user who added it, waiting for its certification data. */
export function createOrgan(
  orgName: string,
  creditCode: string,
  admin: { realName: string; userTel: string },
): StandinOrgan {
  const id = `ORG-N${String(organIdentityState.nextOrgNumber++).padStart(2, '0')}`;
  const created = organ(id, orgName, creditCode, admin);
  organState.organs.push(created);
  organIdentityState.certifications.set(id, { status: 1, applicant: null });
  return created;
}

/**
 * The user administers the organisation from now on: a claim makes an administrator (type 1), an
 * upgrade the super administrator (type 2). The organisation joins the user's identities, and the
 * profile follows when the user acts for it already.
 */
export function becomeAdministrator(userId: string, organ: StandinOrgan, orgAdminType: 1 | 2): void {
  const identities = userState.identities.get(userId) ?? [];
  userState.identities.set(userId, identities);
  const status = certificationOf(organ.id).status;
  const known = identities.find((i) => i.orgId === organ.id);
  if (known) Object.assign(known, { orgAdmin: true, orgAdminType });
  else
    identities.push({
      orgId: organ.id,
      orgName: organ.orgName,
      orgAdmin: true,
      orgCertifyStatus: status,
      creditCode: organ.creditCode,
      orgAdminType,
    });
  const profile = userState.profiles.get(userId);
  if (profile?.orgId === organ.id) Object.assign(profile, { orgAdmin: true, orgAdminType });
}

export function organByCreditCode(creditCode: string): StandinOrgan | undefined {
  return [...organState.organs, ...organState.unlisted].find((o) => o.creditCode === creditCode);
}
