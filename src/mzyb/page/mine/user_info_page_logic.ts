import { copyText } from '@/common/platform/clipboard';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import type { AccountData } from '@/mzyb/entity/account_data';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { navigate } from '@/mzyb/router/navigate';

/** Taps on "账号" that copy the ids; the count stays there, so every later tap copies again. */
export const ACCOUNT_TAPS_FOR_IDS = 10;

/** "个人信息": a fresh user on start, the hidden copy of the ids, verification and identity switching. */
export class UserInfoPageLogic extends ProviderLogic {
  accountTaps = 0;

  constructor() {
    super();
    void AppInitService.instance.getUserInfo({ getApi: true, showLoading: true });
  }

  /** A support gesture: no toast, the ids simply land on the clipboard. */
  async addCount(user: AccountData): Promise<void> {
    this.accountTaps = Math.min(this.accountTaps + 1, ACCOUNT_TAPS_FOR_IDS);
    if (this.accountTaps < ACCOUNT_TAPS_FOR_IDS) return;
    await copyText(`用户：userId=${user.userId}和orgId=${user.orgId}`);
  }

  async onTapRealName(user: AccountData): Promise<void> {
    if (user.isPlaceholder || user.certifyStatus === 2) return;
    await navigate('personAuth');
  }

  /** A switch that went through closes this page with true, so the tab below follows. */
  async onSwitchIdentity(user: AccountData): Promise<void> {
    if (user.isPlaceholder) return;
    if (user.certifyStatus !== 2) {
      await navigate('personAuth');
      return;
    }
    if ((await navigate('userInfoChangeUser')) === true) CommonNavigation.pop({ result: true });
  }

  openOrganManage(): Promise<unknown> {
    return navigate('organManage');
  }
}
