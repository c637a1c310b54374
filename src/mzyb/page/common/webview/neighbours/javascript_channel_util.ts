import type { WebViewController } from '@/common/ui/web_view/web_view_contract';
import { imagePicker } from '../image_picker';
import { webLog } from '../web_log';

/** What the web page screen hands its bridge. */
export interface JavaScriptChannelHost {
  reload(): void;
  controller(): Promise<WebViewController | null>;
  setStatusBarDark(dark: boolean): void;
  setTitle(title: string): void;
}

/**
 * The least bridge of a web page screen: it takes the page's messages and answers none of them
 * yet; page events (a call of a global function of the page) already go out.
 */
export class JavaScriptChannelUtil {
  /** The camera-or-gallery picker of the file chooser and of the bridge's upload operations. */
  static readonly imagePicker = imagePicker;

  private host: JavaScriptChannelHost | null;

  constructor(host: JavaScriptChannelHost) {
    this.host = host;
  }

  async onMessageReceived(message: string): Promise<void> {
    webLog(`jsChannel received : ${message}`);
  }

  async runJavascriptOnEvent(controller: WebViewController | null, name: string): Promise<void> {
    if (!name) return;
    const call = `window.${name}()`;
    if (controller) await controller.runJavaScript(`(function() { try { ${call}; } catch(e){console.log(e);} })();`);
    webLog(`${controller?.id ?? 'null'} 发送事件2: ${call}`);
  }

  release(): void {
    this.host = null;
  }

  get released(): boolean {
    return this.host === null;
  }
}
