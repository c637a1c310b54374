import type { ChoosePlatformProps } from '@/app/choose_platform';
import type { PwdEditPageProps } from '@/login/account/pwd_edit_page';
import { lazyPage } from '@/common/ui/navigation/lazy_page';

// Left for the start-up and scan folders until they open these pages with `navigate`; every other
// module opens pages through the registry (route_registry.ts).
export const ChoosePlatform = lazyPage<ChoosePlatformProps>('ChoosePlatform', () =>
  import('@/app/choose_platform').then((m) => m.ChoosePlatform),
);

export const CAManage = lazyPage<object>('CAManage', () =>
  import('@/mzyb/page/ca/manage/ca_manage').then((m) => m.CAManage),
);

export const PwdEditPage = lazyPage<PwdEditPageProps>('PwdEditPage', () =>
  import('@/login/account/pwd_edit_page').then((m) => m.PwdEditPage),
);
