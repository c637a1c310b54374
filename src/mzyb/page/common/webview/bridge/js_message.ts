import { isJsonMap } from '@/common/utils/json_read';

/** One decoded bridge message: the page's JSON object, carried back with "data" added. */
export type JsMessage = Record<string, unknown>;

/** A message the bridge cannot read: it is logged and gets no reply. */
export class MalformedMessage extends Error {
  override readonly name = 'MalformedMessage';
}

/** The posted text as a JSON object; anything else is malformed. */
export function decodeMessage(text: string): JsMessage {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new MalformedMessage('not JSON');
  }
  if (!isJsonMap(value)) throw new MalformedMessage('not a JSON object');
  return value;
}

/** A text field: missing or null is "", another JSON type is malformed. */
export function textOf(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new MalformedMessage(`"${key}" is not a text`);
  return value;
}

/** A bool field: missing or null takes the default, another JSON type is malformed. */
export function boolOf(map: Record<string, unknown>, key: string, fallback: boolean): boolean {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new MalformedMessage(`"${key}" is not a bool`);
  return value;
}

export function hasParams(message: JsMessage): boolean {
  return message.params !== undefined && message.params !== null;
}

/** "params": missing or null counts as an empty object, another JSON type is malformed. */
export function paramsOf(message: JsMessage): Record<string, unknown> {
  const params = message.params;
  if (params === undefined || params === null) return {};
  if (!isJsonMap(params)) throw new MalformedMessage('"params" is not an object');
  return params;
}

export function apiOf(message: JsMessage): string {
  return textOf(message, 'api');
}

/** "params" "onCallback", "" when absent. */
export function callbackNameOf(message: JsMessage): string {
  return textOf(paramsOf(message), 'onCallback');
}

/** The message with the data object under "data" (a "data" of the page's is replaced in place). */
export function withData(message: JsMessage, data: Record<string, unknown>): JsMessage {
  return { ...message, data: { ...data } };
}
