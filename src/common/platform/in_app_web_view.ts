import { InAppBrowser, ToolBarType, BackgroundColor } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { originOfAddress, type WebViewController, type WebViewEvents, type WebViewOptions } from '@/common/ui/web_view/web_view_contract';

export interface WebViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

let views = 0;

/**
 * The plugin's web view follows links without asking: the page script stops each link the page
 * follows (a move to another fragment of the same address excepted) and hands its address over.
 */
const LINK_SCRIPT =
  "document.addEventListener('click',function(e){if(e.defaultPrevented||e.button!==0)return;var a=e.target&&e.target.closest&&e.target.closest('a[href]');if(!a||(a.target&&a.target!=='_self'))return;var h=a.href,here=location.href.split('#')[0];if(h.split('#')[0]===here&&h.indexOf('#')>=0)return;e.preventDefault();window.mobileApp.postMessage({navigate:h});});";

/**
 * The device's web view: the in-app browser plugin's native web view laid over the screen's body
 * (no toolbar of its own; the screen draws the app bar). The page posts bridge messages through
 * the channel object the plugin's page script defines before any page script runs.
 */
export class InAppWebViewController implements WebViewController {
  readonly id = `native-${++views}`;
  private viewId: string | null = null;
  private opening: Promise<void> | null = null;
  private current = '';
  private readonly listeners: Promise<PluginListenerHandle>[] = [];
  private disposed = false;

  constructor(
    private readonly events: WebViewEvents,
    private readonly options: WebViewOptions,
    private readonly frame: () => WebViewFrame,
  ) {}

  async loadUrl(url: string, headers?: Record<string, string>): Promise<void> {
    if (this.disposed) return;
    if (this.opening) await this.opening;
    this.current = url;
    this.events.onPageStarted(url);
    if (this.viewId) {
      await InAppBrowser.setUrl({ url, id: this.viewId });
      return;
    }
    this.opening = this.open(url, headers);
    await this.opening;
  }

  async reload(): Promise<void> {
    if (this.viewId) await InAppBrowser.reload({ id: this.viewId });
  }

  async goBack(): Promise<boolean> {
    if (!this.viewId) return false;
    return (await InAppBrowser.goBack({ id: this.viewId })).canGoBack;
  }

  async runJavaScript(script: string): Promise<boolean> {
    if (!this.viewId) return false;
    await InAppBrowser.executeScript({ code: script, id: this.viewId });
    return true;
  }

  async currentUrl(): Promise<string | null> {
    return this.current || null;
  }

  /** Follows the screen's body after a layout change (keyboard, rotation). */
  async relayout(): Promise<void> {
    if (this.viewId) await InAppBrowser.updateDimensions({ ...this.frame(), id: this.viewId });
  }

  dispose(): void {
    this.disposed = true;
    for (const handle of this.listeners) void handle.then((h) => h.remove());
    if (this.viewId) void InAppBrowser.close({ id: this.viewId });
    this.viewId = null;
  }

  private async open(url: string, headers?: Record<string, string>): Promise<void> {
    this.listen();
    const channel = JSON.stringify(this.options.channelName);
    const { id } = await InAppBrowser.openWebView({
      url,
      headers,
      ...this.frame(),
      toolbarType: ToolBarType.BLANK,
      backgroundColor: BackgroundColor.WHITE,
      textZoom: 100,
      enableZoom: false,
      captureConsoleLogs: true,
      preventDeeplink: true,
      preShowScript: `window[${channel}]=window[${channel}]||{postMessage:function(t){window.mobileApp.postMessage({message:String(t)});}};${LINK_SCRIPT}`,
      preShowScriptInjectionTime: 'documentStart',
    });
    this.viewId = id;
    if (this.disposed) void InAppBrowser.close({ id });
  }

  /** A link the page was about to follow: the screen decides, and only an allowed one is loaded. */
  private onLinkRequest(url: string): void {
    void this.events.onNavigationRequest(url).then((follow) => {
      if (follow && !this.disposed) void this.loadUrl(url);
    });
  }

  private listen(): void {
    const mine = (id?: string) => !this.disposed && (id === undefined || id === this.viewId);
    this.listeners.push(
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        if (!mine(event.id)) return;
        this.current = event.url;
        this.events.onUrlChange(event.url);
      }),
      InAppBrowser.addListener('browserPageLoaded', (event) => {
        if (!mine(event.id)) return;
        this.events.onProgress(100);
        this.events.onPageFinished(this.current);
      }),
      InAppBrowser.addListener('pageLoadError', (event) => {
        if (!mine(event.id)) return;
        this.events.onLoadError({ description: 'net::ERR_FAILED', errorCode: -1, errorType: 'load', isForMainFrame: true, url: this.current });
      }),
      InAppBrowser.addListener('consoleMessage', (event) => {
        if (mine(event.id)) this.events.onConsole(event.message);
      }),
      InAppBrowser.addListener('messageFromWebview', (event) => {
        if (!mine(event.id)) return;
        // the plugin names no sender: the page's current address is the sender
        const asked = (event.detail as { navigate?: unknown } | undefined)?.navigate;
        if (typeof asked === 'string') {
          this.onLinkRequest(asked);
          return;
        }
        const origin = originOfAddress(this.current) ?? '';
        if (!this.options.allowedOrigins().includes(origin)) {
          this.events.onDroppedMessage(origin);
          return;
        }
        const detail = event.detail as { message?: unknown } | undefined;
        const text = typeof detail?.message === 'string' ? detail.message : event.rawMessage;
        if (typeof text === 'string') this.events.onMessage(text);
      }),
    );
  }
}
