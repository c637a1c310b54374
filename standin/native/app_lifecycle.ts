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
