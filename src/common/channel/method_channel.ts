/**
 * Flutter-style method channels over one transport. On a device the transport is the
 * Capacitor bridge plugin; in the browser and in tests the stand-in native sides are
 * installed as the transport before the app starts.
 */

export interface MethodCall {
  readonly method: string;
  readonly argument: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

/** An error the native side answered with (Flutter's PlatformException). */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
}

/** No native side handles this channel or method. The text names the call, never its values. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

export interface ChannelTransport {
  invoke(channel: string, method: string, argument: unknown): Promise<unknown>;
  /** Installs (or removes, with null) the app's handler of native-to-app calls on a channel. */
  setIncomingHandler(channel: string, handler: MethodCallHandler | null): void;
}

/** Used until a transport is installed: every call fails as a missing plugin does. */
const noTransport: ChannelTransport = {
  invoke: (channel, method) => Promise.reject(new MissingPluginException(channel, method)),
  setIncomingHandler: () => undefined,
};

let transport: ChannelTransport = noTransport;
const handlers = new Map<string, MethodCallHandler>();

export function setChannelTransport(next: ChannelTransport): void {
  transport = next;
  for (const [channel, handler] of handlers) next.setIncomingHandler(channel, handler);
}

export class MethodChannel {
  constructor(readonly name: string) {}

  /** Resolves with the native answer (null when it answered nothing); rejects with a PlatformException or MissingPluginException. */
  async invokeMethod<T = unknown>(method: string, argument?: unknown): Promise<T | null> {
    const answer = await transport.invoke(this.name, method, argument ?? null);
    return (answer ?? null) as T | null;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) handlers.set(this.name, handler);
    else handlers.delete(this.name);
    transport.setIncomingHandler(this.name, handler);
  }
}
