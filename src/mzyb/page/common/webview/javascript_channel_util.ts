import { appSettings } from '@/common/env/app_settings';
import type { WebViewController } from '@/common/ui/web_view/web_view_contract';
import type {
  BridgeCall,
  CallbackForm,
  ControllerGetter,
  HandlerBridge,
  JavaScriptChannelHost,
} from './bridge/bridge_call';
import {
  bridgeReplyCall,
  callbackReplyCall,
  eventCall,
  isCallbackName,
  isIdentifierPath,
  wrapCall,
} from './bridge/bridge_scripts';
import { builtInOperation } from './bridge/built_in_operations';
import { bridgeHandlers } from './bridge/js_handlers';
import type { JSApi } from './bridge/js_api';
import { apiOf, callbackNameOf, decodeMessage, MalformedMessage, withData, type JsMessage } from './bridge/js_message';
import { imagePicker } from './image_picker';
import { webLog } from './web_log';

export type { JavaScriptChannelHost } from './bridge/bridge_call';

/** The largest message the bridge reads, in UTF-8 bytes; a page never needs more for one call. */
export const MAX_MESSAGE_BYTES = 1024 * 1024;

/** Whether the text's UTF-8 form is longer than the limit, counted without making it. */
function overLimit(text: string, limit: number): boolean {
  if (text.length > limit) return true;
  if (text.length * 3 <= limit) return false;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // a surrogate pair is 4 bytes, each half counted as 2
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code >= 0xd800 && code <= 0xdfff ? 2 : 3;
    if (bytes > limit) return true;
  }
  return false;
}

/** JSON as a script may hold it: the two line separators stay escapes, the value is the same. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The bridge of one web page screen: decodes what the page posts, hands it to the first handler
 * that takes its api name, else to the built-in operation of that name, and answers by running
 * short scripts in the page.
 */
export class JavaScriptChannelUtil implements HandlerBridge {
  /** The camera-or-gallery picker of the file chooser and of the bridge's upload operations. */
  static readonly imagePicker = imagePicker;

  private host: JavaScriptChannelHost | null;
  readonly handlers: readonly JSApi[];

  constructor(
    host: JavaScriptChannelHost,
    private readonly controller: ControllerGetter,
  ) {
    this.host = host;
    this.handlers = bridgeHandlers(this);
  }

  /** A message that cannot be read, or is over the size limit, is logged and gets no reply; the bridge keeps working. */
  async onMessageReceived(text: string): Promise<void> {
    if (overLimit(text, MAX_MESSAGE_BYTES)) {
      webLog(`jsChannel dropped a message of ${text.length} characters: over the ${MAX_MESSAGE_BYTES} byte limit`);
      return;
    }
    try {
      await this.dispatch(text);
    } catch (error) {
      webLog(
        error instanceof MalformedMessage
          ? `jsChannel dropped a message (${error.message})`
          : `jsChannel : ${String(error)}`,
      );
    }
  }

  private async dispatch(text: string): Promise<void> {
    const message = decodeMessage(text);
    webLog(`jsChannel received : ${JSON.stringify(message)}`);
    const api = apiOf(message);
    const handler = this.handlers.find((h) => h.realTest(api));
    if (handler) {
      await handler.reduce(message, this.controller);
      return;
    }
    const data: Record<string, unknown> = {};
    const controller = await this.controller();
    const call = this.callOf(message, data, controller);
    const operation = builtInOperation(api);
    if (operation) {
      await operation(call);
      return;
    }
    data.success = false;
    await call.reply();
  }

  private callOf(message: JsMessage, data: Record<string, unknown>, controller: WebViewController | null): BridgeCall {
    return {
      message,
      data,
      host: () => this.host,
      reply: () => this.runJavascript(controller, withData(message, data)),
      replyMessage: () => this.runJavascript(controller, message),
      callback: async (values: Record<string, unknown>, form: CallbackForm) => {
        const name = callbackNameOf(message);
        const argument = form === 'short' ? { data: values } : withData(message, values);
        await this.runJavascriptOnCallBack(controller, name, JSON.stringify(argument));
      },
    };
  }

  /** The bridge reply: the page's bridge callback gets the message as an object literal. */
  async runJavascript(controller: WebViewController | null, message: JsMessage): Promise<void> {
    const json = scriptJson(message);
    webLog(`runJavascript======================>${json}`);
    const path = appSettings.webBridgeCallback;
    if (!controller || !isIdentifierPath(path)) return;
    await controller.runJavaScript(wrapCall(bridgeReplyCall(path, json)));
  }

  /** The callback reply; a name that is not a function of the page gets none. */
  async runJavascriptOnCallBack(controller: WebViewController | null, name: string, argument: string): Promise<void> {
    if (!name) return;
    if (!isCallbackName(name)) {
      webLog('callback name refused: not a function of the page');
      return;
    }
    const call = callbackReplyCall(name, argument);
    if (controller) await controller.runJavaScript(wrapCall(call));
    webLog(`${controller?.id ?? 'null'} 发送事件1: ${call}`);
  }

  async runJavascriptOnEvent(controller: WebViewController | null, name: string): Promise<void> {
    if (!name || !isCallbackName(name)) return;
    const call = eventCall(name);
    if (controller) await controller.runJavaScript(wrapCall(call));
    webLog(`${controller?.id ?? 'null'} 发送事件2: ${call}`);
  }

  /** The screen closed: nothing opens or closes pages for it any more; running operations still reply. */
  release(): void {
    this.host = null;
  }

  get released(): boolean {
    return this.host === null;
  }

  isScreenCurrent(): boolean {
    return this.host?.isCurrent() ?? false;
  }
}
