/*
 * Drives a web view through a payment link and turns whatever happens into one boolean for the
 * owner. The constructor wires the view's events to this object, and start loads the link and arms
 * the timer. From then on a navigation request, a load error or the timer can end the wait; the
 * first two cancel the timer before reporting. Results go through one private method that falls
 * silent after dispose, which the owner calls when the view leaves the screen.
 */
import { launchUrl } from '@/common/platform/app_launcher';
import { CommonToast } from '@/common/ui/common_toast';
import { createWebView, type WebViewHandle } from '@/common/ui/web_view/create_web_view';
import type { WebViewEvents, WebViewLoadError, WebViewOptions } from '@/common/ui/web_view/web_view_contract';
import { appSettings } from '@/common/env/app_settings';
import { convertIntentUrl, isPaymentAppLink } from './navigation_filter';
import { webLog, writeToLog } from './web_log';

const TIME_LIMIT_MS = 30_000;

/** Load errors that end the wait at once: the payment page cannot come. */
const FATAL_ERRORS = 'ERR_TIMED_OUT|net::ERR_INTERNET_DISCONNECTED';

/**
 * Lets a caller supply another web view; the tests pass a recording one here.
 */
export type WebViewFactory = (events: WebViewEvents, options: WebViewOptions) => WebViewHandle;

/**
 * The hidden payment view: follows an Alipay QR link's redirects until the address for the
 * Alipay app comes up, launches the app and reports whether it did, within 30 seconds.
 */
export class WebSchemeLogic {
  readonly web: WebViewHandle;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private shown = true;

  constructor(
    readonly url: string,
    private readonly onResult: (launched: boolean) => void,
    makeWebView: WebViewFactory = createWebView,
  ) {
    // The event callbacks look up this object's members when they fire, so they can be created
    // before the web field is assigned.
    this.web = makeWebView(this.events(), { channelName: appSettings.webBridgeChannel, allowedOrigins: () => [] });
  }

  start(): void {
    CommonToast.showProgress();
    void this.web.controller.loadUrl(this.url);
    this.timer = setTimeout(() => {
      // Cleared first because the timer has already fired and there is nothing left to cancel.
      this.timer = null;
      CommonToast.hideProgress();
      CommonToast.text('操作超时，请重试');
      this.report(false);
    }, TIME_LIMIT_MS);
  }

  /**
   * Returns true to let the view follow the address and false to stop it. A false always goes with
   * a report, since both an unreadable intent link and an app address end the attempt.
   */
  async onNavigationRequest(requested: string): Promise<boolean> {
    webLog(`WebScheme onNavigationRequest : ${requested}`);
    let address = requested;
    if (address.startsWith('intent://')) {
      const converted = convertIntentUrl(address);
      if (converted === null) {
        CommonToast.hideProgress();
        this.report(false);
        return false;
      }
      address = converted;
      webLog(`WebScheme new url : ${address}`);
    }
    if (!isPaymentAppLink(address)) return true;
    // Stopped before the launch is awaited: a slow launch could otherwise run into the limit and
    // report false ahead of its real outcome.
    this.cancelTimer();
    let launched = false;
    // After disposal the app is not opened any more; launched stays false and the report below is
    // swallowed.
    if (this.shown) {
      launched = await launchUrl(address).catch((error: unknown) => {
        webLog(`WebScheme launchUrl error : ${String(error)}`);
        return false;
      });
    }
    webLog(`WebScheme callback: ${launched}`);
    CommonToast.hideProgress();
    this.report(launched);
    return false;
  }

  onLoadError(error: WebViewLoadError): void {
    const text = `WebScheme handleWebResourceError : ${error.description} , ${error.errorCode} , ${error.errorType} , ${error.isForMainFrame} , ${error.url}`;
    webLog(text);
    void writeToLog(true, text, this.url);
    // The description is searched for inside the constant, not the other way round.
    // net::ERR_INTERNET_DISCONNECTED is found and ends the wait, whereas net::ERR_TIMED_OUT with
    // its prefix is not, so the timer keeps running.
    if (!FATAL_ERRORS.includes(error.description)) return;
    this.cancelTimer();
    CommonToast.hideProgress();
    this.report(false);
  }

  get disposed(): boolean {
    return !this.shown;
  }

  /** The view left the screen: nothing more is reported. */
  dispose(): void {
    // Set before anything else, so a launch still being awaited finds the flag down and reports
    // nothing.
    this.shown = false;
    this.cancelTimer();
    this.web.controller.dispose();
  }

  private report(result: boolean): void {
    if (this.shown) this.onResult(result);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private events(): WebViewEvents {
    return {
      onNavigationRequest: (address) => this.onNavigationRequest(address),
      onPageStarted: () => undefined,
      onProgress: () => undefined,
      onPageFinished: () => undefined,
      onUrlChange: () => undefined,
      onLoadError: (error) => this.onLoadError(error),
      onMessage: () => undefined,
      onDroppedMessage: () => undefined,
      onConsole: (message) => {
        webLog(`WebScheme console : ${message}`);
        void writeToLog(false, `WebScheme console : ${message}`, this.url);
      },
      // An empty list means no file is chosen; this view is hidden and offers no picker.
      onFileChooser: async () => [],
    };
  }
}
