import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { MethodChannel } from '@/common/channel/method_channel';
import { TypedChannel, type ChannelMethod } from './typed_channel';

/**
 * The app's lifecycle: the Android back button, foreground and background, exit. On a device
 * @capacitor/app serves it; in the browser and in tests the stand-in side of this channel sends
 * the same events as native-to-app calls.
 */
export const appLifecycleChannelName = 'app_lifecycle';

export type AppLifecycleContract = {
  exitApp: ChannelMethod<null, null>;
  getState: ChannelMethod<null, { isActive: boolean }>;
};

/** Native-to-app calls of the stand-in side, with their arguments. */
export interface AppLifecycleEvents {
  backButton: { canGoBack: boolean };
  appStateChange: { isActive: boolean };
}

type BackListener = () => void;
type StateListener = (isActive: boolean) => void;

const backListeners = new Set<BackListener>();
const stateListeners = new Set<StateListener>();
const channel = new TypedChannel<AppLifecycleContract>(appLifecycleChannelName);
let installed = false;
let active = true;

function emitState(isActive: boolean): void {
  if (isActive === active) return;
  active = isActive;
  for (const listener of [...stateListeners]) listener(isActive);
}

function emitBack(): void {
  for (const listener of [...backListeners]) listener();
}

function install(): void {
  if (installed) return;
  installed = true;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', emitBack);
    void App.addListener('appStateChange', (state) => emitState(state.isActive));
    return;
  }
  new MethodChannel(appLifecycleChannelName).setMethodCallHandler((call) => {
    if (call.method === 'backButton') emitBack();
    if (call.method === 'appStateChange') {
      const state = call.argument as Partial<AppLifecycleEvents['appStateChange']> | null;
      if (typeof state?.isActive === 'boolean') emitState(state.isActive);
    }
    return null;
  });
}

export const AppLifecycle = {
  /** The Android back button; while a listener is installed the system no longer handles it. */
  onBackButton(listener: BackListener): () => void {
    install();
    backListeners.add(listener);
    return () => backListeners.delete(listener);
  },

  /** Foreground (true) and background (false) changes; called only on a change. */
  onStateChange(listener: StateListener): () => void {
    install();
    stateListeners.add(listener);
    return () => stateListeners.delete(listener);
  },

  /** Whether the app was last seen in the foreground. */
  get isActive(): boolean {
    return active;
  },

  /** Closes the app (Android); a failure leaves the app running. */
  async exitApp(): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) await App.exitApp();
      else await channel.invoke('exitApp');
    } catch {
      // nothing to do: the app stays open
    }
  },
};
