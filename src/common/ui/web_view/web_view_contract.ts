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
