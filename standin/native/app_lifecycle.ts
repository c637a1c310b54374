import {
  appLifecycleChannelName,
  type AppLifecycleContract,
  type AppLifecycleEvents,
} from '@/common/platform/app_lifecycle';
import type { ChannelSide } from '@/common/platform/typed_channel';
import { standinNative, type StandinChannel } from './registry';

/**
 * The system side of the app's lifecycle: it keeps whether the app is in the foreground and whether
 * it was closed, and sends the back button and state changes as the system would. In the browser
 * the page's visibility drives foreground and background.
 */
class AppLifecycleStandin implements StandinChannel {
  readonly name = appLifecycleChannelName;
  isActive = true;
  exited = false;

  readonly methods: ChannelSide<AppLifecycleContract> = {
    exitApp: () => {
      this.exited = true;
      this.coverPage();
      return null;
    },
    getState: () => ({ isActive: this.isActive }),
  };

  constructor() {
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => void this.setActive(!document.hidden));
    }
  }

  /** The user pressed the Android back button. */
  pressBack(): Promise<unknown> {
    return this.send('backButton', { canGoBack: false });
  }

  /** The app went to the background (false) or came back (true). */
  setActive(isActive: boolean): Promise<unknown> {
    if (isActive === this.isActive) return Promise.resolve(null);
    this.isActive = isActive;
    return this.send('appStateChange', { isActive });
  }

  /**
   * In the browser the ended process leaves the page covered, as a closed app leaves nothing to
   * tap; unit tests read `exited` and go on.
   */
  private coverPage(): void {
    if (
      import.meta.env.MODE === 'test' ||
      typeof document === 'undefined' ||
      document.querySelector('[data-testid="standin-exited"]')
    )
      return;
    const cover = document.createElement('div');
    cover.dataset.testid = 'standin-exited';
    cover.setAttribute('role', 'alert');
    cover.setAttribute(
      'style',
      'position:fixed;inset:0;z-index:100001;background:#000000;color:#FFFFFF;display:flex;align-items:center;justify-content:center;font-size:15px;',
    );
    cover.textContent = '应用已退出（刷新页面重新启动）';
    document.body.append(cover);
  }

  reset(): void {
    this.exited = false;
    if (!this.isActive) void this.setActive(true);
  }

  private send<K extends keyof AppLifecycleEvents>(event: K, argument: AppLifecycleEvents[K]): Promise<unknown> {
    if (!standinNative.hasAppHandler(this.name)) return Promise.resolve(null);
    return standinNative.inject(this.name, event, argument);
  }
}

export const appLifecycleStandin = new AppLifecycleStandin();
