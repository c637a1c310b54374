import { CommonHttpConfig } from '@/common/http';
import { CommonLog } from '@/common/log/common_log';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { AccountData } from '@/mzyb/entity/account_data';
import { TokenSp } from '@/mzyb/sp/token_sp';
import { INIT_TAG, start, type IsLoginOptions } from './init_service';
import { TabItemsDefault } from '@/mzyb/page/main/tab_items_default';
import { appInitSlots } from './app_init_slots';
import { UserInitService } from './user_init_service';

/** The login state: logged in exactly while `token` is not empty. */
export abstract class AppTokenInitService extends UserInitService {
  /** The access token; a secret, never logged. */
  token = '';
  /** Set by a login; the next user fetch tells the server. */
  isFreshLogin = false;

  get hasToken(): boolean {
    return this.token !== '';
  }

  async initToken(): Promise<void> {
    this.token = await TokenSp.getToken();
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
    this.token = newToken;
    start(TokenSp.saveToken(newToken), 'save token');
    this.isFreshLogin = true;
    start(this.refreshBiometricState(), 'biometric state');
    await this.toMain({ rebuild: true });
    start(this.getWarn(), 'password warning');
  }

  /** Both holders of the token and the OAuth cookie are cleared first, so no later request carries the old user's token. */
  async loginOut(): Promise<void> {
    this.token = '';
    const http = CommonHttpConfig.instance;
    http.token = '';
    http.oauthCookie = '';
    await TokenSp.removeToken();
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

  /** A renewed token replaces both holders, so the next request already uses it. */
  refreshToken(newToken: string): void {
    this.token = newToken;
    CommonHttpConfig.instance.token = newToken;
    start(TokenSp.saveToken(newToken), 'save token');
  }
}
