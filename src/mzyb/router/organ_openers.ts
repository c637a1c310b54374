import { createElement } from 'react';
import { lazyPage } from '@/common/ui/navigation/lazy_page';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import type { OrganSearchBean } from '@/mzyb/page/organ/organ_search_bean';

// Loaded on first use: the organisation pages' own logic opens the next page through this file.
const OrganSearchPage = lazyPage<{ keyword?: string | null }>('OrganSearchPage', () => import('@/mzyb/page/organ/organ_search_page').then((m) => m.OrganSearchPage));
const RealJoin = lazyPage<{ orgName: string; creditCode: string; orgId: string }>('RealJoin', () => import('@/mzyb/page/organ/real_join_page').then((m) => m.RealJoin));
const OrganLegalPage = lazyPage<{ orgId: string; orgName: string }>('OrganLegalPage', () => import('@/mzyb/page/placeholder/neighbour_pages').then((m) => m.OrganLegalPage));

/** The organisation pages that logic opens; each resolves with the value its page closes with. */
export const OrganOpeners = {
  search: (keyword?: string | null) => CommonNavigation.push<OrganSearchBean>(createElement(OrganSearchPage, { keyword })),
  realJoin: (orgName: string, creditCode: string, orgId: string) => CommonNavigation.push<boolean>(createElement(RealJoin, { orgName, creditCode, orgId })),
  organClaim: (orgId: string, orgName: string) => CommonNavigation.push<boolean>(createElement(OrganLegalPage, { orgId, orgName })),
};
