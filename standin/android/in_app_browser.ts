import type { BrowserContext, Page, Route } from 'playwright-core';
import {
  IN_APP_BROWSER_PLUGIN,
  InAppBrowserPlugin,
  MOBILE_APP_BRIDGE_SCRIPT,
  type BrowserPages,
} from '../native/in_app_browser_plugin';
import type { NativePlugin } from './android_shell';

/** Emits a plugin event to the app's page. */
type Notify = (plugin: string, eventName: string, data: unknown) => Promise<void>;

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
  ${MOBILE_APP_BRIDGE_SCRIPT}
})();`;

const pageKey = (address: string) => {
  const url = new URL(address);
  return `${url.origin}${url.pathname}`;
};

/** A web view's pages: one page of the phone's browser context laid over the app, as the plugin's dialog is. */
class ContextPages implements BrowserPages {
  constructor(readonly page: Page) {}

  load(url: string): void {
    void this.page.goto(url).catch(() => undefined);
  }

  async runInTop(code: string): Promise<void> {
    await this.page
      .mainFrame()
      .evaluate((script) => void (0, eval)(script), code)
      .catch(() => undefined);
  }

  reload(): void {
    void this.page.reload().catch(() => undefined);
  }

  async goBack(): Promise<boolean> {
    return (await this.page.goBack().catch(() => null)) !== null;
  }

  async close(): Promise<void> {
    await this.page.close();
  }
}

/**
 * The in-app browser plugin on the simulated phone. The address event comes from the main frame's
 * navigations, the load event from its load. Pages are served from what the test gives (`serve`),
 * by address.
 */
export class AndroidInAppBrowser {
  private readonly pages = new Map<string, string>();
  /** The phone's browser context: the app's page and the web views share it. */
  context: BrowserContext | null = null;
  private readonly model: InAppBrowserPlugin<ContextPages>;
  readonly plugin: NativePlugin;

  constructor(notify: Notify) {
    this.model = new InAppBrowserPlugin<ContextPages>(
      (eventName, data) => notify(IN_APP_BROWSER_PLUGIN, eventName, data),
      (message) => new Error(message),
      (id) => this.open(id),
    );
    this.plugin = { name: IN_APP_BROWSER_PLUGIN, methods: this.model.methods };
  }

  /** An HTML page at an address (its query and fragment aside). */
  serve(address: string, html: string): this {
    this.pages.set(pageKey(address), html);
    return this;
  }

  /** The page of the web view the app opened last. */
  get page(): Page | undefined {
    return this.model.lastPages?.page;
  }

  private async open(id: string): Promise<ContextPages> {
    if (!this.context) throw new Error('WebView is not initialized');
    const page = await this.context.newPage();
    await page.exposeBinding('__inAppBrowserJava', (_source, text: string) => this.model.javascriptCallback(id, text));
    await page.addInitScript({ content: FRAME_SCRIPT });
    await page.route('**/*', (route) => this.serveRoute(route));
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) void this.model.urlChanged(id, frame.url());
    });
    page.on('load', () => void this.model.pageFinished(id));
    return new ContextPages(page);
  }

  private serveRoute(route: Route): Promise<void> {
    const html = this.pages.get(pageKey(route.request().url()));
    if (html === undefined) return route.fulfill({ status: 404, contentType: 'text/html', body: '' });
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html });
  }
}
