import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/**
 * In a browser the plugin keeps each value in localStorage under this prefix (its default group);
 * the browser side uses that store directly, in the same format, so the plugin's browser part is
 * never fetched: the start reads every value before its first page.
 */
const WEB_PREFIX = 'CapacitorStorage.';

/** The plain key-value store: @capacitor/preferences on a device, localStorage in the browser. */
export const preferences = {
  async keys(): Promise<string[]> {
    if (Capacitor.isNativePlatform()) return (await Preferences.keys()).keys;
    return Object.keys(localStorage)
      .filter((key) => key.startsWith(WEB_PREFIX))
      .map((key) => key.slice(WEB_PREFIX.length));
  },
  async get(key: string): Promise<string | null> {
    if (Capacitor.isNativePlatform()) return (await Preferences.get({ key })).value;
    return localStorage.getItem(WEB_PREFIX + key);
  },
  async set(key: string, value: string): Promise<void> {
    if (Capacitor.isNativePlatform()) await Preferences.set({ key, value });
    else localStorage.setItem(WEB_PREFIX + key, value);
  },
  async remove(key: string): Promise<void> {
    if (Capacitor.isNativePlatform()) await Preferences.remove({ key });
    else localStorage.removeItem(WEB_PREFIX + key);
  },
};
