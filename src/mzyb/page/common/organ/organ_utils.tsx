import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { start } from '@/mzyb/app_init_service/init_service';
import type { AccountData } from '@/mzyb/entity/account_data';
import { OrganCertifyPage } from '@/mzyb/page/ca/ca_utils/neighbours/organ_certify_page';
import { OrganManagePage, UserInfoChangeUserPage } from '@/mzyb/router/lazy_pages';
import { RouteNames } from '@/mzyb/router/route_names';
import { LoginManage } from '@/login/common/login_manage';

const ORG_IN_CERTIFICATION = 3;

function tip(text: string, rightText: string, onConfirm: () => void): void {
  start(CommonDialog.showText(text, { title: '提示信息', rightText, onConfirm }), 'organisation gate');
}

/** Gates for what needs a certified organisation. */
export const OrganUtils = {
  /**
   * True only for a logged-in, personally verified user acting for a certified organisation;
   * otherwise a dialog says what is missing and offers the page that mends it (`beforeOpen` runs
   * first), and the answer is false.
   */
  async checkOrganCertify(beforeOpen: () => void, user: AccountData): Promise<boolean> {
    if (!(await AppInitService.instance.isLogin())) {
      start(LoginManage.jumpToLogin(), 'login');
      return false;
    }
    const open = (page: () => Promise<unknown>) => () => {
      beforeOpen();
      start(page(), 'organisation gate page');
    };
    if (user.certifyStatus !== 2) {
      tip('您尚未完成实名,请先去完成实名认证', '去认证', open(() => CommonNavigation.pushWithNamed(RouteNames.personAuth)));
      return false;
    }
    if (user.identity !== 'O') {
      tip('请先认证新机构或切换到已有机构身份', '去切换', open(() => CommonNavigation.push(<UserInfoChangeUserPage />)));
      return false;
    }
    if (user.orgCertifyStatus === ORG_IN_CERTIFICATION) {
      tip('当前机构正在认证中，请先完成机构认证', '查看进度', () => start(CommonNavigation.push(OrganCertifyPage.getPage(user.orgCertifyStatus)), 'organisation certification'));
      return false;
    }
    if (user.orgCertifyStatus < ORG_IN_CERTIFICATION) {
      tip('当前机构未认证，请先完成机构认证', '去认证', open(() => CommonNavigation.push(<OrganManagePage />)));
      return false;
    }
    return true;
  },
};
