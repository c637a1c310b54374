export const IN_APP_BROWSER_PLUGIN = 'InAppBrowser';

/**
 * The plugin's document-start script (`MobileAppBridgeScript`) without the web-message road: it
 * wraps the Java interface so `mobileApp.postMessage` takes objects and sends their JSON text.
 */
export const MOBILE_APP_BRIDGE_SCRIPT = `var nativeBridge = window.AndroidInterface || window.mobileApp;
window.mobileApp = {
  postMessage: function (message) {
    var msg = typeof message === 'string' ? message : JSON.stringify(message);
    if (typeof msg === 'undefined') msg = String(message);
    nativeBridge.postMessage(msg);
  },
  close: function () { nativeBridge.close(); },
};`;

/** The pages of one web view, as a simulated phone draws them. */
export interface BrowserPages {
  /** Starts loading an address; the pages report their address and load to the plugin. */
  load(url: string): void;
  /** Runs a script in the top document (`evaluateJavascript`), never in a frame. */
  runInTop(code: string): Promise<void>;
  reload(): void;
  /** One page back; false when there is none. */
  goBack(): Promise<boolean>;
  close(): Promise<void>;
}

interface BrowserView<P extends BrowserPages> {
  readonly id: string;
  readonly options: Record<string, unknown>;
  readonly pages: P;
  /** The plugin injects its `preShowScript` on every page finished but the first one. */
  initialized: boolean;
}

/**
 * The Android side of the in-app browser plugin (`@capgo/inappbrowser`), as its Java code does it,
 * over pages a simulated phone draws: `openWebView` resolves before the page loads; `executeScript`
 * runs in the top document only; a page's message reaches the app as the keys of its JSON object
 * (or as `rawMessage`), with no word of the frame or origin it came from.
 */
export class InAppBrowserPlugin<P extends BrowserPages> {
  readonly views = new Map<string, BrowserView<P>>();
  private nextId = 0;

  constructor(
    /** Emits a plugin event to the app. */
    private readonly notify: (eventName: string, data: unknown) => void | Promise<void>,
    /** The rejection of a plugin call, as the phone's bridge hands it over. */
    private readonly refuse: (message: string) => Error,
    /** Makes the pages of a new web view; it may refuse as `openWebView` does. */
    private readonly openPages: (id: string, options: Record<string, unknown>) => Promise<P>,
  ) {}

  /** The pages of the web view the app opened last. */
  get lastPages(): P | undefined {
    return [...this.views.values()].pop()?.pages;
  }

  /** The top document's address changed. */
  urlChanged(id: string, url: string): void | Promise<void> {
    return this.notify('urlChangeEvent', { id, url });
  }

  /** The top document has loaded. */
  async pageFinished(id: string): Promise<void> {
    const view = this.views.get(id);
    if (!view) return;
    const preShow = view.options.preShowScript;
    if (view.initialized && typeof preShow === 'string' && preShow !== '') await view.pages.runInTop(preShow);
    view.initialized = true;
    await this.notify('browserPageLoaded', { id });
  }

  /** A text a page of the view sent through the Java interface. */
  javascriptCallback(id: string, message: string): void | Promise<void> {
    let parsed: unknown;
    try {
      parsed = JSON.parse(message);
    } catch {
      parsed = undefined;
    }
    // `new JSONObject(message)` takes an object only; anything else goes on as the raw text
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed))
      return this.notify('messageFromWebview', { ...parsed, id });
    return this.notify('messageFromWebview', { rawMessage: message, id });
  }

  readonly methods: Record<string, (options: Record<string, unknown>) => Promise<unknown>> = {
    openWebView: async (options) => {
      if (typeof options.url !== 'string' || options.url === '') throw this.refuse('Invalid URL');
      const url = options.url;
      const id = `webview-${++this.nextId}`;
      const pages = await this.openPages(id, options);
      this.views.set(id, { id, options, pages, initialized: false });
      this.later(id, () => pages.load(url));
      return { id };
    },
    setUrl: async (options) => {
      const view = this.viewOf(options);
      this.later(view.id, () => view.pages.load(String(options.url)));
      return undefined;
    },
    executeScript: async (options) => {
      if (typeof options.code !== 'string' || options.code.trim() === '') throw this.refuse('Script is required');
      await this.viewOf(options).pages.runInTop(options.code);
      return undefined;
    },
    reload: async (options) => {
      this.viewOf(options).pages.reload();
      return undefined;
    },
    goBack: async (options) => {
      const view = this.views.get(String(options.id));
      return { canGoBack: view ? await view.pages.goBack() : false };
    },
    updateDimensions: async (options) => void this.viewOf(options),
    close: async (options) => {
      const view = this.viewOf(options);
      this.views.delete(view.id);
      await view.pages.close();
      return undefined;
    },
  };

  private viewOf(options: Record<string, unknown>): BrowserView<P> {
    const view = this.views.get(String(options.id));
    if (!view) throw this.refuse('WebView is not initialized');
    return view;
  }

  /** A load starts after the call that asked for it has been answered, and not once the view is closed. */
  private later(id: string, load: () => void): void {
    setTimeout(() => {
      if (this.views.has(id)) load();
    }, 0);
  }
}
