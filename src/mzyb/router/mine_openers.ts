import { createElement } from 'react';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { lazyPage } from '@/common/ui/navigation/lazy_page';

// Loaded on first use: the mine tab's pages stay off the start road.
export const SetPage = lazyPage<object>('SetPage', () =>
  import('@/mzyb/page/setting/set/set_page').then((m) => m.SetPage),
);
export const UserInfoPage = lazyPage<object>('UserInfoPage', () =>
  import('@/mzyb/page/mine/user_info_page').then((m) => m.UserInfoPage),
);
const PrivacySetting = lazyPage<{ isLogin: boolean }>('PrivacySetting', () =>
  import('@/mzyb/page/setting/privacy/privacy_setting').then((m) => m.PrivacySetting),
);
const PrivacyPermissionManage = lazyPage<object>('PrivacyPermissionManage', () =>
  import('@/mzyb/page/setting/privacy/privacy_permission_manage').then((m) => m.PrivacyPermissionManage),
);

/** The pages of the mine tab that others open; each resolves with the value its page closes with. */
export const MineOpeners = {
  /** "设置". */
  setPage: () => CommonNavigation.push(createElement(SetPage)),
  /** "个人信息"; true when the identity switch it opened went through. */
  userInfoPage: () => CommonNavigation.push<boolean>(createElement(UserInfoPage)),
  /** "隐私设置"; the authorised applications show for a logged-in user only. */
  privacySetting: (isLogin: boolean) => CommonNavigation.push(createElement(PrivacySetting, { isLogin })),
  /** "系统权限管理". */
  privacyPermissionManage: () => CommonNavigation.push(createElement(PrivacyPermissionManage)),
};
