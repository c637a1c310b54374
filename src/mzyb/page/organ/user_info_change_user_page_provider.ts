import { AppPlatform } from '@/app/app_platform';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import type { AppRoute } from '@/common/ui/navigation/route';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import type { UserInfoChangeUserEntity } from '@/mzyb/entity/user_info_change_user_entity';
import { MainPageProvider } from '@/mzyb/page/main/main_page_provider';
import { RuiShuManage } from '@/mzyb/ruishu/ruishu_manage';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { changeUserIdentity, fetchUserIdentities } from './identity_api';
import { navigate } from '@/mzyb/router/navigate';

export const SIGNING_REFUSAL = '正在签章中，请先关闭APP首页签章中的任务后再进行操作';
export const NO_IDENTITIES = '当前平台暂无可以用的机构身份';
export const LOAD_FAILED = '获取数据失败';

/** "身份切换": the user's identities on the current platform, the choice among them and the switch. */
export class UserInfoChangeUserPageProvider extends ProviderLogic {
  list: UserInfoChangeUserEntity[] = [];
  errorText = '';
  private chosenOrgId: string | undefined;

  /** @param route the page's own route: it closes itself only while it is on top. */
  constructor(private readonly route: AppRoute | null) {
    super();
  }

  get orgId(): string | undefined {
    return this.chosenOrgId;
  }

  set orgId(value: string | undefined) {
    this.chosenOrgId = value;
    this.notify();
  }

  async getUserIdentityList(): Promise<boolean> {
    this.errorText = '';
    const list = await fetchUserIdentities();
    if (list === null) {
      this.errorText = LOAD_FAILED;
      this.notify();
      return false;
    }
    this.list = list;
    this.errorText = list.length === 0 ? NO_IDENTITIES : '';
    this.notify();
    return true;
  }

  /** The mark moves to the tapped row. */
  choose(index: number): void {
    const tapped = this.list[index];
    if (!tapped) return;
    for (const entry of this.list) entry.nowIdentity = false;
    tapped.nowIdentity = true;
    this.orgId = tapped.orgId;
  }

  /** "切换到选中身份". */
  async onSwitch(): Promise<void> {
    if (this.list.length === 0) return;
    if (await this.refusedWhileSigning()) return;
    const orgId = this.orgId ?? this.list.find((entry) => entry.nowIdentity === true)?.orgId;
    // nothing tapped and no identity marked in use: there is nothing to switch to
    if (orgId === undefined) return;
    this.chosenOrgId = orgId;
    let confirmed = false;
    await CommonDialog.showText(
      '切换身份后，数据将根据所选身份进行加载，如需查看其他身份的数据，请切换到对应身份。是否确定切换？',
      {
        title: '身份切换提醒',
        rightText: '确认切换',
        onConfirm: () => (confirmed = true),
      },
    );
    if (confirmed) await this.changeUserIdentity(orgId);
  }

  /** On success the signing SDK's session ends and the app returns to the main page with the user loaded anew. */
  async changeUserIdentity(orgId: string): Promise<boolean> {
    const resp = await changeUserIdentity(orgId);
    if (!resp.success) return false;
    await RuiShuManage.loginOut();
    await AppInitService.instance.toMain();
    return true;
  }

  /** "认证新机构". */
  async toAddOrgan(): Promise<void> {
    if (await this.refusedWhileSigning()) return;
    await this.afterOrganPage(await navigate('organAdd'));
  }

  /** "加入或认领已有机构": joining is allowed during a signing session. */
  async toJoinOrgan(): Promise<void> {
    await this.afterOrganPage(await navigate('organJoin', {}));
  }

  private async afterOrganPage(result: boolean | undefined): Promise<void> {
    if (result === true) {
      if (this.route) CommonNavigation.context.popRoute(this.route, true);
      return;
    }
    await this.getUserIdentityList();
  }

  private async refusedWhileSigning(): Promise<boolean> {
    if (!MainPageProvider.instance.showSign) return false;
    await AppPlatform.instance.showTips(SIGNING_REFUSAL);
    return true;
  }
}
