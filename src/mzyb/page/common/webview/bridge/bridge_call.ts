import type { WebViewController } from '@/common/ui/web_view/web_view_contract';
import type { JsMessage } from './js_message';

/** What the web page screen hands its bridge; cleared when the screen closes. */
export interface JavaScriptChannelHost {
  reload(): void;
  setStatusBarDark(dark: boolean): void;
  setTitle(title: string): void;
  /** Whether the screen is the page now shown: no page or dialog lies over it. */
  isCurrent(): boolean;
}

export type ControllerGetter = () => Promise<WebViewController | null>;

/** The bridge's three forms of answer. */
export interface BridgeReplies {
  runJavascript(controller: WebViewController | null, message: JsMessage): Promise<void>;
  runJavascriptOnCallBack(controller: WebViewController | null, name: string, argument: string): Promise<void>;
  runJavascriptOnEvent(controller: WebViewController | null, name: string): Promise<void>;
}

/** What a handler of the bridge asks of it: the answers, and whether its screen is the one shown. */
export interface HandlerBridge extends BridgeReplies {
  /** False once the screen closed, and while anything covers it. */
  isScreenCurrent(): boolean;
}

/** The callback reply's argument: only the data object, or the whole message with it. */
export type CallbackForm = 'short' | 'whole';

/** One dispatch of a built-in operation: its message, its data object and the screen it serves. */
export interface BridgeCall {
  readonly message: JsMessage;
  readonly data: Record<string, unknown>;
  /** The screen, or null once the bridge is released: then nothing opens or closes. */
  host(): JavaScriptChannelHost | null;
  /** The bridge reply: the message with the data object under "data". */
  reply(): Promise<void>;
  /** The bridge reply of the message exactly as it came. */
  replyMessage(): Promise<void>;
  /** The callback reply to "params" "onCallback" with this data object; none without a name. */
  callback(data: Record<string, unknown>, form: CallbackForm): Promise<void>;
}

export type BridgeOperation = (call: BridgeCall) => Promise<void>;
