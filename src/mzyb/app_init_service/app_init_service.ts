import { session } from '@/common/session/session';
import { appInitSlots } from './app_init_slots';
import { AppTokenInitService } from './app_token_init_service';
import { start } from './init_service';

/**
 * The process-wide start-up and login-state service. Its layers, bottom up: InitService,
 * UDeskInitService, AppConfigInitService, FaceAuthInitService, BiometricInitService,
 * PasswordInitService, AppGrayInitService, UserInitService, AppTokenInitService.
 */
export class AppInitService extends AppTokenInitService {
  private static _instance: AppInitService | undefined;

  /** The module configuration's first step; it fills this slot as it loads, so this service imports it not. */
  static moduleInit: () => Promise<void> = () => Promise.reject(new Error('AppInitService must config moduleInit'));

  static get instance(): AppInitService {
    return (AppInitService._instance ??= new AppInitService());
  }

  /** A fresh service (tests start from one). */
  static reset(): AppInitService {
    session.reset();
    AppInitService._instance = new AppInitService();
    return AppInitService._instance;
  }

  /** Awaits the synchronous steps, then starts the asynchronous chain without waiting. */
  async init(): Promise<void> {
    await this.syncInit();
    this.asyncInit();
  }

  override async syncInit(): Promise<void> {
    await AppInitService.moduleInit();
    await appInitSlots.checkApi();
    await appInitSlots.platform().initCurPlatform();
    await super.syncInit();
  }

  override asyncInit(): void {
    const platform = appInitSlots.platform();
    if (!platform.curPlatformEmpty) start(platform.checkPlatform(), 'platform check');
    super.asyncInit();
  }
}
