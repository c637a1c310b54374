import { createElement } from 'react';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { lazyPage } from '@/common/ui/navigation/lazy_page';

// Loaded on first use: the mine tab's pages stay off the start road.
export const SetPage = lazyPage<object>('SetPage', () => import('@/mzyb/page/mine/mine_pages').then((m) => m.SetPage));
export const UserInfoPage = lazyPage<object>('UserInfoPage', () => import('@/mzyb/page/mine/mine_pages').then((m) => m.UserInfoPage));

/** The pages of the mine tab that others open; each resolves with the value its page closes with. */
export const MineOpeners = {
  /** "设置". */
  setPage: () => CommonNavigation.push(createElement(SetPage)),
  /** "个人信息"; true when the identity switch it opened went through. */
  userInfoPage: () => CommonNavigation.push<boolean>(createElement(UserInfoPage)),
};
