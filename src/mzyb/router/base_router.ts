import { createElement } from 'react';
import { AppPlatform } from '@/app/app_platform';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { CAManage } from './lazy_pages';
import { CustomerPage } from '@/mzyb/router/lazy_pages';
import { OrganManagePage, UserInfoChangeUserPage } from './later_pages';
import { RouteNames } from './route_names';

/** An action an H5 page starts by name; its argument is ignored, its result is the opened page's. */
export type RouterAction = (argument?: unknown) => Promise<unknown>;

/** The native pages an H5 page may open by name through the bridge. */
export class BaseRouter {
  static readonly personAuth: Readonly<Record<string, RouterAction>> = {
    person_auth: () => CommonNavigation.pushWithNamed(RouteNames.personAuth),
  };

  static readonly userCustomer: Readonly<Record<string, RouterAction>> = {
    user_customer: () => CommonNavigation.push(createElement(CustomerPage)),
  };

  /** Only where the trading platform allows organisation management; else its text, and false. */
  static readonly organManager: Readonly<Record<string, RouterAction>> = {
    organ_manage: () =>
      AppPlatform.instance.canOpenCompanyManage(() => CommonNavigation.push(createElement(OrganManagePage))),
  };

  static readonly userInfoChangeUser: Readonly<Record<string, RouterAction>> = {
    user_info_change_user: () => CommonNavigation.push(createElement(UserInfoChangeUserPage)),
  };

  static readonly caManage: Readonly<Record<string, RouterAction>> = {
    ca_manage: () => CommonNavigation.push(createElement(CAManage)),
  };
}
