import {
  MissingPluginException,
  PlatformException,
  type ChannelTransport,
  type MethodCallHandler,
} from '@/common/channel/method_channel';

/** One method of a stand-in native side: gets the call's argument, answers or throws a PlatformException. */
export type StandinMethod = (argument: unknown) => unknown;

export interface StandinChannel {
  readonly name: string;
  readonly methods: Record<string, StandinMethod>;
  /** Back to the state of a fresh install (called between tests). */
  reset?(): void;
}

/** A scripted answer that replaces the stand-in's own for the next call(s) of one method. */
export type ScriptedAnswer =
  | { kind: 'none' }
  | { kind: 'value'; value: unknown }
  | { kind: 'error'; code: string; message?: string }
  | { kind: 'pending'; promise: Promise<unknown> };

export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  readonly argument: unknown;
}

/**
 * The native side of every channel in the browser and in tests. Each channel's stand-in keeps the
 * state the real side keeps; tests may script one-off answers and inject native-to-app calls.
 */
export class StandinNative implements ChannelTransport {
  private readonly channels = new Map<string, StandinChannel>();
  private readonly appHandlers = new Map<string, MethodCallHandler>();
  private readonly scripts = new Map<string, ScriptedAnswer[]>();
  readonly calls: RecordedCall[] = [];

  register(channel: StandinChannel): void {
    this.channels.set(channel.name, channel);
  }

  unregister(name: string): void {
    this.channels.delete(name);
  }

  channel<T extends StandinChannel>(name: string): T {
    const found = this.channels.get(name);
    if (!found) throw new Error(`no stand-in registered for channel ${name}`);
    return found as T;
  }

  /** Queue answers for the next calls of `method`; each call takes one. */
  script(channel: string, method: string, ...answers: ScriptedAnswer[]): void {
    const key = `${channel}#${method}`;
    this.scripts.set(key, [...(this.scripts.get(key) ?? []), ...answers]);
  }

  callsOf(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  async invoke(channel: string, method: string, argument: unknown): Promise<unknown> {
    this.calls.push({ channel, method, argument });
    const scripted = this.scripts.get(`${channel}#${method}`)?.shift();
    if (scripted) return answerOf(scripted);
    const side = this.channels.get(channel);
    const impl = side?.methods[method];
    if (!impl) throw new MissingPluginException(channel, method);
    return impl(argument);
  }

  setIncomingHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  }

  /**
   * Where native-to-app calls go when the app is on the other side of a bridge (a simulated phone)
   * rather than in this registry's own process: the native side cannot see the app's handlers there.
   */
  forwardToApp: ((channel: string, method: string, argument: unknown) => Promise<unknown>) | null = null;

  hasAppHandler(channel: string): boolean {
    return this.forwardToApp !== null || this.appHandlers.has(channel);
  }

  /** A native-to-app call, as the native side would make it; resolves with the app's answer. */
  async inject(channel: string, method: string, argument?: unknown): Promise<unknown> {
    if (this.forwardToApp) return this.forwardToApp(channel, method, argument ?? null);
    const handler = this.appHandlers.get(channel);
    if (!handler) throw new MissingPluginException(channel, method);
    return handler({ method, argument: argument ?? null });
  }

  reset(): void {
    this.calls.length = 0;
    this.scripts.clear();
    for (const side of this.channels.values()) side.reset?.();
  }
}

async function answerOf(answer: ScriptedAnswer): Promise<unknown> {
  switch (answer.kind) {
    case 'none':
      return null;
    case 'value':
      return answer.value;
    case 'error':
      throw new PlatformException(answer.code, answer.message);
    case 'pending':
      return answer.promise;
  }
}

export const standinNative = new StandinNative();
