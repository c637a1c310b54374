/*
 * Gives bridge handlers their common life cycle and their two ways of answering. `reduce` keeps
 * the controller getter and passes a fresh data object to the subclass's `realReduce`, which
 * answers through `returnResult`, through `runJsCallback` or not at all. Both answers put the data
 * under "data" in the message and then empty the object, so one object can carry an immediate
 * reply and a later callback. The getter is shared by an instance's requests, while data and
 * message travel as arguments.
 */
import { webLog } from '../web_log';
import type { ControllerGetter, HandlerBridge } from './bridge_call';
import { callbackNameOf, paramsOf, textOf, withData, type JsMessage } from './js_message';

export type DataObject = Record<string, unknown>;

/**
 * Empties the object in place, because a handler may hold the same reference for a second answer.
 */
function empty(data: DataObject): void {
  for (const key of Object.keys(data)) delete data[key];
}

/** A handler of one api name; one instance serves every request of its bridge. */
export abstract class JSApi {
  abstract readonly name: string;
  private getter: ControllerGetter | null = null;

  constructor(protected readonly bridge: HandlerBridge) {}

  realTest(api: string | null): boolean {
    return api === this.name;
  }

  /** An error of the handler is logged; the page gets no reply for it. */
  async reduce(message: JsMessage, getter: ControllerGetter): Promise<void> {
    this.getter = getter;
    try {
      await this.realReduce({}, message);
    } catch (error) {
      webLog(`${this.name} : ${String(error)}`);
    }
  }

  protected abstract realReduce(data: DataObject, message: JsMessage): Promise<void>;

  getApi(message: JsMessage): string {
    return textOf(message, 'api');
  }

  getApiParams(message: JsMessage): Record<string, unknown> {
    return paramsOf(message);
  }

  getJsCallbackName(message: JsMessage): string {
    return callbackNameOf(message);
  }

  async returnResult(data: DataObject, message: JsMessage): Promise<void> {
    // Before the first `reduce` there is no getter: nothing is sent and the data stays as it was.
    if (!this.getter) return;
    data.success = true;
    await this.bridge.runJavascript(await this.getter(), withData(message, data));
    empty(data);
  }

  async runJsCallback(
    success: boolean,
    code: string,
    data: DataObject,
    message: JsMessage,
    msg: string,
    { value }: { value?: unknown } = {},
  ): Promise<void> {
    if (!this.getter) return;
    data.success = success;
    data.code = code;
    data.msg = msg;
    // A failure carries no "value" key at all.
    if (success) data.value = value;
    const name = this.getJsCallbackName(message);
    if (name)
      await this.bridge.runJavascriptOnCallBack(await this.getter(), name, JSON.stringify(withData(message, data)));
    // Runs even when the page named no callback and nothing was sent.
    empty(data);
  }

  runJsCallbackSuccess(data: DataObject, message: JsMessage, value: unknown): Promise<void> {
    return this.runJsCallback(true, '200', data, message, '获取成功', { value });
  }

  runJsCallbackFail(data: DataObject, message: JsMessage): Promise<void> {
    return this.runJsCallback(false, '1007', data, message, '获取失败');
  }
}
