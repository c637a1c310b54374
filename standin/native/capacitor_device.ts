import { Capacitor } from '@capacitor/core';
import { MissingPluginException, PlatformException, type ChannelTransport } from '@/common/channel/method_channel';
import {
  CHANNEL_BRIDGE_PLUGIN,
  CHANNEL_CALL_EVENT,
  type NativeCallEvent,
  type NativeReply,
} from '@/common/channel/capacitor_transport';

type NativeMethod = (options: Record<string, unknown>) => Promise<unknown>;
type NativeCallback = (data: unknown, error?: unknown) => void;

interface PluginHeader {
  name: string;
  methods: Array<{ name: string; rtype: 'promise' | 'callback' }>;
}

interface CapacitorBridge {
  PluginHeaders?: PluginHeader[];
  nativePromise?: (plugin: string, method: string, options: Record<string, unknown>) => Promise<unknown>;
  nativeCallback?: (
    plugin: string,
    method: string,
    options: Record<string, unknown>,
    callback: NativeCallback,
  ) => string;
  isNativePlatform: () => boolean;
}

/** An error as the Android bridge hands it to the web view: a message and a code. */
export function nativeError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * What an Android web view offers Capacitor, simulated inside a test: the native plugin list, the
 * promise and callback roads, and a native platform. Plugins registered after `install` bind to the
 * native sides given here, as the app's own plugins do on a phone.
 */
export class SimulatedDevice {
  private readonly plugins = new Map<string, Record<string, NativeMethod>>();
  /** Listeners by plugin and event, each under its callback id, as Capacitor's Java side keeps them. */
  private readonly listeners = new Map<string, Map<string, NativeCallback>>();
  private readonly channelReplies = new Map<string, (reply: NativeReply) => void>();
  private nextId = 0;
  private saved: Partial<CapacitorBridge> = {};
  /** Every plugin call, in order, as [plugin, method]. */
  readonly calls: Array<[string, string]> = [];

  addPlugin(name: string, methods: Record<string, NativeMethod>): this {
    this.plugins.set(name, methods);
    return this;
  }

  /** The bridge plugin, its native side answering from a channel transport (the stand-ins). */
  addChannelBridge(native: ChannelTransport): this {
    const pending = this.channelReplies;
    return this.addPlugin(CHANNEL_BRIDGE_PLUGIN, {
      invoke: async ({ channel, method, argument }) => {
        try {
          return { result: await native.invoke(String(channel), String(method), argument) };
        } catch (error) {
          // the Android side answers errors as a code and a message only
          if (error instanceof MissingPluginException) throw nativeError('notImplemented', error.message);
          if (error instanceof PlatformException) throw nativeError(error.code, error.message);
          throw error;
        }
      },
      reply: async (reply) => {
        const { callId } = reply as unknown as NativeReply;
        pending.get(callId)?.(reply as unknown as NativeReply);
        pending.delete(callId);
      },
    });
  }

  /** A native-to-app call over the bridge plugin's event; resolves with the app's reply. */
  callApp(channel: string, method: string, argument: unknown = null): Promise<NativeReply> {
    const callId = `n${++this.nextId}`;
    if (!this.listeners.get(`${CHANNEL_BRIDGE_PLUGIN}#${CHANNEL_CALL_EVENT}`)?.size)
      return Promise.reject(new Error('the app listens to no native call'));
    return new Promise((resolve) => {
      this.channelReplies.set(callId, resolve);
      const event: NativeCallEvent = { channel, method, argument, callId };
      this.emit(CHANNEL_BRIDGE_PLUGIN, CHANNEL_CALL_EVENT, event);
    });
  }

  /** A plugin event (`notifyListeners`): every listener of the event hears it. */
  emit(plugin: string, eventName: string, data: unknown): void {
    for (const listener of [...(this.listeners.get(`${plugin}#${eventName}`)?.values() ?? [])]) listener(data);
  }

  install(): this {
    const cap = Capacitor as unknown as CapacitorBridge;
    this.saved = {
      PluginHeaders: cap.PluginHeaders,
      nativePromise: cap.nativePromise,
      nativeCallback: cap.nativeCallback,
      isNativePlatform: cap.isNativePlatform,
    };
    cap.PluginHeaders = [...this.plugins].map(([name, methods]) => ({
      name,
      methods: [
        ...Object.keys(methods).map((m) => ({ name: m, rtype: 'promise' as const })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
      ],
    }));
    cap.isNativePlatform = () => true;
    cap.nativePromise = async (plugin, method, options) => {
      this.calls.push([plugin, method]);
      if (method === 'removeListener') {
        this.listeners.get(`${plugin}#${String(options?.eventName)}`)?.delete(String(options?.callbackId));
        return undefined;
      }
      const impl = this.plugins.get(plugin)?.[method];
      if (!impl) throw nativeError('UNIMPLEMENTED', `${plugin}.${method} is not implemented`);
      return impl(options ?? {});
    };
    cap.nativeCallback = (plugin, method, options, callback) => {
      this.calls.push([plugin, method]);
      const id = `cb${++this.nextId}`;
      if (method === 'addListener') {
        const key = `${plugin}#${String(options.eventName)}`;
        const byId = this.listeners.get(key) ?? new Map<string, NativeCallback>();
        this.listeners.set(key, byId.set(id, callback));
      }
      return id;
    };
    return this;
  }

  uninstall(): void {
    Object.assign(Capacitor, this.saved);
  }
}
