import type { SimulatedDevice } from './capacitor_device';
import { nativeError } from './capacitor_device';
import {
  IN_APP_BROWSER_PLUGIN,
  InAppBrowserPlugin,
  MOBILE_APP_BRIDGE_SCRIPT,
  type BrowserPages,
} from './in_app_browser_plugin';

type PageWindow = Record<string, unknown>;
/** What a page's own scripts do once its document exists. */
export type PageScript = (page: SimulatedWebDocument) => void;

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
    this.run(MOBILE_APP_BRIDGE_SCRIPT);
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

  /**
   * The page's user taps an element: a click event that bubbles to the document along the
   * element's ancestors, out of a shadow tree through its host, as a browser dispatches it; the
   * document sees the click on the outermost shadow host (the browser's retargeting).
   */
  tap(element: Element): boolean {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    const path: EventTarget[] = [];
    let seen: Element = element;
    for (let node: Node | null = element; node;) {
      path.push(node);
      const host: Element | undefined = (node as Partial<ShadowRoot>).host;
      if (node.parentNode === null && host) seen = host;
      node = node.parentNode ?? host ?? null;
    }
    path.push(this.document);
    Object.defineProperty(event, 'target', { value: seen });
    Object.defineProperty(event, 'composedPath', { value: () => path });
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

/** The pages of one web view: documents made from what the test serves, one at a time on top. */
class SimulatedWebView implements BrowserPages {
  top: SimulatedWebDocument | null = null;
  readonly history: string[] = [];

  constructor(
    readonly id: string,
    private readonly side: InAppBrowserStandin,
  ) {}

  load(url: string): void {
    this.navigate(url);
  }

  async runInTop(code: string): Promise<void> {
    this.top?.run(code);
  }

  reload(): void {
    if (this.top) this.navigate(this.top.href, true);
  }

  async goBack(): Promise<boolean> {
    if (this.history.length < 2) return false;
    this.history.pop();
    this.navigate(this.history[this.history.length - 1], true);
    return true;
  }

  async close(): Promise<void> {}

  private navigate(url: string, replace = false): void {
    const served = this.side.pages.get(url) ?? {};
    const plugin = this.side.plugin;
    const top = new SimulatedWebDocument(url, null, (text) => void plugin.javascriptCallback(this.id, text));
    this.top = top;
    if (!replace) this.history.push(url);
    served.early?.(top);
    void plugin.urlChanged(this.id, url);
    served.loaded?.(top);
    void plugin.pageFinished(this.id);
  }
}

/** The in-app browser plugin on a simulated device, its pages served by the test and saying what their scripts do. */
export class InAppBrowserStandin {
  readonly pages = new Map<string, ServedPage>();
  private device: SimulatedDevice | null = null;
  readonly plugin = new InAppBrowserPlugin<SimulatedWebView>(
    (event, data) => this.device?.emit(IN_APP_BROWSER_PLUGIN, event, data),
    (message) => nativeError('', message),
    async (id) => new SimulatedWebView(id, this),
  );

  serve(url: string, page: ServedPage): this {
    this.pages.set(url, page);
    return this;
  }

  /** The view the app opened last. */
  get view(): SimulatedWebView | undefined {
    return this.plugin.lastPages;
  }

  addTo(device: SimulatedDevice): SimulatedDevice {
    this.device = device;
    return device.addPlugin(IN_APP_BROWSER_PLUGIN, this.plugin.methods);
  }
}
