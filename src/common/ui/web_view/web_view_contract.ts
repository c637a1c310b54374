/** A load failure as the web view reports it. */
export interface WebViewLoadError {
  description: string;
  errorCode: number;
  errorType: string;
  isForMainFrame: boolean;
  url: string;
}

/** What a web view tells its screen. Every handler may be called after the screen closed. */
export interface WebViewEvents {
  /** Asked before the web view navigates on its own; false keeps the page where it is. */
  onNavigationRequest(url: string): Promise<boolean>;
  onPageStarted(url: string): void;
  onProgress(progress: number): void;
  onPageFinished(url: string): void;
  onUrlChange(url: string): void;
  onLoadError(error: WebViewLoadError): void;
  /** A text the page posted on the bridge channel, from a page of an allowed origin. */
  onMessage(text: string): void;
  /** A bridge message from a page outside the allowed origins: never handed on, never answered. */
  onDroppedMessage(origin: string): void;
  onConsole(message: string): void;
  /** The page's file input asks for a file: the addresses of the chosen files, empty for none. */
  onFileChooser(accept: string): Promise<string[]>;
}

export interface WebViewOptions {
  /** Name of the page's JavaScript channel object. */
  channelName: string;
  /** Origins ("scheme://host[:port]") whose pages may talk to the app; read at each message. */
  allowedOrigins(): readonly string[];
}

/** The controller of one web view; the screen holds it while the web view exists. */
export interface WebViewController {
  /** A name for log lines. */
  readonly id: string;
  loadUrl(url: string, headers?: Record<string, string>): Promise<void>;
  reload(): Promise<void>;
  /** Goes back one step in the page's history; false when there was none. */
  goBack(): Promise<boolean>;
  /** Runs a script in the page; false when it could not run there. */
  runJavaScript(script: string): Promise<boolean>;
  currentUrl(): Promise<string | null>;
  dispose(): void;
}

/** The scheme, host and port of an address; null when it has none. */
export function originOfAddress(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * Every element a tap follows as a link: an anchor, an image map's area and an SVG anchor (whose
 * address may stand in "xlink:href"). The device's page script uses the same selector.
 */
export const LINK_SELECTOR = 'a[href], area[href], a[*|href]';

/**
 * The link element a click follows: the innermost one on the click's path, so that a link inside
 * a component's open shadow tree counts too (the document sees that click on the component).
 */
export function linkOfClick(event: Event): Element | null {
  for (const node of event.composedPath()) {
    const element = node as Partial<Element>;
    if (typeof element.matches === 'function' && element.matches(LINK_SELECTOR)) return node as Element;
  }
  return null;
}

/** Targets that load the link in the web view itself: the page's own document is its top. */
export const SAME_VIEW_TARGETS: readonly string[] = ['', '_self', '_top', '_parent'];

const XLINK = 'http://www.w3.org/1999/xlink';

/**
 * The address and target of a link element. An HTML link resolves its own address; an SVG
 * anchor's are animated values, so its attribute is resolved against the page's address. Null
 * when the address cannot be resolved (the browser follows no such link either).
 */
export function linkOf(element: Element, base: string): { href: string; target: string } | null {
  const link = element as unknown as { href?: unknown; target?: unknown };
  const target = typeof link.target === 'string' ? link.target : (element.getAttribute('target') ?? '');
  if (typeof link.href === 'string') return { href: link.href, target };
  try {
    const raw = element.getAttribute('href') ?? element.getAttributeNS(XLINK, 'href') ?? '';
    return { href: new URL(raw, base).href, target };
  } catch {
    return null;
  }
}
