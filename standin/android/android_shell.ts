import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { extname, join, normalize, sep } from 'node:path';
import type { BrowserContext, Frame, Page, Route } from 'playwright-core';
import { CookieJar } from './cookie_jar';
import { HttpUrlConnection } from './http_url_connection';

/** `https://localhost`: the app's own origin under Capacitor's default Android scheme and host. */
export const APP_ORIGIN = 'https://localhost';
const INTERCEPTOR_PATH = '/_capacitor_http_interceptor_';

/**
 * One `@PluginMethod` of a modelled plugin: the call's options in, the resolved data out. A throw is
 * `PluginCall.reject(message, code, data)`: an error's `code` and `data`, where it has them, go along.
 */
export type NativeMethod = (options: Record<string, unknown>, call: { readonly frameUrl: string }) => unknown;

export interface NativePlugin {
  /** The plugin id the web side names (`@CapacitorPlugin(name = …)`). */
  readonly name: string;
  readonly methods: Record<string, NativeMethod>;
}

/** A plugin call the Java side receives. */
export interface ReceivedCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

interface SavedListener {
  callbackId: string;
  eventName: string;
}

interface BridgeMessage {
  type?: string;
  callbackId?: string;
  pluginId?: string;
  methodName?: string;
  options?: Record<string, unknown>;
  error?: unknown;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.mjs': 'application/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

const require = createRequire(import.meta.url);
let bridgeJs: Promise<string> | undefined;
/** Capacitor's own `native-bridge.js`, as the Android library ships it in its assets. */
const nativeBridgeJs = () => (bridgeJs ??= readFile(join(require.resolve('@capacitor/android/package.json'), '..', 'capacitor/src/main/assets/native-bridge.js'), 'utf8'));

/** Methods every `Plugin` subclass has: the listener pair (no return), the rest promises. */
const BASE_METHODS: Array<{ name: string; rtype?: string }> = [{ name: 'addListener' }, { name: 'removeListener' }, { name: 'removeAllListeners', rtype: 'promise' }, { name: 'checkPermissions', rtype: 'promise' }, { name: 'requestPermissions', rtype: 'promise' }];

/**
 * The Android side of a Capacitor app for one phone, over a Playwright browser: Capacitor's Java
 * (`Bridge`, `MessageHandler`, `PluginCall`, `WebViewLocalServer`, `CapacitorHttp` and the cookie
 * manager) re-told in TypeScript, with the plugins given. The web view is a Chromium page on
 * `https://localhost`, where the production bundle is served as the app's assets are.
 *
 * What a newer Android web view does is modelled: the bridge script goes in as a document-start
 * script of the app's origin (`addDocumentStartJavaScript`), and `androidBridge` is a web message
 * listener that answers through its reply proxy and takes calls of the main frame only.
 * What lives on across app starts (preferences, files, cookies) is the plugins' and this object's
 * state; `launch` starts the app afresh in a new page.
 */
export class AndroidShell {
  readonly cookies = new CookieJar();
  readonly http: HttpUrlConnection;
  private readonly plugins = new Map<string, NativePlugin>();
  private readonly listeners = new Map<string, SavedListener[]>();
  private page: Page | undefined;
  /** Every plugin call received, in order. */
  readonly calls: ReceivedCall[] = [];
  /** Calls the Java side never answers (a method the plugin does not have), as "Plugin.method". */
  readonly unanswered: string[] = [];
  /** What the bridge reported as page errors (`type: "js.error"`). */
  readonly jsErrors: unknown[] = [];

  constructor(
    private readonly bundleDir: string,
    /** `plugins.CapacitorHttp.enabled` of capacitor.config.ts */
    private readonly httpEnabled: boolean,
    plugins: readonly NativePlugin[],
  ) {
    this.http = new HttpUrlConnection(this.cookies);
    for (const plugin of [this.capacitorHttp(), this.capacitorCookies(), ...plugins]) this.plugins.set(plugin.name, plugin);
  }

  /** `CapacitorHttp`, registered by the bridge itself: each method one exchange on an executor thread. */
  private capacitorHttp(): NativePlugin {
    const http = (method?: string): NativeMethod => (options) => this.http.pluginRequest(method ? { ...options, method } : options);
    return { name: 'CapacitorHttp', methods: { request: http(), get: http('GET'), post: http('POST'), put: http('PUT'), patch: http('PATCH'), delete: http('DELETE') } };
  }

  /** `CapacitorCookies`: the native cookie store; `getCookies` reads the page's `document.cookie`, as the Java does. */
  private capacitorCookies(): NativePlugin {
    const urlOf = (options: Record<string, unknown>) => new URL(typeof options.url === 'string' && options.url ? options.url : APP_ORIGIN);
    return {
      name: 'CapacitorCookies',
      methods: {
        getCookies: async () => {
          const text = (await this.page?.mainFrame().evaluate(() => document.cookie)) ?? '';
          const found: Record<string, string> = {};
          for (const part of text.split(';')) {
            const at = part.indexOf('=');
            if (at > 0) found[decodeURIComponent(part.slice(0, at).trim())] = decodeURIComponent(part.slice(at + 1).trim());
          }
          return found;
        },
        setCookie: (options) => {
          const path = typeof options.path === 'string' ? options.path : '/';
          const expires = typeof options.expires === 'string' && options.expires ? `; expires=${options.expires}` : '';
          this.cookies.store(urlOf(options), [`${String(options.key)}=${String(options.value)}; path=${path}${expires}`]);
          return undefined;
        },
        deleteCookie: (options) => {
          this.cookies.store(urlOf(options), [`${String(options.key)}=; Expires=Wed, 31 Dec 2000 23:59:59 GMT`]);
          return undefined;
        },
        clearCookies: (options) => {
          this.cookies.clearHost(urlOf(options));
          return undefined;
        },
        clearAllCookies: () => {
          this.cookies.clear();
          return undefined;
        },
      },
    };
  }

  addPlugin(plugin: NativePlugin): this {
    this.plugins.set(plugin.name, plugin);
    return this;
  }

  /** Starts the app in a new page of `context`, as the launcher icon does. */
  async launch(context: BrowserContext): Promise<Page> {
    this.listeners.clear();
    await context.route(`${APP_ORIGIN}/**`, (route) => this.serve(route));
    await context.exposeBinding('__capacitorAndroidPost', ({ frame }, message: string) => this.postMessage(frame, message));
    await context.addInitScript({ content: await this.documentStartScript() });
    const page = await context.newPage();
    this.page = page;
    await page.goto(`${APP_ORIGIN}/`);
    return page;
  }

  /** `Plugin.notifyListeners`: the event goes to every `addListener` call kept for it. */
  async notifyListeners(plugin: string, eventName: string, data: unknown): Promise<void> {
    for (const listener of this.listeners.get(`${plugin}#${eventName}`) ?? []) {
      await this.send({ save: true, callbackId: listener.callbackId, pluginId: plugin, methodName: 'addListener', success: true, data });
    }
  }

  hasListener(plugin: string, eventName: string): boolean {
    return (this.listeners.get(`${plugin}#${eventName}`)?.length ?? 0) > 0;
  }

  /** `JSExport.getGlobalJS` + the server URL + `native-bridge.js` + `getPluginJS`, for the app's origin only. */
  private async documentStartScript(): Promise<string> {
    const headers = [...this.plugins.values()].map((plugin) => ({
      name: plugin.name,
      methods: [...BASE_METHODS.filter((m) => !(m.name in plugin.methods)), ...Object.keys(plugin.methods).map((name) => ({ name, rtype: 'promise' }))],
    }));
    const pluginJs = headers
      .map(
        (header) =>
          `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\nvar t = (p['${header.name}'] = {});\n` +
          `t.addListener = function(eventName, callback) {\n  return w.Capacitor.addListener('${header.name}', eventName, callback);\n}\n` +
          header.methods
            .filter((m) => m.name !== 'addListener' && m.name !== 'removeListener')
            .map((m) => `t['${m.name}'] = function(_options) {\nreturn w.Capacitor.${m.rtype === 'promise' ? 'nativePromise' : 'nativeCallback'}('${header.name}', '${m.name}', _options)\n}`)
            .join('\n') +
          '\n})(window);\n',
      )
      .join('\n');
    const capacitor = [
      'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
      `window.WEBVIEW_SERVER_URL = '${APP_ORIGIN}';`,
      await nativeBridgeJs(),
      `// Begin: Capacitor Plugin JS\n${pluginJs}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`,
    ].join('\n\n');
    // the JavaScript interfaces are in every frame of every origin; the message listener and the
    // document-start script only in frames of the app's origin
    return `(() => {
      window.CapacitorHttpAndroidInterface = { isEnabled: () => ${this.httpEnabled} };
      window.CapacitorCookiesAndroidInterface = { isEnabled: () => false, setCookie: () => undefined };
      if (location.origin !== ${JSON.stringify(APP_ORIGIN)}) return;
      const post = window.__capacitorAndroidPost;
      window.androidBridge = { postMessage: (message) => void post(String(message)), onmessage: null };
      ${capacitor}
    })();`;
  }

  /** `MessageHandler.postMessage`, as the web message listener hands it on. */
  private async postMessage(frame: Frame, text: string): Promise<void> {
    if (frame !== frame.page().mainFrame()) return; // "Plugin execution is allowed in Main Frame only"
    let message: BridgeMessage;
    try {
      message = JSON.parse(text) as BridgeMessage;
    } catch {
      return;
    }
    if (message.type === 'js.error') {
      this.jsErrors.push(message.error);
      return;
    }
    const callbackId = message.callbackId ?? '-1';
    const plugin = message.pluginId ?? '';
    const method = message.methodName ?? '';
    const options = message.options ?? {};
    this.calls.push({ plugin, method, options });
    const reply = (success: boolean, body: Record<string, unknown>, save = false) => {
      // PluginCall.successCallback and a dangling call ("-1") send nothing back
      if (callbackId === '-1') return Promise.resolve();
      return this.send({ save, callbackId, pluginId: plugin, methodName: method, success, ...body });
    };
    const handle = this.plugins.get(plugin);
    if (!handle) {
      await reply(false, { error: { message: `unable to find plugin : ${plugin}` } });
      return;
    }
    if (method === 'addListener') {
      const key = `${plugin}#${String(options.eventName)}`;
      this.listeners.set(key, [...(this.listeners.get(key) ?? []), { callbackId, eventName: String(options.eventName) }]);
      return;
    }
    if (method === 'removeListener') {
      const key = `${plugin}#${String(options.eventName)}`;
      this.listeners.set(
        key,
        (this.listeners.get(key) ?? []).filter((l) => l.callbackId !== options.callbackId),
      );
      return;
    }
    if (method === 'removeAllListeners' && !handle.methods.removeAllListeners) {
      for (const key of [...this.listeners.keys()]) if (key.startsWith(`${plugin}#`)) this.listeners.delete(key);
      await reply(true, {});
      return;
    }
    const impl = handle.methods[method] ?? (method === 'checkPermissions' || method === 'requestPermissions' ? () => ({}) : undefined);
    if (!impl) {
      // PluginHandle.invoke throws InvalidPluginMethodException, which the bridge only logs
      this.unanswered.push(`${plugin}.${method}`);
      return;
    }
    try {
      const data = await impl(options, { frameUrl: frame.url() });
      await reply(true, data === undefined ? {} : { data });
    } catch (error) {
      const { code, data } = (error ?? {}) as { code?: unknown; data?: unknown };
      const message = error instanceof Error ? error.message : String(error);
      await reply(false, { error: { message, ...(typeof code === 'string' ? { code } : {}), ...(data === undefined ? {} : { data }) } });
    }
  }

  /** The reply proxy's `postMessage`: the bridge script's `androidBridge.onmessage`. */
  private async send(result: Record<string, unknown>): Promise<void> {
    const page = this.page;
    if (!page || page.isClosed()) return;
    await page
      .mainFrame()
      .evaluate((data) => (window as unknown as { androidBridge?: { onmessage?: (e: { data: string }) => void } }).androidBridge?.onmessage?.({ data }), JSON.stringify(result))
      .catch(() => undefined);
  }

  /** `WebViewLocalServer.shouldInterceptRequest` for the app's origin. */
  private async serve(route: Route): Promise<void> {
    const request = route.request();
    const url = new URL(request.url());
    if (url.pathname.startsWith(INTERCEPTOR_PATH)) {
      // a document never reaches the proxy; without the setting it is not served at all
      if (!this.httpEnabled || request.resourceType() === 'document') return route.abort('failed');
      const target = url.searchParams.get('u') ?? '';
      try {
        const answer = await this.http.interceptorRequest(request.method(), target, await request.allHeaders());
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(answer.headers)) headers[name] = value;
        headers['Content-Security-Policy'] = "sandbox; frame-ancestors 'none'";
        return route.fulfill({ status: answer.status, headers, body: answer.body });
      } catch {
        // handleCapacitorHttpRequest's exception is logged and the web view goes to the network,
        // where no server listens on the app's origin
        return route.abort('connectionrefused');
      }
    }
    const path = decodeURIComponent(url.pathname);
    const last = path.split('/').pop() ?? '';
    const file = path === '/' || !last.includes('.') ? 'index.html' : path.slice(1);
    const full = normalize(join(this.bundleDir, file));
    if (!full.startsWith(normalize(this.bundleDir) + sep)) return route.abort('failed');
    try {
      const body = await readFile(full);
      return route.fulfill({ status: 200, headers: { 'Content-Type': TYPES[extname(full)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' }, body });
    } catch {
      return route.fulfill({ status: 404, body: '' });
    }
  }
}
