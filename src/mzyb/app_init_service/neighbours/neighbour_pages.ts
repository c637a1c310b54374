import { lazyPage } from '@/common/ui/navigation/lazy_page';

/** "加入或认领机构", opened with the organisation's name as its search keyword; loaded on first use. */
export const OrganJoin = lazyPage<{ keyword?: string }>('OrganJoin', () => import('@/mzyb/page/organ/organ_join_page').then((m) => m.OrganJoin));
