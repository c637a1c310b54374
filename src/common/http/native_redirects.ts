import { Capacitor } from '@capacitor/core';
import { CommonHttpConfig } from './common_http_config';
import { isOwnBackend } from './own_backend';

type NativePromise = (plugin: string, method: string, options?: Record<string, unknown>) => Promise<unknown>;

let installed = false;

/**
 * On a phone the web view's requests are carried by the native HTTP client, which follows every
 * redirect itself and resends all headers, the backend's token included. Requests to the own
 * backend are told not to follow: the 3xx answer comes back and the chain fails it.
 */
export function refuseNativeRedirects(): void {
  const cap = Capacitor as unknown as { nativePromise?: NativePromise };
  const send = cap.nativePromise;
  if (installed || !Capacitor.isNativePlatform() || !send) return;
  installed = true;
  cap.nativePromise = async (plugin, method, options) => {
    if (plugin === 'CapacitorHttp' && method === 'request' && typeof options?.url === 'string') {
      const base = await CommonHttpConfig.instance.getBaseUrl().catch(() => '');
      if (isOwnBackend(options.url, base))
        return send.call(cap, plugin, method, { ...options, disableRedirects: true });
    }
    return send.call(cap, plugin, method, options);
  };
}
