import { HttpNetSuccessLogic, type HttpNetSuccessLogicHooks } from '@/common/http/http_net_success_logic';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { navigate } from '@/mzyb/router/navigate';

const NEED_RESET_PWD = '20004';

/** The app's business-code policy: "20004" forces one password change page at a time. */
export class HttpNetSuccessLogicMine extends HttpNetSuccessLogic {
  /** True while the forced password page opened here is shown. */
  isPwdPageOpen = false;

  constructor(hooks: HttpNetSuccessLogicHooks = {}) {
    super(hooks);
  }

  override isOther(code: string, msg: string): boolean {
    return this.isNeedResetPwd(code, msg);
  }

  isNeedResetPwd(code: string, msg: string): boolean {
    if (code !== NEED_RESET_PWD) return false;
    if (this.isPwdPageOpen) return true;
    this.isPwdPageOpen = true;
    // a page that cannot open (no navigator yet, or the route table not loaded while there is none)
    // leaves the next "20004" free to try again, whether navigate throws or rejects
    void (async () => navigate('pwdEdit', { forced: true, message: msg }))()
      .then(
        () => {
          this.isPwdPageOpen = false;
          return AppInitService.instance.toMain({ rebuild: true });
        },
        () => {
          this.isPwdPageOpen = false;
        },
      )
      // the navigator is gone only when the app itself is closing
      .catch(() => undefined);
    return true;
  }
}
