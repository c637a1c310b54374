import {
  linkOf,
  linkOfClick,
  originOfAddress,
  SAME_VIEW_TARGETS,
  type WebViewController,
  type WebViewEvents,
  type WebViewLoadError,
  type WebViewOptions,
} from './web_view_contract';

type ProbeFailure = Omit<WebViewLoadError, 'isForMainFrame' | 'url'>;

/** Frames of every open web view: each screen hears only its own frame's messages. */
const openFrames = new Set<HTMLIFrameElement>();

interface ChannelPost {
  channel: string;
  message: string;
}

function isChannelPost(data: unknown, channel: string): data is ChannelPost {
  if (data === null || typeof data !== 'object') return false;
  const post = data as Record<string, unknown>;
  return post.channel === channel && typeof post.message === 'string';
}

let frames = 0;

/**
 * The browser's web view: a frame whose page posts bridge messages to this window. A frame of
 * another origin can only be navigated: scripts, console and history hooks reach same-origin
 * pages only. The frame's own navigations are kept out of the app's session history.
 */
export class IframeWebViewController implements WebViewController {
  readonly id = `frame-${++frames}`;
  private frame: HTMLIFrameElement | null = null;
  private pending: string | null = null;
  private lastRequested = '';
  private readonly history: string[] = [];
  private returningTo: string | null = null;
  private disposed = false;

  constructor(
    private readonly events: WebViewEvents,
    private readonly options: WebViewOptions,
  ) {
    window.addEventListener('message', this.onWindowMessage);
  }

  /** The view hands over its frame when it mounts (and null when it unmounts). */
  attach(frame: HTMLIFrameElement | null): void {
    if (this.frame) {
      this.frame.removeEventListener('load', this.onFrameLoad);
      openFrames.delete(this.frame);
    }
    this.frame = frame;
    if (!frame) return;
    openFrames.add(frame);
    frame.addEventListener('load', this.onFrameLoad);
    if (this.pending !== null) {
      const url = this.pending;
      this.pending = null;
      this.navigate(url);
    }
  }

  async loadUrl(url: string): Promise<void> {
    if (this.disposed) return;
    this.lastRequested = url;
    this.events.onPageStarted(url);
    this.events.onProgress(10);
    this.navigate(url);
    // a frame shows a failed load as the browser's own error page and reports nothing: ask the server
    const failure = await this.probe(url);
    if (failure && !this.disposed && this.lastRequested === url)
      this.events.onLoadError({ ...failure, isForMainFrame: true, url });
  }

  async reload(): Promise<void> {
    const win = this.sameOriginWindow();
    if (win) win.location.reload();
    else if (this.lastRequested) await this.loadUrl(this.lastRequested);
  }

  async goBack(): Promise<boolean> {
    if (this.history.length < 2) return false;
    this.history.pop();
    const target = this.history[this.history.length - 1];
    this.returningTo = target;
    this.lastRequested = target;
    this.navigate(target);
    return true;
  }

  async runJavaScript(script: string): Promise<boolean> {
    const win = this.sameOriginWindow();
    if (!win) return false;
    // the frame's own Function, so the script runs with the page's globals
    const PageFunction = (win as unknown as { Function: FunctionConstructor }).Function;
    try {
      new PageFunction(script)();
    } catch (error) {
      (win as unknown as { console: Console }).console.log(error);
    }
    return true;
  }

  async currentUrl(): Promise<string | null> {
    return this.sameOriginWindow()?.location.href ?? (this.lastRequested || null);
  }

  dispose(): void {
    this.disposed = true;
    window.removeEventListener('message', this.onWindowMessage);
    this.attach(null);
  }

  /** Failures the frame would only show as the browser's own error page. */
  private async probe(url: string): Promise<ProbeFailure | null> {
    try {
      const sameOrigin = originOfAddress(url) === window.location.origin;
      const response = await fetch(url, {
        mode: sameOrigin ? 'same-origin' : 'no-cors',
        credentials: 'omit',
        cache: 'no-store',
      });
      if (sameOrigin && response.status >= 400) return this.failure(`HTTP ${response.status}`, response.status, 'http');
      return null;
    } catch {
      return this.failure('net::ERR_CONNECTION_FAILED', -2, 'connect');
    }
  }

  private failure(description: string, errorCode: number, errorType: string): ProbeFailure {
    return { description, errorCode, errorType };
  }

  private navigate(url: string): void {
    const frame = this.frame;
    if (!frame) {
      this.pending = url;
      return;
    }
    const win = frame.contentWindow;
    // replace, not a new entry: the frame's history is kept here, apart from the app's
    if (win && frame.getAttribute('src')) win.location.replace(url);
    else frame.setAttribute('src', url);
  }

  private sameOriginWindow(): Window | null {
    const win = this.frame?.contentWindow ?? null;
    if (!win) return null;
    try {
      return win.location.origin === window.location.origin ? win : null;
    } catch {
      return null;
    }
  }

  private record(url: string): void {
    if (this.returningTo !== null && url === this.returningTo) {
      this.returningTo = null;
      return;
    }
    if (this.history[this.history.length - 1] !== url) this.history.push(url);
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed) return;
    const win = this.sameOriginWindow();
    const url = win?.location.href ?? this.lastRequested;
    if (!url || url === 'about:blank') return;
    if (win) this.hookPage(win);
    this.record(url);
    this.events.onProgress(100);
    this.events.onPageFinished(url);
  };

  private hookPage(win: Window): void {
    const channel = this.options.channelName;
    const page = win as unknown as Record<string, unknown>;
    page[channel] ??= {
      postMessage: (text: unknown) => win.parent.postMessage({ channel, message: String(text) }, '*'),
    };
    win.addEventListener('hashchange', () => {
      if (this.disposed) return;
      this.record(win.location.href);
      this.events.onUrlChange(win.location.href);
    });
    win.document.addEventListener('click', (event) => this.onFileInputClick(event), true);
    win.document.addEventListener('click', (event) => this.onLinkClick(event, win), false);
    const pageConsole = (win as unknown as { console: Console }).console;
    const original = pageConsole.log.bind(pageConsole);
    pageConsole.log = (...args: unknown[]) => {
      if (!this.disposed) this.events.onConsole(args.map(String).join(' '));
      original(...args);
    };
  }

  /**
   * A link the page follows in this view asks the screen first, as the device's web view does
   * before it navigates, whatever kind of link it is; a move within the page (another fragment of
   * the same address) needs no asking.
   */
  private onLinkClick(event: MouseEvent, win: Window): void {
    if (this.disposed || event.defaultPrevented || event.button !== 0) return;
    const element = linkOfClick(event);
    const link = element ? linkOf(element, win.document.baseURI) : null;
    if (!link || !SAME_VIEW_TARGETS.includes(link.target)) return;
    const href = link.href;
    const here = win.location.href.split('#')[0];
    if (href.split('#')[0] === here && href.includes('#')) return;
    event.preventDefault();
    void this.events.onNavigationRequest(href).then((follow) => {
      if (!follow || this.disposed) return;
      this.lastRequested = href;
      this.navigate(href);
    });
  }

  /** A file input of the page opens the app's picker instead of the browser's chooser. */
  private onFileInputClick(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    if (this.disposed || input?.tagName !== 'INPUT' || input.type !== 'file') return;
    event.preventDefault();
    void this.events.onFileChooser(input.accept).then(async (addresses) => {
      if (addresses.length === 0 || this.disposed) return;
      const view = input.ownerDocument.defaultView as
        (Window & { DataTransfer: typeof DataTransfer; File: typeof File; Event: typeof Event }) | null;
      if (!view) return;
      const transfer = new view.DataTransfer();
      for (const [index, address] of addresses.entries()) {
        const blob = await (await fetch(address)).blob();
        transfer.items.add(new view.File([blob], `image_${index + 1}.jpg`, { type: blob.type || 'image/jpeg' }));
      }
      input.files = transfer.files;
      input.dispatchEvent(new view.Event('input', { bubbles: true }));
      input.dispatchEvent(new view.Event('change', { bubbles: true }));
    });
  }

  private readonly onWindowMessage = (event: MessageEvent): void => {
    if (this.disposed || !isChannelPost(event.data, this.options.channelName)) return;
    const fromFrame = this.frame !== null && event.source === this.frame.contentWindow;
    if (!fromFrame && [...openFrames].some((frame) => frame.contentWindow === event.source)) return;
    if (!fromFrame || !this.options.allowedOrigins().includes(event.origin)) {
      this.events.onDroppedMessage(event.origin);
      return;
    }
    this.events.onMessage(event.data.message);
  };
}
