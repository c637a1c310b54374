import { Capacitor } from '@capacitor/core';

/** The plugin's own key prefix; its browser fallback keeps each value as JSON under it in localStorage. */
const WEB_KEY_PREFIX = 'capacitor-storage_';

// the plugin (its base class and platform parts) loads with the first write, or on a device with the
// first use: the start only reads one value, which in a browser is one localStorage read
// (the module, not the plugin's proxy: a promise that settles with the proxy would call its `then`)
const plugin = () => import('@aparajita/capacitor-secure-storage');

/** What the plugin's `get` without date conversion gives for a stored text: the JSON read back. */
function readWebValue(key: string): unknown {
  const data = localStorage.getItem(WEB_KEY_PREFIX + key);
  if (data === null) return null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    throw new Error('Invalid data');
  }
}

/**
 * The store for secrets: the Android Keystore on a device, the plugin's localStorage fallback in
 * the browser. Values are texts.
 */
export const secureStorage = {
  async get(key: string): Promise<string | null> {
    const value = Capacitor.isNativePlatform()
      ? await (await plugin()).SecureStorage.get(key, false)
      : readWebValue(key);
    return typeof value === 'string' ? value : null;
  },
  async set(key: string, value: string): Promise<void> {
    await (await plugin()).SecureStorage.set(key, value, false);
  },
  async remove(key: string): Promise<void> {
    await (await plugin()).SecureStorage.remove(key);
  },
};
