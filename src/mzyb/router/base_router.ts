import { AppPlatform } from '@/app/app_platform';
import { navigate } from './navigate';

/** An action an H5 page starts by name; its argument is ignored, its result is the opened page's. */
export type RouterAction = (argument?: unknown) => Promise<unknown>;

/** The native pages an H5 page may open by name through the bridge. */
export class BaseRouter {
  static readonly personAuth: Readonly<Record<string, RouterAction>> = {
    person_auth: () => navigate('personAuth'),
  };

  static readonly userCustomer: Readonly<Record<string, RouterAction>> = {
    user_customer: () => navigate('customer'),
  };

  /** Only where the trading platform allows organisation management; else its text, and false. */
  static readonly organManager: Readonly<Record<string, RouterAction>> = {
    organ_manage: () => AppPlatform.instance.canOpenCompanyManage(() => navigate('organManagePage')),
  };

  static readonly userInfoChangeUser: Readonly<Record<string, RouterAction>> = {
    user_info_change_user: () => navigate('userInfoChangeUserPage'),
  };

  static readonly caManage: Readonly<Record<string, RouterAction>> = {
    ca_manage: () => navigate('caManage'),
  };
}
