import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { start } from '@/mzyb/app_init_service/init_service';
import { LoginManage } from '@/login/common/login_manage';
import { ScanAbility } from '../scan_ability';
import type { ScanMatch } from '../scan_match';

/** An ability for logged-in users only: logged out, the scanner closes, the login opens and the code is dropped. */
export abstract class NeedLogin<M extends ScanMatch> extends ScanAbility<M> {
  abstract reduceReal(match: M): Promise<boolean>;

  async reduce(match: M): Promise<boolean> {
    if (await AppInitService.instance.isLogin()) return this.reduceReal(match);
    CommonNavigation.pop();
    start(LoginManage.jumpToLogin(), 'login');
    return false;
  }
}
