import type { ChoosePlatformProps } from '@/app/choose_platform';
import type { PwdEditPageProps } from '@/login/account/pwd_edit_page';
import type { WebviewPageProps } from '@/mzyb/page/common/webview/webview_page';
import type { NewsBasePageProps } from '@/mzyb/page/news/news_base_page';
import { lazyPage } from '@/common/ui/navigation/lazy_page';

/**
 * Pages and dialogs off the start road that the start's own modules open: their code is fetched
 * when they are first shown, so the launch and main pages come up without it. Callers import them
 * from here under their own names. A page only later pages open belongs in `later_pages.ts`,
 * which the start never loads.
 */
export const ChoosePlatform = lazyPage<ChoosePlatformProps>('ChoosePlatform', () =>
  import('@/app/choose_platform').then((m) => m.ChoosePlatform),
);

export const FirstGuildPage = lazyPage<object>('FirstGuildPage', () =>
  import('@/mzyb/page/guide/first_guild_page').then((m) => m.FirstGuildPage),
);

export const CAManage = lazyPage<object>('CAManage', () =>
  import('@/mzyb/page/ca/manage/ca_manage').then((m) => m.CAManage),
);

export const LoginAccountPage = lazyPage<object>('LoginAccountPage', () =>
  import('@/login/account/login_account_page').then((m) => m.LoginAccountPage),
);

export const LoginPhonePage = lazyPage<object>('LoginPhonePage', () =>
  import('@/login/phone/login_phone_page').then((m) => m.LoginPhonePage),
);

export const PwdEditPage = lazyPage<PwdEditPageProps>('PwdEditPage', () =>
  import('@/login/account/pwd_edit_page').then((m) => m.PwdEditPage),
);

export const FindAccountPage = lazyPage<object>('FindAccountPage', () =>
  import('@/login/account/find_account_pages').then((m) => m.FindAccountPage),
);

export const LoginBiometricPage = lazyPage<object>('LoginBiometricPage', () =>
  import('@/login/biometric/login_biometric_page').then((m) => m.LoginBiometricPage),
);

export const SealManage = lazyPage<object>('SealManage', () =>
  import('@/mzyb/page/ca/seal/seal_manage').then((m) => m.SealManage),
);

export const WebviewPage = lazyPage<WebviewPageProps>('WebviewPage', () =>
  import('@/mzyb/page/common/webview/webview_page').then((m) => m.WebviewPage),
);

/** The "我的" tab: off the start road, fetched once the main page has painted (see MainPage). */
export const UserPage = lazyPage<object>('UserPage', () =>
  import('@/mzyb/page/mine/user_page').then((m) => m.UserPage),
);

/** Opens the scanner with the whole chain of scan abilities; the scanner and its decoder load on first use. */
export async function openScanReduceAll(): Promise<void> {
  const scan = await import('@/mzyb/page/common/scan/scan_code_page');
  await scan.openScanReduceAll();
}

export const CustomerPage = lazyPage<object>('CustomerPage', () =>
  import('@/mzyb/page/customer/customer_page').then((m) => m.CustomerPage),
);

/** The "消息" tab's view; its logic is made with the main page, so the badge never waits for it. */
export const NewsBasePage = lazyPage<NewsBasePageProps>('NewsBasePage', () =>
  import('@/mzyb/page/news/news_base_page').then((m) => m.NewsBasePage),
);

export const HomeProjectCADetailWidget = lazyPage<object>('HomeProjectCADetailWidget', () =>
  import('@/mzyb/page/home/home_project_ca_detail_widget').then((m) => m.HomeProjectCADetailWidget),
);
