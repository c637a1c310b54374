import { createElement } from 'react';
import { lazyPage } from '@/common/ui/navigation/lazy_page';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { OrganJoin } from './later_pages';
import type { OrganSearchBean } from '@/mzyb/page/organ/organ_search_bean';
import type { OrganLegalMode } from '@/mzyb/page/organ/organ_legal_logic';
import type { OrganLegalAuthorizeLogic } from '@/mzyb/page/organ/organ_legal_authorize_logic';
import { openCustomerPage } from '@/mzyb/page/customer/open_customer_page';

// Loaded on first use: the organisation pages' own logic opens the next page through this file.
const OrganSearchPage = lazyPage<{ keyword?: string | null }>('OrganSearchPage', () =>
  import('@/mzyb/page/organ/organ_search_page').then((m) => m.OrganSearchPage),
);
const RealJoin = lazyPage<{ orgName: string; creditCode: string; orgId: string }>('RealJoin', () =>
  import('@/mzyb/page/organ/real_join_page').then((m) => m.RealJoin),
);
const OrganLegalPage = lazyPage<{ mode: OrganLegalMode; orgId: string; orgName: string }>('OrganLegalPage', () =>
  import('@/mzyb/page/organ/organ_legal_page').then((m) => m.OrganLegalPage),
);
const OrganLegalAuthorizePage = lazyPage<{ heading: string; logic: OrganLegalAuthorizeLogic }>(
  'OrganLegalAuthorizePage',
  () => import('@/mzyb/page/organ/organ_legal_authorize_page').then((m) => m.OrganLegalAuthorizePage),
);

/** The organisation pages and sheets that logic opens; each resolves with the value its page closes with. */
export const OrganOpeners = {
  /** "加入或认领机构"; true once a join application or a claim went through. */
  join: (keyword?: string) => CommonNavigation.push<boolean>(createElement(OrganJoin, { keyword })),
  search: (keyword?: string | null) =>
    CommonNavigation.push<OrganSearchBean>(createElement(OrganSearchPage, { keyword })),
  realJoin: (orgName: string, creditCode: string, orgId: string) =>
    CommonNavigation.push<boolean>(createElement(RealJoin, { orgName, creditCode, orgId })),
  organClaim: (orgId: string, orgName: string) =>
    CommonNavigation.push<boolean>(createElement(OrganLegalPage, { mode: 'claim', orgId, orgName })),
  organAdminUpgrade: (orgId: string, orgName: string) =>
    CommonNavigation.push<boolean>(createElement(OrganLegalPage, { mode: 'upgrade', orgId, orgName })),
  customer: () => openCustomerPage(),
  authorize: (heading: string, logic: OrganLegalAuthorizeLogic) =>
    CommonNavigation.push<boolean>(createElement(OrganLegalAuthorizePage, { heading, logic })),
  /** The way picker: the index confirmed with "确定", or null when it was dismissed. */
  async pickAuthType(labels: readonly string[], initialIndex: number): Promise<number | null> {
    const { BottomPicker } = await import('@/mzyb/page/common/widgets/bottom_picker');
    let chosen: number | null = null;
    // plain texts: the wheel names them to screen readers
    const row = (index: number) => labels[index];
    await new BottomPicker(row, labels.length, (index) => (chosen = index), initialIndex, '请选择授权方式').show();
    return chosen;
  },
  async shareLink(title: string, description: string, url: string): Promise<void> {
    const { BottomAction, WebViewActionShare } = await import('@/mzyb/page/common/widgets/bottom_action');
    await BottomAction.show([new WebViewActionShare(title, description, url)]);
  },
  async shareTemplate(name: string, code: string, title: string): Promise<void> {
    const { shareByChannel } = await import('@/mzyb/page/common/widgets/download_template');
    await shareByChannel(name, { code, title });
  },
};
