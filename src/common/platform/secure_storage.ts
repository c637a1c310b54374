import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * The store for secrets: the Android Keystore on a device, the plugin's localStorage fallback in
 * the browser. Values are texts.
 */
export const secureStorage = {
  async get(key: string): Promise<string | null> {
    const value = await SecureStorage.get(key, false);
    return typeof value === 'string' ? value : null;
  },
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value, false);
  },
  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  },
};
