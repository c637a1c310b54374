import { commonHttp, DioOptions, ToBaseResp, withQuery } from '@/common/http';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import type { AppRoute } from '@/common/ui/navigation/route';
import { Observable } from '@/common/utils/observable';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { start } from '@/mzyb/app_init_service/init_service';
import { AccountData } from '@/mzyb/entity/account_data';
import { isInCertification, orgCertifyStatusLabel } from '@/mzyb/page/common/organ/organ_certify_codes';
import { OrganUtils } from '@/mzyb/page/common/organ/organ_utils';
import { H5Router } from '@/mzyb/page/common/webview/h5_router';
import { VQPlatformAPI } from '@/sign_base/api/vq_platform_api';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { OrganSearchBean } from './organ_search_bean';
import { navigate } from '@/mzyb/router/navigate';

const ADMIN = 'xj-gateway/xj-basic/app/orgAdmin/getOrgAdminByOrg';
const CHECK_UPGRADE = 'xj-gateway/xj-basic/app/orgAdmin/checkUpOrgAdmin';
const CHECK_DELETE = 'xj-gateway/xj-basic/web/organization/checkedOrgForDel';
const DELETE = 'xj-gateway/xj-basic/web/organization/delOrg';
/** The super administrator: the only one who may manage the organisation's CA platforms. */
export const SUPER_ADMIN = 2;

/** The status text of the info card; empty for the placeholder user. */
export function organStatusText(user: AccountData): string {
  return user.isPlaceholder ? '' : orgCertifyStatusLabel(user.orgCertifyStatus);
}

export type OrganMenuEntry = 'infoUpdate' | 'staff' | 'platform' | 'history' | 'upgrade' | 'transfer';

/** The menu rows for a user, in their order: none before the organisation was certified once. */
export function organMenu(user: AccountData): OrganMenuEntry[] {
  if (user.isPlaceholder || user.orgCertifyStatus <= 3) return [];
  const rows: OrganMenuEntry[] = ['infoUpdate', 'staff', 'platform', 'history'];
  if (user.orgAdminType !== SUPER_ADMIN) rows.push('upgrade');
  rows.push('transfer');
  return rows;
}

/** "机构管理": the organisation the user acts for, and what may be done with it. */
export class OrganManageLogic extends ProviderLogic {
  firstLoad = true;
  /** Shown to a user who is not the administrator: the organisation and the administrator's phone. */
  readonly adminLine = new Observable('');
  user: AccountData = AccountData.placeholder();

  /** @param route the page's own route: it closes itself only while it is on top. */
  constructor(private readonly route: AppRoute | null) {
    super();
  }

  /** The page still shows this logic. */
  get shown(): boolean {
    return !this.disposed && this.hasListeners;
  }

  async getData(): Promise<void> {
    const user = await AppInitService.instance.getUserInfo({ getApi: true });
    this.user = user;
    if (user.isPlaceholder) {
      this.close();
      return;
    }
    if (!user.orgAdmin) {
      const resp = ToBaseResp.base(await commonHttp.get(ADMIN, withQuery(DioOptions.create(), { orgId: user.orgId })));
      const admin = resp.success ? OrganSearchBean.fromJson(resp.data) : null;
      // an answer that does not name the organisation is no administrator to show
      if (admin?.complete) this.adminLine.value = `${admin.orgName}(${admin.userTel})`;
    }
    this.notify();
    if (this.firstLoad) {
      this.firstLoad = false;
      OrganUtils.showOrganCertifyDialog(user.authType, user.orgCertifyStatus, {
        toCertify: () => start(this.toCertify(), 'organisation certification'),
      });
    }
  }

  async toCertify(): Promise<void> {
    await navigate('organCertifyPage', { status: this.user.orgCertifyStatus });
    if (this.shown) await this.getData();
  }

  async delete(): Promise<void> {
    const check = ToBaseResp.base(await commonHttp.post(CHECK_DELETE, undefined, DioOptions.create()));
    if (!check.success) return;
    const canDelete = check.data === true;
    const message = check.msg ?? '';
    if (!canDelete && message === '') {
      CommonToast.text('操作失败');
      return;
    }
    let confirmed = false;
    await CommonDialog.showText(message, {
      title: '删除机构',
      hiddenCancel: !canDelete,
      onConfirm: () => (confirmed = true),
    });
    if (!confirmed || !canDelete) return;
    const resp = ToBaseResp.base(await commonHttp.post(DELETE, undefined, DioOptions.create()));
    if (!resp.success) return;
    await AppInitService.instance.getUserInfo({ getApi: true, showLoading: true });
    this.close();
  }

  /** "机构信息更新". */
  async updateInfo(user: AccountData): Promise<void> {
    if (isInCertification(user.orgCertifyStatus)) {
      CommonToast.text('机构正在认证中');
      return;
    }
    await navigate('organCertifyPage', { status: user.orgCertifyStatus });
    if (this.shown) await this.getData();
  }

  /** "人员管理" and "管理员移交": the same staff page. */
  async openStaff(): Promise<void> {
    await navigate('webview', {
      url: VQPlatformAPI.getWebviewUrl('personnelManagement'),
      title: '人员管理',
      isHideNavBar: false,
      withToken: true,
    });
    await this.afterStaffPage();
  }

  /** "平台管理": only for the super administrator. */
  async openPlatform(user: AccountData): Promise<void> {
    if (user.orgAdminType !== SUPER_ADMIN) {
      CommonToast.text('权限不足，请先进行管理员权限升级');
      return;
    }
    await navigate('webview', {
      url: H5Router.caManagement().url,
      title: '平台管理',
      isHideNavBar: false,
      withToken: true,
    });
    await this.afterStaffPage();
  }

  openHistory(): Promise<unknown> {
    return navigate('organCertifyHistory');
  }

  /** "管理员权限升级": the server says first whether the user may rise. */
  async upgrade(user: AccountData): Promise<void> {
    const resp = ToBaseResp.base(
      await commonHttp.post(CHECK_UPGRADE, undefined, DioOptions.create({ skipCheckCode: true })),
    );
    if (!resp.success) {
      await CommonDialog.showText(resp.msg || '操作失败', { hiddenCancel: true });
      return;
    }
    await navigate('organLegal', { mode: 'upgrade', orgId: user.orgId, orgName: user.orgName });
    if (this.shown)
      start(
        AppInitService.instance.getUserInfo({ getApi: true, showLoading: true }),
        'user after the administrator upgrade',
      );
  }

  /** The staff pages can hand the administration to someone else: a user who lost it leaves this page. */
  private async afterStaffPage(): Promise<void> {
    const user = await AppInitService.instance.getUserInfo({ getApi: true, showLoading: true });
    if (!user.orgAdmin && this.shown) this.close();
  }

  private close(): void {
    if (this.route) CommonNavigation.context.popRoute(this.route);
  }
}
