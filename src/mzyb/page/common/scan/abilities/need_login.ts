import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { start } from '@/mzyb/app_init_service/init_service';
import { LoginManage } from '@/login/common/login_manage';
import { ScanAbility } from '../scan_ability';

/** An ability for logged-in users only: logged out, the scanner closes, the login opens and the code is dropped. */
export abstract class NeedLogin extends ScanAbility {
  abstract reduceReal(code: string): Promise<boolean>;

  async reduce(code: string): Promise<boolean> {
    if (await AppInitService.instance.isLogin()) return this.reduceReal(code);
    CommonNavigation.pop();
    start(LoginManage.jumpToLogin(), 'login');
    return false;
  }
}
