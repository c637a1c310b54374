import type { BrowserContext, Page, Route } from 'playwright-core';
import type { NativePlugin } from './android_shell';

/** Emits a plugin event to the app's page. */
type Notify = (plugin: string, eventName: string, data: unknown) => Promise<void>;

const PLUGIN = 'InAppBrowser';

/**
 * What every frame of the plugin's web view gets, whatever its origin: the Java interfaces of
 * `addJavascriptInterface` ("AndroidInterface" and "mobileApp") and, at document start, the
 * plugin's `MobileAppBridgeScript` on its interface road (the web-message road carries the same
 * text to the same handler).
 */
const FRAME_SCRIPT = `(() => {
  const java = { postMessage: (text) => void window.__inAppBrowserJava(String(text)), close: () => undefined };
  window.AndroidInterface = java;
  window.mobileApp = java;
  var nativeBridge = window.AndroidInterface || window.mobileApp;
  window.mobileApp = {
    postMessage: function (message) {
      var msg = typeof message === 'string' ? message : JSON.stringify(message);
      if (typeof msg === 'undefined') msg = String(message);
      nativeBridge.postMessage(msg);
    },
    close: function () { nativeBridge.close(); },
  };
})();`;

const pageKey = (address: string) => {
  const url = new URL(address);
  return `${url.origin}${url.pathname}`;
};

interface WebView {
  readonly page: Page;
  readonly options: Record<string, unknown>;
  /** The plugin injects its `preShowScript` on every page finished but the first one. */
  initialized: boolean;
}

/**
 * The Android side of `@capgo/inappbrowser` for the simulated phone: each web view is a page of
 * the phone's browser context laid over the app, as the plugin's dialog is. As its Java does:
 * `openWebView` resolves before the page loads; the address event comes from the main frame's
 * navigations, the load event from its load; `executeScript` runs in the main frame only; a
 * message is handed over as the keys of its JSON object (or as `rawMessage`), with no word of
 * the frame it came from. Pages are served from what the test gives (`serve`), by address.
 */
export class AndroidInAppBrowser {
  readonly views = new Map<string, WebView>();
  private readonly pages = new Map<string, string>();
  private nextId = 0;
  /** The phone's browser context: the app's page and the web views share it. */
  context: BrowserContext | null = null;

  constructor(private readonly notify: Notify) {}

  /** An HTML page at an address (its query and fragment aside). */
  serve(address: string, html: string): this {
    this.pages.set(pageKey(address), html);
    return this;
  }

  /** The page of the web view the app opened last. */
  get page(): Page | undefined {
    return [...this.views.values()].pop()?.page;
  }

  readonly plugin: NativePlugin = {
    name: PLUGIN,
    methods: {
      openWebView: async (options) => {
        if (typeof options.url !== 'string' || options.url === '') throw new Error('Invalid URL');
        if (!this.context) throw new Error('WebView is not initialized');
        const id = `webview-${++this.nextId}`;
        const page = await this.open(id, options);
        const url = options.url;
        setTimeout(() => void page.goto(url).catch(() => undefined), 0);
        return { id };
      },
      setUrl: async (options) => {
        const view = this.viewOf(options);
        void view.page.goto(String(options.url)).catch(() => undefined);
        return undefined;
      },
      executeScript: async (options) => {
        if (typeof options.code !== 'string' || options.code.trim() === '') throw new Error('Script is required');
        await this.viewOf(options)
          .page.mainFrame()
          .evaluate((code) => void (0, eval)(code), options.code)
          .catch(() => undefined);
        return undefined;
      },
      reload: async (options) => {
        void this.viewOf(options).page.reload().catch(() => undefined);
        return undefined;
      },
      goBack: async (options) => {
        const view = this.views.get(String(options.id));
        if (!view) return { canGoBack: false };
        return { canGoBack: (await view.page.goBack().catch(() => null)) !== null };
      },
      updateDimensions: async (options) => void this.viewOf(options),
      close: async (options) => {
        const view = this.viewOf(options);
        this.views.delete(String(options.id));
        await view.page.close();
        return undefined;
      },
    },
  };

  private viewOf(options: Record<string, unknown>): WebView {
    const view = this.views.get(String(options.id));
    if (!view) throw new Error('WebView is not initialized');
    return view;
  }

  private async open(id: string, options: Record<string, unknown>): Promise<Page> {
    const page = await this.context!.newPage();
    const view: WebView = { page, options, initialized: false };
    this.views.set(id, view);
    await page.exposeBinding('__inAppBrowserJava', (_source, text: string) => this.javascriptCallback(id, text));
    await page.addInitScript({ content: FRAME_SCRIPT });
    await page.route('**/*', (route) => this.serveRoute(route));
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) void this.notify(PLUGIN, 'urlChangeEvent', { id, url: frame.url() });
    });
    page.on('load', () => void this.pageFinished(id, view));
    return page;
  }

  private async pageFinished(id: string, view: WebView): Promise<void> {
    const preShow = view.options.preShowScript;
    if (view.initialized && typeof preShow === 'string' && preShow !== '') await view.page.evaluate((code) => void (0, eval)(code), preShow).catch(() => undefined);
    view.initialized = true;
    await this.notify(PLUGIN, 'browserPageLoaded', { id });
  }

  private javascriptCallback(id: string, message: string): Promise<void> {
    let parsed: unknown;
    try {
      parsed = JSON.parse(message);
    } catch {
      parsed = undefined;
    }
    // `new JSONObject(message)` takes an object only; anything else goes on as the raw text
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return this.notify(PLUGIN, 'messageFromWebview', { ...parsed, id });
    return this.notify(PLUGIN, 'messageFromWebview', { rawMessage: message, id });
  }

  private serveRoute(route: Route): Promise<void> {
    const html = this.pages.get(pageKey(route.request().url()));
    if (html === undefined) return route.fulfill({ status: 404, contentType: 'text/html', body: '' });
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html });
  }
}
