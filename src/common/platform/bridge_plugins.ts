import { Capacitor } from '@capacitor/core';

/** The plugins the phone's bridge brings itself (its own fetch and XMLHttpRequest patch calls them so). */
export type BridgePlugin = 'CapacitorHttp' | 'CapacitorCookies';

type NativePromise = (plugin: string, method: string, options?: object) => Promise<unknown>;

/**
 * A call of one of the bridge's own plugins on a phone, exactly as their registered objects make
 * it. Calling the bridge directly keeps @capacitor/core's browser versions of these two plugins,
 * which the app never uses (it calls them on a phone only), out of the start's code. Read at each
 * call: the redirect guard wraps the bridge's road (native_redirects.ts).
 */
export function callBridgePlugin<R>(plugin: BridgePlugin, method: string, options?: object): Promise<R> {
  const send = (Capacitor as unknown as { nativePromise?: NativePromise }).nativePromise;
  if (!Capacitor.isNativePlatform() || !send)
    return Promise.reject(new Error(`"${plugin}.${method}()" is not implemented on ${Capacitor.getPlatform()}`));
  return send.call(Capacitor, plugin, method, options) as Promise<R>;
}
