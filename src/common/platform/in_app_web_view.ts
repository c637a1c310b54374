import { InAppBrowser, ToolBarType, BackgroundColor } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { CommonDes } from '@/common/utils/common_des';
import type { WebViewController, WebViewEvents, WebViewOptions } from '@/common/ui/web_view/web_view_contract';
import { LINK_SELECTOR, SAME_VIEW_TARGETS } from '@/common/ui/web_view/web_view_contract';

export interface WebViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

let views = 0;

/**
 * The keys the app hands a page with its scripts: link requests need `link`, which every top page
 * gets; bridge messages need `bridge`, which only a page of an allowed origin gets. The plugin
 * names no sender and its Java interface is in every frame, so a key is how a message proves it
 * came from the top page the app handed it to: the app runs scripts in the top document only,
 * and a frame of another origin cannot read the top page's variables.
 */
interface PageKeys {
  link: string;
  bridge: string;
}

/** Why a message from the page was not handed on. */
const NO_KEY = '';

/**
 * The page's channel object and link hook, run in the top document after each load (the plugin
 * runs no script of the app's before a page's own on Android). The origin is the document's own,
 * read from `location`, which a page cannot redefine; only plain comparisons decide, as a page
 * of another origin may have replaced any method before this runs. Every kind of link the page
 * follows in the view (an anchor, an image map's area, an SVG anchor) is handed to the screen. A second run in the same
 * document only hands over the new keys.
 */
function pageScript(channelName: string, allowed: readonly string[], keys: PageKeys): string {
  const channel = JSON.stringify(channelName);
  const link = JSON.stringify(LINK_SELECTOR);
  const sameView = JSON.stringify(SAME_VIEW_TARGETS);
  const allowedTest = allowed.length ? allowed.map((origin) => `o===${JSON.stringify(origin)}`).join('||') : 'false';
  return `(function(){var w=window;if(w!==w.top)return;var o=w.location.origin;var k=w.__appPageKeys;if(!k){k={link:'',bridge:''};Object.defineProperty(w,'__appPageKeys',{value:k});var post=w.mobileApp.postMessage;var send=function(d){post.call(w.mobileApp,{detail:d});};w[${channel}]={postMessage:function(t){send({message:String(t),key:k.bridge,origin:o});}};document.addEventListener('click',function(e){if(e.defaultPrevented||e.button!==0)return;var p=e.composedPath(),a=null;for(var i=0;i<p.length&&!a;i++)if(p[i].matches&&p[i].matches(${link}))a=p[i];if(!a)return;var h=a.href,t=a.target;if(typeof t!=='string')t=a.getAttribute('target')||'';if(${sameView}.indexOf(t)<0)return;if(typeof h!=='string'){try{h=new URL(a.getAttribute('href')||a.getAttributeNS('http://www.w3.org/1999/xlink','href')||'',document.baseURI||location.href).href;}catch(x){return;}}var here=location.href.split('#')[0];if(h.split('#')[0]===here&&h.indexOf('#')>=0)return;e.preventDefault();send({navigate:h,key:k.link});});}k.link=${JSON.stringify(keys.link)};k.bridge=(${allowedTest})?${JSON.stringify(keys.bridge)}:'';})();`;
}

/** The fields of a page's message, as the plugin hands the JSON object it posted over. */
interface PagePost {
  message?: unknown;
  navigate?: unknown;
  key?: unknown;
  origin?: unknown;
}

/**
 * The device's web view: the in-app browser plugin's native web view laid over the screen's body
 * (no toolbar of its own; the screen draws the app bar). The page posts bridge messages through
 * the channel object the app's page script defines once the page has loaded.
 */
export class InAppWebViewController implements WebViewController {
  readonly id = `native-${++views}`;
  private viewId: string | null = null;
  private opening: Promise<void> | null = null;
  private current = '';
  private readonly listeners: Promise<PluginListenerHandle>[] = [];
  private keys: PageKeys = { link: NO_KEY, bridge: NO_KEY };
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
        void this.handOverKeys();
        this.events.onProgress(100);
        this.events.onPageFinished(this.current);
      }),
      InAppBrowser.addListener('pageLoadError', (event) => {
        if (!mine(event.id)) return;
        this.events.onLoadError({
          description: 'net::ERR_FAILED',
          errorCode: -1,
          errorType: 'load',
          isForMainFrame: true,
          url: this.current,
        });
      }),
      InAppBrowser.addListener('consoleMessage', (event) => {
        if (mine(event.id)) this.events.onConsole(event.message);
      }),
      InAppBrowser.addListener('messageFromWebview', (event) => {
        if (mine(event.id)) this.onPagePost((event.detail ?? {}) as PagePost);
      }),
    );
  }

  /** New keys for the page that just loaded; the page's earlier keys stop counting. */
  private async handOverKeys(): Promise<void> {
    this.keys = { link: CommonDes.generateRandomString(), bridge: CommonDes.generateRandomString() };
    await this.runJavaScript(pageScript(this.options.channelName, this.options.allowedOrigins(), this.keys)).catch(
      () => false,
    );
  }

  private onPagePost(post: PagePost): void {
    if (typeof post.navigate === 'string') {
      if (post.key === this.keys.link && this.keys.link !== NO_KEY) this.onLinkRequest(post.navigate);
      return;
    }
    const origin = typeof post.origin === 'string' ? post.origin : '';
    const keyed = post.key === this.keys.bridge && this.keys.bridge !== NO_KEY;
    // the allowed origins are read again: the page's origin may have left them since it loaded
    if (!keyed || !this.options.allowedOrigins().includes(origin)) {
      this.events.onDroppedMessage(keyed ? origin : '');
      return;
    }
    if (typeof post.message === 'string') this.events.onMessage(post.message);
  }
}
