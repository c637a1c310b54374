import { navigate } from './navigate';

/** The pages of the mine tab that others open; each resolves with the value its page closes with. */
export const MineOpeners = {
  /** "设置". */
  setPage: () => navigate('settings'),
  /** "个人信息"; true when the identity switch it opened went through. */
  userInfoPage: () => navigate('userInfoPage'),
  /** "隐私设置"; the authorised applications show for a logged-in user only. */
  privacySetting: (isLogin: boolean) => navigate('privacySetting', { isLogin }),
  /** "系统权限管理". */
  privacyPermissionManage: () => navigate('privacyPermissionManage'),
};
