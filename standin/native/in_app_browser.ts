import type { SimulatedDevice } from './capacitor_device';
import { nativeError } from './capacitor_device';

export const IN_APP_BROWSER_PLUGIN = 'InAppBrowser';

type PageWindow = Record<string, unknown>;
/** What a page's own scripts do once its document exists. */
export type PageScript = (page: SimulatedWebDocument) => void;

/**
 * The plugin's document-start script (`MobileAppBridgeScript`) without the web-message road: it
 * wraps the Java interface so `mobileApp.postMessage` takes objects and sends their JSON text.
 */
const BRIDGE_SCRIPT = `var nativeBridge = window.AndroidInterface || window.mobileApp;
window.mobileApp = {
  postMessage: function (message) {
    var msg = typeof message === 'string' ? message : JSON.stringify(message);
    if (typeof msg === 'undefined') msg = String(message);
    nativeBridge.postMessage(msg);
  },
  close: function () { nativeBridge.close(); },
};`;

/** A window of another origin as a frame sees it: every property read throws, as in a browser. */
function crossOriginWindow(): PageWindow {
  return new Proxy(
    {},
    {
      get: () => {
        throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
      },
    },
  );
}

/**
 * One document of a simulated Android web view, the top one or a frame. Scripts run with this
 * document's `window`, `location` and `document`; the Java interfaces the plugin adds with
 * `addJavascriptInterface` are in every frame, whatever its origin, as Android puts them there.
 */
export class SimulatedWebDocument {
  readonly window: PageWindow;
  readonly document = new EventTarget();
  readonly origin: string;
  readonly frames: SimulatedWebDocument[] = [];

  constructor(
    readonly href: string,
    readonly parent: SimulatedWebDocument | null,
    private readonly sendToNative: (text: string) => void,
  ) {
    this.origin = new URL(href).origin;
    const win: PageWindow = {};
    win.window = win;
    win.location = Object.freeze({ href, origin: this.origin });
    win.document = this.document;
    const top = this.topDocument();
    win.top = top === this ? win : top.origin === this.origin ? top.window : crossOriginWindow();
    win.parent = parent === null ? win : parent.origin === this.origin ? parent.window : crossOriginWindow();
    const javaInterface = { postMessage: (message: unknown) => sendToNative(String(message)), close: () => undefined };
    win.AndroidInterface = javaInterface;
    win.mobileApp = javaInterface;
    this.window = win;
    this.run(BRIDGE_SCRIPT);
  }

  /** Runs a script in this document, as `evaluateJavascript` or a page's own script would. */
  run(code: string): void {
    new Function('window', 'location', 'document', code)(this.window, this.window.location, this.document);
  }

  /** A frame the page embeds; it gets the Java interfaces and the plugin's script like every frame. */
  addFrame(href: string): SimulatedWebDocument {
    const frame = new SimulatedWebDocument(href, this, this.sendToNative);
    this.frames.push(frame);
    return frame;
  }

  /** The page's user taps an element: a click event that bubbles to the document. */
  tap(target: { closest(selector: string): object | null }): boolean {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    Object.defineProperty(event, 'target', { value: target });
    this.document.dispatchEvent(event);
    return event.defaultPrevented;
  }

  private topDocument(): SimulatedWebDocument {
    return this.parent === null ? this : this.parent.topDocument();
  }
}

interface ServedPage {
  /** Scripts that run before the app has heard the page's address event. */
  early?: PageScript;
  /** Scripts that run once the document is parsed, before the page counts as loaded. */
  loaded?: PageScript;
}

class SimulatedWebView {
  top: SimulatedWebDocument | null = null;
  readonly history: string[] = [];
  /** The plugin injects its `preShowScript` on every page finished but the first one. */
  private initialized = false;

  constructor(
    readonly id: string,
    readonly options: Record<string, unknown>,
    private readonly side: InAppBrowserStandin,
  ) {}

  navigate(url: string, replace = false): void {
    const served = this.side.pages.get(url) ?? {};
    const top = new SimulatedWebDocument(url, null, (text) => this.side.javascriptCallback(this.id, text));
    this.top = top;
    if (!replace) this.history.push(url);
    served.early?.(top);
    this.side.notify('urlChangeEvent', { id: this.id, url });
    served.loaded?.(top);
    const preShow = this.options.preShowScript;
    if (this.initialized && typeof preShow === 'string' && preShow !== '') top.run(preShow);
    this.initialized = true;
    this.side.notify('browserPageLoaded', { id: this.id });
  }
}

/**
 * The Android side of the in-app browser plugin (`@capgo/inappbrowser`), as its Java code does it:
 * `openWebView` resolves before the page loads; `executeScript` runs in the top document only;
 * a page's message reaches the app as the keys of its JSON object (or as `rawMessage`), with no
 * word of the frame or origin it came from. The pages a test serves say what their scripts do.
 */
export class InAppBrowserStandin {
  readonly pages = new Map<string, ServedPage>();
  readonly views = new Map<string, SimulatedWebView>();
  private nextId = 0;
  private device: SimulatedDevice | null = null;

  serve(url: string, page: ServedPage): this {
    this.pages.set(url, page);
    return this;
  }

  /** The view the app opened last. */
  get view(): SimulatedWebView | undefined {
    return [...this.views.values()].pop();
  }

  notify(event: string, data: unknown): void {
    this.device?.emit(IN_APP_BROWSER_PLUGIN, event, data);
  }

  javascriptCallback(id: string, message: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(message);
    } catch {
      parsed = undefined;
    }
    // `new JSONObject(message)` takes an object only; anything else goes on as the raw text
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed))
      this.notify('messageFromWebview', { ...parsed, id });
    else this.notify('messageFromWebview', { rawMessage: message, id });
  }

  addTo(device: SimulatedDevice): SimulatedDevice {
    this.device = device;
    const viewOf = (options: Record<string, unknown>): SimulatedWebView => {
      const view = this.views.get(String(options.id));
      if (!view) throw nativeError('', 'WebView is not initialized');
      return view;
    };
    return device.addPlugin(IN_APP_BROWSER_PLUGIN, {
      openWebView: async (options) => {
        if (typeof options.url !== 'string' || options.url === '') throw nativeError('', 'Invalid URL');
        const view = new SimulatedWebView(`webview-${++this.nextId}`, options, this);
        this.views.set(view.id, view);
        const url = options.url;
        setTimeout(() => this.views.has(view.id) && view.navigate(url), 0);
        return { id: view.id };
      },
      setUrl: async (options) => {
        const view = viewOf(options);
        setTimeout(() => this.views.has(view.id) && view.navigate(String(options.url)), 0);
      },
      executeScript: async (options) => {
        if (typeof options.code !== 'string' || options.code.trim() === '') throw nativeError('', 'Script is required');
        viewOf(options).top?.run(options.code);
      },
      reload: async (options) => {
        const view = viewOf(options);
        if (view.top) view.navigate(view.top.href);
      },
      goBack: async (options) => {
        const view = this.views.get(String(options.id));
        if (!view || view.history.length < 2) return { canGoBack: false };
        view.history.pop();
        view.navigate(view.history[view.history.length - 1], true);
        return { canGoBack: true };
      },
      updateDimensions: async (options) => void viewOf(options),
      close: async (options) => {
        viewOf(options);
        this.views.delete(String(options.id));
      },
    });
  }
}
