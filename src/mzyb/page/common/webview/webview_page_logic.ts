import { AppLifecycle } from '@/common/platform/app_lifecycle';
import { currentConnectivity } from '@/common/platform/network';
import { screenRecord, setStatusBarDark } from '@/common/platform/screen';
import { WebCookies } from '@/common/platform/web_cookies';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import type { AppRoute } from '@/common/ui/navigation/route';
import { createWebView, type WebViewHandle } from '@/common/ui/web_view/create_web_view';
import {
  originOfAddress,
  type WebViewController,
  type WebViewEvents,
  type WebViewLoadError,
} from '@/common/ui/web_view/web_view_contract';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { appGlobals } from '@/common/env/app_globals';
import { appSettings } from '@/common/env/app_settings';
import { BaseRouterObserver } from '@/mzyb/router/base_router_observer';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { imagePicker } from './image_picker';
import { JavaScriptChannelUtil } from './javascript_channel_util';
import { filterNavigation, zfb, type NavigationFilterHost } from './navigation_filter';
import { WebErrorState } from './web_error_state';
import { webLog, writeToLog } from './web_log';
import { activeDebugHost, completeWebviewUrl, currentTokenScope, hostPortOrigin, tokenMayGo } from './webview_url';

export interface WebviewPageArgs {
  url: string;
  title: string;
  isHideNavBar: boolean;
  withToken: boolean;
}

/** Pages of the H5 application whose screen offers the customer service in its app bar. */
const CUSTOMER_PAGES = [
  'selectAuthenticationMethod',
  'invoiceManagement',
  'badgeList',
  'moulageManagement',
  'certificateApply',
  'personnelManagement',
];

const LOAD_TIMEOUT_MS = 30_000;

/** Origins whose pages may talk to the app: the own backend, the H5 deployment, an active debug host. */
export function allowedWebOrigins(): string[] {
  const origins = [originOfAddress(appGlobals.baseHost), originOfAddress(appSettings.webRefererOrigin)];
  const debug = activeDebugHost();
  if (debug.on && debug.host) origins.push(hostPortOrigin(debug.host, appGlobals.baseHost));
  return origins.filter((o): o is string => o !== null);
}

/** Whether the page at the address may have the camera: only pages of the own backend. */
export function mayUseCamera(address: string | null): boolean {
  const own = originOfAddress(appGlobals.baseHost);
  return own !== null && address !== null && originOfAddress(address) === own;
}

/** A payment-app link the page opened in place: the web view cannot load its scheme, the payment app has it. */
export function isLaunchedPaymentLink(error: WebViewLoadError): boolean {
  return error.description === 'net::ERR_UNKNOWN_URL_SCHEME' && error.errorCode === -10 && error.url.includes(zfb);
}

/** The state of one open web page screen. */
export class WebviewPageLogic extends ProviderLogic {
  title: string;
  readonly showCustomer: boolean;
  finalAddress = '';
  darkStatusBar = false;
  errorState = WebErrorState.none;
  progress = 0;
  firstPageFinished = false;
  /** A new web view gets a new key, so the view tree makes a new element for it. */
  viewKey = 0;
  /** The Alipay QR link the hidden payment view works on; empty while none runs. */
  paymentQrAddress = '';
  web: WebViewHandle | null = null;

  private lastPageStart = '';
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private observerHandle: number | null = null;
  private stopLifecycle: (() => void) | null = null;
  private channelUtil: JavaScriptChannelUtil | null = null;
  private closed = false;
  /** The status-bar style before the page first set one; put back when the screen closes. */
  private statusBarBefore: boolean | null | undefined;

  constructor(
    readonly args: WebviewPageArgs,
    private readonly openCustomer: () => unknown = () => undefined,
    /** The route the screen is drawn in; without one it is never the page shown. */
    private readonly route: AppRoute | null = null,
  ) {
    super();
    this.title = args.title;
    this.showCustomer = CUSTOMER_PAGES.some((page) => args.url.includes(page));
  }

  get controller(): WebViewController | null {
    return this.web?.controller ?? null;
  }

  /** Only http and https pages are shown. */
  get isValidAddress(): boolean {
    return /^https?:\/\//i.test(this.args.url.trim());
  }

  get showLoading(): boolean {
    return this.progress !== 100 && this.errorState === WebErrorState.none && !this.firstPageFinished;
  }

  get javaScriptChannelUtil(): JavaScriptChannelUtil {
    return (this.channelUtil ??= new JavaScriptChannelUtil(
      {
        reload: () => {
          if (this.closed) return;
          void this.refreshUi(() => this.reloadUrlAndRefreshWebView());
        },
        setStatusBarDark: (dark) => {
          if (this.closed) return;
          if (this.statusBarBefore === undefined) this.statusBarBefore = screenRecord.statusBarDark;
          void setStatusBarDark(dark);
          void this.refreshUi(() => (this.darkStatusBar = dark));
        },
        setTitle: (title) => {
          if (!this.closed) void this.refreshUi(() => (this.title = title));
        },
        isCurrent: () => !this.closed && this.route !== null && CommonNavigation.curContext === this.route,
      },
      // kept after the screen closed: operations still running answer the page while it exists
      async () => this.controller,
    ));
  }

  /** Opening: called once when the screen is first shown. */
  async open(): Promise<void> {
    if (!this.isValidAddress) return;
    this.observerHandle = BaseRouterObserver.instance.register(
      () => void this.onPaused(),
      () => void this.onResumed(),
    );
    const address = await this.finalUrl();
    if (this.closed) return;
    this.finalAddress = address;
    this.stopLifecycle = AppLifecycle.onStateChange((active) => void (active ? this.onResumed() : this.onPaused()));
    await WebCookies.clearAll();
    if (this.closed) return;
    this.reInitWebView();
    this.notify();
  }

  /** The address the web view loads; the token only ever goes to the own backend. */
  async finalUrl(): Promise<string> {
    return completeWebviewUrl(this.args.url, {
      ...currentTokenScope(),
      withToken: this.args.withToken,
      token: AppInitService.instance.token,
    });
  }

  /** The backend's host, where the screen's cookies go. */
  getDomain(): string {
    try {
      return appGlobals.baseHost ? new URL(appGlobals.baseHost).hostname : '';
    } catch {
      return '';
    }
  }

  reInitWebView(): void {
    this.cancelTimer();
    this.web?.controller.dispose();
    this.web = createWebView(this.webEvents(), {
      channelName: appSettings.webBridgeChannel,
      allowedOrigins: allowedWebOrigins,
    });
    this.viewKey += 1;
    this.setCookies();
    void this.web.controller.loadUrl(this.finalAddress);
    void this.checkNet();
  }

  async checkNet(): Promise<void> {
    const kinds = await currentConnectivity();
    if (kinds[0] === 'none' && !this.closed) await this.refreshUi(() => (this.errorState = WebErrorState.noNetwork));
  }

  /** "点击重试" and a tap on the load-failed view: only with a connection. */
  async retry(): Promise<void> {
    const kinds = await currentConnectivity();
    if (kinds[0] === 'none' || this.closed) return;
    await this.refreshUi(() => (this.errorState = WebErrorState.none));
    await this.reloadUrlAndRefreshWebView();
  }

  async reloadUrlAndRefreshWebView(): Promise<void> {
    void this.checkNet();
    this.finalAddress = await this.finalUrl();
    const controller = this.controller;
    if (!controller || this.closed) return;
    const referer = appSettings.webRefererOrigin;
    await controller.loadUrl(this.finalAddress, referer ? { Referer: referer } : undefined);
    await new Promise((resolve) => setTimeout(resolve, 300));
    // a page that failed to load has nothing to reload: the load above is the retry
    if (this.controller === controller && this.errorState === WebErrorState.none && this.firstPageFinished)
      await controller.reload();
  }

  async handleWebResourceError(error: WebViewLoadError): Promise<void> {
    const text = `handleWebResourceError : ${error.description} , ${error.errorCode} , ${error.errorType} , ${error.isForMainFrame} , ${error.url}`;
    webLog(text);
    void writeToLog(true, text, (await this.controller?.currentUrl()) ?? '');
    if (error.url !== this.lastPageStart || this.closed) return;
    this.progress = 100;
    if (isLaunchedPaymentLink(error)) {
      // the navigation filter has handed the link to the payment app: the page stays as it is
      this.notify();
      return;
    }
    await this.controller?.runJavaScript(BLANK_PAGE);
    await this.refreshUi(() => {
      if (this.errorState !== WebErrorState.none) return;
      this.errorState = WebErrorState.loadFailed;
      this.cancelTimer();
    });
  }

  async cleanLocalStorage(): Promise<void> {
    await this.controller?.runJavaScript("localStorage.removeItem('vuex');console.log('localStorage删除vuex');");
  }

  /** System back and the app bar's back: a step back in the page, else "onExit" and close. */
  async onBack(): Promise<void> {
    const controller = this.controller;
    if (controller && (await controller.goBack())) {
      if (this.errorState !== WebErrorState.none) await this.refreshUi(() => (this.errorState = WebErrorState.none));
      return;
    }
    await this.cleanLocalStorage();
    await this.javaScriptChannelUtil.runJavascriptOnEvent(this.controller, 'onExit');
    CommonNavigation.pop();
  }

  /** The exit icon: closes without asking the page. */
  async onExit(): Promise<void> {
    await this.cleanLocalStorage();
    CommonNavigation.pop();
  }

  async onPaused(): Promise<void> {
    await this.javaScriptChannelUtil.runJavascriptOnEvent(this.controller, 'onPaused');
  }

  async onResumed(): Promise<void> {
    await this.javaScriptChannelUtil.runJavascriptOnEvent(this.controller, 'onResumed');
    if (this.args.url.includes('&isApp=1') && !(await AppInitService.instance.isLogin())) {
      await this.javaScriptChannelUtil.runJavascriptOnEvent(this.controller, 'getUser');
    }
  }

  /** The page's file input: one picture from the camera or the gallery; it always gets an answer. */
  chooseFile(params: string): Promise<string[]> {
    webLog(`setOnShowFileSelector ${params}`);
    return new Promise((resolve) => {
      const chosen = imagePicker(
        (text) => {
          CommonToast.text(text);
          resolve([]);
        },
        (path) => resolve([/^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`]),
      );
      void chosen.then((answer) => {
        if (answer !== true) resolve([]);
      });
    });
  }

  /** The hidden payment view's report: the page hears "isShowTips" (Alipay opened) or "timeOutShow". */
  async onPaymentResult(launched: boolean): Promise<void> {
    if (this.paymentQrAddress === '') return;
    await this.javaScriptChannelUtil.runJavascriptOnCallBack(
      this.controller,
      launched ? 'isShowTips' : 'timeOutShow',
      '',
    );
    await this.refreshUi(() => (this.paymentQrAddress = ''));
  }

  private filterHost(): NavigationFilterHost {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the host reads the screen's state when asked, not when made
    const screen = this;
    return {
      get controller() {
        return screen.controller;
      },
      get closed() {
        return screen.closed;
      },
      backendHost: () => this.getDomain(),
      setPaymentQrAddress: (address) => {
        if (!this.closed) void this.refreshUi(() => (this.paymentQrAddress = address));
      },
    };
  }

  toCustomer(): void {
    void this.openCustomer();
  }

  override dispose(): void {
    this.closed = true;
    if (this.statusBarBefore !== undefined) void setStatusBarDark(this.statusBarBefore);
    this.cancelTimer();
    BaseRouterObserver.instance.unRegister(this.observerHandle);
    this.stopLifecycle?.();
    this.javaScriptChannelUtil.release();
    this.web?.controller.dispose();
    this.web = null;
    super.dispose();
  }

  /** The token cookie holds the token only for a page the token may go to; anything else gets it empty. */
  private setCookies(): void {
    const domain = this.getDomain();
    const token = this.args.withToken && tokenMayGo(this.finalAddress) ? AppInitService.instance.token : '';
    void WebCookies.set({ domain, path: '/', name: 'access_token', value: token }).then(() =>
      WebCookies.set({ domain, path: '/', name: 'collection_type', value: 'app' }),
    );
  }

  private cancelTimer(): void {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }

  private webEvents(): WebViewEvents {
    return {
      onNavigationRequest: (url) => filterNavigation(this.filterHost(), url),
      onPageStarted: (url) => {
        if (this.closed) return;
        this.lastPageStart = url;
        webLog(`onPageStarted: ${url}`);
        this.cancelTimer();
        this.loadTimer = setTimeout(() => {
          webLog('30s ----- ');
          void this.refreshUi(() => (this.errorState = WebErrorState.timeout));
        }, LOAD_TIMEOUT_MS);
      },
      onProgress: (progress) => {
        if (!this.closed) void this.refreshUi(() => (this.progress = progress));
      },
      onPageFinished: (url) => {
        if (this.closed) return;
        webLog(`onPageFinished: ${url}`);
        this.cancelTimer();
        void this.refreshUi(() => {
          this.progress = 100;
          this.firstPageFinished = true;
          if (this.errorState === WebErrorState.timeout) this.errorState = WebErrorState.none;
        });
      },
      onUrlChange: (url) => webLog(`onUrlChange: ${url}`),
      onLoadError: (error) => void this.handleWebResourceError(error),
      onMessage: (text) => {
        if (!this.closed) void this.javaScriptChannelUtil.onMessageReceived(text);
      },
      onDroppedMessage: (origin) =>
        webLog(`bridge message from ${origin || '(unknown)'} dropped: not an allowed origin`),
      onFileChooser: (accept) => this.chooseFile(accept),
      onConsole: (message) => {
        webLog(`console message : ${message}`);
        void this.controller?.currentUrl().then((address) => writeToLog(false, message, address ?? ''));
      },
    };
  }
}

/** Empties the page so the web view's own error page never shows. */
const BLANK_PAGE =
  "(function(){var blank=function(){try{document.getElementsByTagName('html')[0].innerHTML='';}catch(e){try{document.body.innerHTML='';}catch(e2){document.documentElement.innerHTML='';}}};window.addEventListener('load',blank);blank();})();";
