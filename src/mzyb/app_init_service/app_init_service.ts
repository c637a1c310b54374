import { CommonHttpConfig } from '@/common/http';
import { CommonLog } from '@/common/log/common_log';
import { session } from '@/common/session/session';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import type { AccountData } from '@/mzyb/entity/account_data';
import { TabItemsDefault } from '@/mzyb/page/main/tab_items_default';
import { AppConfigInitService } from './app_config_init_service';
import { AppGrayInitService } from './app_gray_init_service';
import { appInitSlots } from './app_init_slots';
import { refreshBiometricState } from './biometric_init_service';
import { FaceAuthInitService } from './face_auth_init_service';
import { INIT_TAG, start, type GetUserInfoOptions, type IsLoginOptions } from './init_service';
import { getWarn } from './password_init_service';
import { startupSteps } from './startup_steps';
import { UDeskInitService } from './udesk_init_service';
import { UserInitService } from './user_init_service';

/**
 * The process-wide start-up and login-state service. It runs the start-up steps (`startup_steps.ts`)
 * and holds the login state: the session's logged-in token and the parts below, each with its own
 * values. The members of the parts that the app reads stand here as well.
 */
export class AppInitService {
  private static _instance: AppInitService | undefined;

  static get instance(): AppInitService {
    return (AppInitService._instance ??= new AppInitService());
  }

  /** A fresh service and no session held (tests start from one). */
  static reset(): AppInitService {
    session.reset();
    AppInitService._instance = new AppInitService();
    return AppInitService._instance;
  }

  readonly uDesk = new UDeskInitService();
  readonly config = new AppConfigInitService();
  readonly faceAuth = new FaceAuthInitService();
  readonly gray = new AppGrayInitService();
  readonly user = new UserInitService((options) => this.isLogin(options));

  /** Awaits the first steps, then starts the others without waiting. */
  async init(): Promise<void> {
    await this.syncInit();
    this.asyncInit();
  }

  async syncInit(): Promise<void> {
    CommonLog.log('syncInit', INIT_TAG);
    for (const step of startupSteps(this).awaited) if (step.when?.() ?? true) await step.run();
  }

  /** Starts work and waits for none of it. */
  asyncInit(): void {
    CommonLog.log('asyncInit', INIT_TAG);
    for (const step of startupSteps(this).started) if (step.when?.() ?? true) start(step.run(), step.name);
  }

  // the login state: logged in exactly while the session is

  /** The login token once the app has taken it, empty while logged out; a secret, never logged. */
  get token(): string {
    return session.loggedIn ? session.token : '';
  }

  /** `isLogin` without server confirmation, answered at once (start-up steps keep their order with it). */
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
    start(refreshBiometricState(), 'biometric state');
    await this.toMain({ rebuild: true });
    start(getWarn(), 'password warning');
  }

  /** The token and the OAuth cookie are dropped first, so no later request carries the old user's. */
  async loginOut(): Promise<void> {
    CommonHttpConfig.instance.oauthCookie = '';
    await session.clear();
    TabItemsDefault.setMsgNum(0);
    this.user.forget();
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

  // the parts' members that the app reads here

  getUserInfo(options?: GetUserInfoOptions): Promise<AccountData> {
    return this.user.getUserInfo(options);
  }

  get userInfo() {
    return this.user.userInfo;
  }

  get userLoading() {
    return this.user.userLoading;
  }

  get userFetch(): Promise<boolean> | null {
    return this.user.userFetch;
  }

  get joinOrg(): boolean {
    return this.user.joinOrg;
  }

  get needSdkToken(): boolean {
    return this.user.needSdkToken;
  }

  set needSdkToken(value: boolean) {
    this.user.needSdkToken = value;
  }

  get needAdminCheck(): boolean {
    return this.user.needAdminCheck;
  }

  get isFreshLogin(): boolean {
    return this.user.isFreshLogin;
  }

  set isFreshLogin(value: boolean) {
    this.user.isFreshLogin = value;
  }

  checkCaApplyStatue(): Promise<boolean | null> {
    return this.user.checkCaApplyStatue();
  }

  uploadAndReturnError(error: unknown, report?: boolean): Promise<string> {
    return this.user.uploadAndReturnError(error, report);
  }

  logUser(text: string): void {
    this.user.logUser(text);
  }

  get grayMode() {
    return this.gray.grayMode;
  }

  get faceAuthState() {
    return this.faceAuth.faceAuthState;
  }

  getFaceAuth(options?: { init?: boolean; token?: string }): Promise<boolean | null> {
    return this.faceAuth.getFaceAuth(options);
  }

  refreshFaceAuth(): void {
    this.faceAuth.refreshFaceAuth();
  }

  switchNeedFaceAuthState(): Promise<void> {
    return this.faceAuth.switchNeedFaceAuthState();
  }

  refreshBiometricState(): Promise<void> {
    return refreshBiometricState();
  }

  getWarn(): Promise<void> {
    return getWarn();
  }

  get uDeskAppId(): string {
    return this.uDesk.uDeskAppId;
  }

  get uDeskAppKey(): string {
    return this.uDesk.uDeskAppKey;
  }

  getUDeskAppId(): Promise<string> {
    return this.uDesk.getUDeskAppId();
  }

  getUDeskAppKey(): Promise<string> {
    return this.uDesk.getUDeskAppKey();
  }

  get useScanCaAndSealVersion(): string {
    return this.config.useScanCaAndSealVersion;
  }

  set useScanCaAndSealVersion(value: string) {
    this.config.useScanCaAndSealVersion = value;
  }

  get useOldScanCaAndSeal(): boolean {
    return this.config.useOldScanCaAndSeal;
  }
}
