import { Capacitor } from '@capacitor/core';
import { InAppWebViewController } from '@/common/platform/in_app_web_view';
import { IframeWebViewController } from './iframe_web_view';
import type { WebViewController, WebViewEvents, WebViewOptions } from './web_view_contract';

/** A web view controller and the place its view takes in the screen. */
export interface WebViewHandle {
  controller: WebViewController;
  /** The screen's view hands over its element (an iframe in the browser, the body's slot on a device). */
  attach(element: HTMLElement | null): void;
  /** True when the view is a frame the screen renders. */
  readonly isFrame: boolean;
}

/** Makes the web view of the platform: the native one on a device, a frame in the browser. */
export function createWebView(events: WebViewEvents, options: WebViewOptions): WebViewHandle {
  if (Capacitor.isNativePlatform()) {
    let slot: HTMLElement | null = null;
    const controller = new InAppWebViewController(events, options, () => {
      const rect = slot?.getBoundingClientRect();
      return {
        x: Math.round(rect?.left ?? 0),
        y: Math.round(rect?.top ?? 0),
        width: Math.round(rect?.width ?? 0),
        height: Math.round(rect?.height ?? 0),
      };
    });
    return {
      controller,
      isFrame: false,
      attach: (element) => {
        slot = element;
        if (element) void controller.relayout();
      },
    };
  }
  const controller = new IframeWebViewController(events, options);
  return {
    controller,
    isFrame: true,
    attach: (element) => controller.attach(element instanceof HTMLIFrameElement ? element : null),
  };
}
