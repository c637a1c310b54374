import type { ChooseIdentityProps } from '@/mzyb/page/organ/choose_identity';
import { lazyPage } from '@/common/ui/navigation/lazy_page';

// Left for the start-up folder until it opens these pages with `navigate`.
export const OrganJoin = lazyPage<{ keyword?: string }>('OrganJoin', () =>
  import('@/mzyb/page/organ/organ_join_page').then((m) => m.OrganJoin),
);

export const ChooseIdentity = lazyPage<ChooseIdentityProps>('ChooseIdentity', () =>
  import('@/mzyb/page/organ/choose_identity').then((m) => m.ChooseIdentity),
);
