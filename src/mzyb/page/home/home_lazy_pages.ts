import { lazyPage } from '@/common/ui/navigation/lazy_page';

/** Pages the tabs open that the main page need not load up front. */
export const SealManage = lazyPage<object>('SealManage', () => import('@/mzyb/page/ca/seal/seal_manage').then((m) => m.SealManage));
