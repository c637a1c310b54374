import type { OrganLegalAuthorizeLogic } from '@/mzyb/page/organ/organ_legal_authorize_logic';
import { navigate } from './navigate';

/** The organisation pages and sheets that logic opens; each resolves with the value its page closes with. */
export const OrganOpeners = {
  /** "加入或认领机构"; true once a join application or a claim went through. */
  join: (keyword?: string) => navigate('organJoin', { keyword }),
  search: (keyword?: string | null) => navigate('organSearch', { keyword }),
  realJoin: (orgName: string, creditCode: string, orgId: string) =>
    navigate('realJoin', { orgName, creditCode, orgId }),
  organClaim: (orgId: string, orgName: string) => navigate('organLegal', { mode: 'claim', orgId, orgName }),
  organAdminUpgrade: (orgId: string, orgName: string) => navigate('organLegal', { mode: 'upgrade', orgId, orgName }),
  customer: () => navigate('customer'),
  authorize: (heading: string, logic: OrganLegalAuthorizeLogic) => navigate('organLegalAuthorize', { heading, logic }),
  /** The way picker: the index confirmed with "确定", or null when it was dismissed. */
  pickAuthType: (labels: readonly string[], initialIndex: number) =>
    navigate('picker', { title: '请选择授权方式', labels, initialIndex }),
  shareLink: (title: string, description: string, url: string) => navigate('shareLink', { title, description, url }),
  shareTemplate: (name: string, code: string, title: string) => navigate('shareTemplate', { name, code, title }),
};
