import { CommonHttpConfig } from '@/common/http';
import { CommonLog } from '@/common/log/common_log';
import { session } from '@/common/session/session';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { AccountData } from '@/mzyb/entity/account_data';
import { INIT_TAG, start, type IsLoginOptions } from './init_service';
import { TabItemsDefault } from '@/mzyb/page/main/tab_items_default';
import { appInitSlots } from './app_init_slots';
import { UserInitService } from './user_init_service';

/** The login state: logged in exactly while the session is. */
export abstract class AppTokenInitService extends UserInitService {
  /** Set by a login; the next user fetch tells the server. */
  isFreshLogin = false;

  /** The login token once the app has taken it, empty while logged out; a secret, never logged. */
  get token(): string {
    return session.loggedIn ? session.token : '';
  }

  get hasToken(): boolean {
    return session.loggedIn;
  }

  async isLogin({ getApi = false, toLoginPage = false }: IsLoginOptions = {}): Promise<boolean> {
    let loggedIn: boolean;
    if (!getApi) loggedIn = this.hasToken;
    else if (this.token === '') loggedIn = false;
    else loggedIn = !(await this.getUserInfo({ getApi: true, showLoading: true })).isPlaceholder;
    if (toLoginPage && !loggedIn) start(appInitSlots.jumpToLogin(), 'login');
    return loggedIn;
  }

  async getToken({ getApi = true }: { getApi?: boolean } = {}): Promise<string | null> {
    return (await this.isLogin({ getApi })) ? this.token : null;
  }

  async loginIn(newToken: string): Promise<void> {
    CommonLog.log('login: a new session starts', INIT_TAG);
    start(session.set(newToken, { confirmed: true, loggedIn: true }), 'save token');
    this.isFreshLogin = true;
    start(this.refreshBiometricState(), 'biometric state');
    await this.toMain({ rebuild: true });
    start(this.getWarn(), 'password warning');
  }

  /** The token and the OAuth cookie are dropped first, so no later request carries the old user's. */
  async loginOut(): Promise<void> {
    CommonHttpConfig.instance.oauthCookie = '';
    await session.clear();
    TabItemsDefault.setMsgNum(0);
    this.userInfo.value = AccountData.placeholder();
    this.needSdkToken = true;
    this.needAdminCheck = true;
    await appInitSlots.signingLogout();
  }

  async toMain({ rebuild = false }: { rebuild?: boolean } = {}): Promise<AccountData> {
    CommonNavigation.backOrFirsIn(rebuild);
    return this.getUserInfo({ getApi: true });
  }

  /** A renewed token replaces the session's at once, so the next request already carries it. */
  refreshToken(newToken: string): void {
    start(session.set(newToken, { confirmed: true, loggedIn: true }), 'save token');
  }
}
