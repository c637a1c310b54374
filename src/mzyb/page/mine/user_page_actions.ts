/*
 * Holds the tap handlers for certification and identity switching. Each onTap function first waits
 * for the login check, then stops with a toast if the user is still the placeholder, and then
 * branches on certifyStatus, where 2 means the person is verified. The company handler goes on to
 * weigh the user's role and the organisation's state, and asks the server only when those have not
 * settled the matter.
 */
import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import type { AccountData } from '@/mzyb/entity/account_data';
import { UserInfoChangeUserEntity } from '@/mzyb/entity/user_info_change_user_entity';
import { OrganUtils } from '@/mzyb/page/common/organ/organ_utils';
import { isJsonMap } from '@/common/utils/json_read';
import { navigate } from '@/mzyb/router/navigate';

export const USER_LOADING = '正在获取用户信息，请稍后重试';
const IDENTITY_LIST = 'xj-gateway/xj-basic/web/user/userIdentityList';

const toChangeUser = (): Promise<unknown> => navigate('userInfoChangeUser');
const toPersonAuth = (): Promise<unknown> => navigate('personAuth');

/** The login check of the tabs' entries: opens the login entry when no token is held. */
export const ensureLogin = (): Promise<boolean> => AppInitService.instance.isLogin({ toLoginPage: true });

/** The running certification's page, then the user fetched again so every state view follows. */
export async function toInCertifyAndRefresh(authType: number): Promise<void> {
  await OrganUtils.toInCertify(authType);
  await AppInitService.instance.getUserInfo({ getApi: true, showLoading: true });
}

/** "实名认证" of the header. */
export async function onTapRealName(): Promise<void> {
  if (!(await ensureLogin())) return;
  // Read after the login wait, so a user loaded in the meantime is the one judged.
  const user = AppInitService.instance.userInfo.value;
  if (user.isPlaceholder) CommonToast.text(USER_LOADING);
  else if (user.certifyStatus === 2) CommonToast.text('已完成实名认证!');
  else await toPersonAuth();
}

/** "切换身份" of the mine tab, on the tab's last user. */
export async function onTapSwitchIdentity(user: AccountData): Promise<void> {
  if (!(await ensureLogin())) return;
  if (user.isPlaceholder) CommonToast.text(USER_LOADING);
  else if (user.certifyStatus === 2) await toChangeUser();
  else await toPersonAuth();
}

/**
 * "企业认证" on the tab's last user. `refresh` reloads the tab (after the certification page
 * closes, while the tab is still shown).
 */
export async function onTapCompanyAuth(user: AccountData, refresh: () => void): Promise<void> {
  // The order of the tests matters: each branch returns, so the later ones can rely on a
  // logged-in, loaded and verified user.
  if (!(await ensureLogin())) return;
  if (user.isPlaceholder) {
    CommonToast.text(USER_LOADING);
    return;
  }
  if (user.certifyStatus !== 2) {
    await toPersonAuth();
    return;
  }
  const status = user.orgCertifyStatus;
  if (user.orgAdmin) {
    // For an administrator 0 also lands here, while the branch for other members lists 1, 2 and 5
    // only and lets 0 through to the identity list.
    if (status <= 2 || status === 5) {
      await navigate('organCertifyPage', { status: status });
      refresh();
      return;
    }
    // A true result ends the tap here; otherwise the tests below still apply to the administrator.
    if (OrganUtils.showOrganCertifyDialog(user.authType, status)) return;
  } else if (status === 1 || status === 2 || status === 5) {
    await CommonDialog.showText('您当前机构未认证，请尽快联系管理员完成机构认证', {
      title: '提示信息',
      rightText: '确定',
      hiddenCancel: true,
    });
    return;
  }
  if (status === 4) {
    await CommonDialog.showText(
      '当前机构已认证，如需认证新机构或切换其他机构，请使用【身份切换】功能。是否立即跳转？',
      {
        title: '温馨提示',
        leftText: '取消',
        rightText: '立即跳转',
        onConfirm: () => void toChangeUser(),
      },
    );
    return;
  }
  // Reached, for example, by a member who is not an administrator with state 0, 3 or 6.
  const resp = ToBaseResp.base(await commonHttp.get(IDENTITY_LIST, DioOptions.create()));
  if (!resp.success) return;
  // Data that is not an array counts as no identities, and elements that are not JSON maps are
  // dropped before conversion.
  const rows = Array.isArray(resp.data)
    ? resp.data.filter(isJsonMap).map((row) => UserInfoChangeUserEntity.fromJson(row))
    : [];
  // One row with an organisation id is enough: ids of null, '' and 'A1' lead to the dialog, while
  // null and '' alone lead to organAdd.
  if (rows.some((row) => (row.orgId ?? '') !== '')) {
    await CommonDialog.showText(
      '您存在已认证或正在认证的机构身份，请使用【身份切换】功能，进行切换身份或认证新机构，是否立即跳转？',
      {
        title: '温馨提示',
        leftText: '取消',
        rightText: '立即跳转',
        onConfirm: () => void toChangeUser(),
      },
    );
    return;
  }
  await navigate('organAdd');
}
