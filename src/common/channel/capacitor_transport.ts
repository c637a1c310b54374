import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { CommonLog } from '@/common/log/common_log';
import {
  MissingPluginException,
  PlatformException,
  setChannelTransport,
  type ChannelTransport,
  type MethodCallHandler,
} from './method_channel';

/** The plugin that carries every channel call between the app and the Android side. */
export const CHANNEL_BRIDGE_PLUGIN = 'ChannelBridge';
/** The plugin event that carries a native-to-app call; the app answers it with `reply`. */
export const CHANNEL_CALL_EVENT = 'methodCall';

export interface NativeCallEvent {
  channel: string;
  method: string;
  argument: unknown;
  callId: string;
}

export interface NativeReply {
  callId: string;
  result?: unknown;
  error?: { code: string; message: string };
}

export interface ChannelBridgePlugin {
  invoke(options: { channel: string; method: string; argument: unknown }): Promise<{ result: unknown }>;
  reply(options: NativeReply): Promise<void>;
  addListener(
    event: typeof CHANNEL_CALL_EVENT,
    listener: (event: NativeCallEvent) => void,
  ): Promise<PluginListenerHandle>;
}

interface NativeError {
  code?: string;
  message?: string;
  data?: unknown;
}

/** Capacitor's code for a plugin or method the native side does not have. */
const UNIMPLEMENTED = new Set(['UNIMPLEMENTED', 'notImplemented']);

// registered on first use: Capacitor binds a plugin to the native side's plugin list as it is registered
let bridge: ChannelBridgePlugin | undefined;
const channelBridge = (): ChannelBridgePlugin =>
  (bridge ??= registerPlugin<ChannelBridgePlugin>(CHANNEL_BRIDGE_PLUGIN));

function replyTo(
  plugin: ChannelBridgePlugin,
  incoming: Map<string, MethodCallHandler>,
  event: NativeCallEvent,
): Promise<void> {
  const handler = incoming.get(event.channel);
  if (!handler) return plugin.reply({ callId: event.callId, error: { code: 'notImplemented', message: event.method } });
  return Promise.resolve()
    .then(() => handler({ method: event.method, argument: event.argument }))
    .then(
      (result) => plugin.reply({ callId: event.callId, result: result ?? null }),
      (error: unknown) =>
        plugin.reply({
          callId: event.callId,
          error: {
            code: error instanceof PlatformException ? error.code : 'error',
            message: error instanceof Error ? error.message : String(error),
          },
        }),
    );
}

/**
 * The device transport: one native plugin carries every channel call both ways. Resolves once
 * the app hears native calls; a failure to listen rejects, as an app deaf to its native side
 * (push, socket messages, the signing SDK's calls) must not start as if it were whole.
 */
export async function capacitorTransport(plugin: ChannelBridgePlugin = channelBridge()): Promise<ChannelTransport> {
  const incoming = new Map<string, MethodCallHandler>();
  try {
    await plugin.addListener(
      CHANNEL_CALL_EVENT,
      (event) => void replyTo(plugin, incoming, event).catch(() => undefined),
    );
  } catch (error) {
    const err = (error ?? {}) as NativeError;
    CommonLog.log(
      `cannot listen for native calls: ${err.code ?? 'error'} ${err.message ?? String(error)}`,
      CHANNEL_BRIDGE_PLUGIN,
    );
    throw new Error(
      `${CHANNEL_BRIDGE_PLUGIN} cannot listen for "${CHANNEL_CALL_EVENT}": ${err.message ?? String(error)}`,
      { cause: error },
    );
  }
  return {
    async invoke(channel, method, argument) {
      let answer: { result: unknown } | undefined;
      try {
        answer = await plugin.invoke({ channel, method, argument });
      } catch (e) {
        const err = (e ?? {}) as NativeError;
        if (err.code !== undefined && UNIMPLEMENTED.has(err.code)) throw new MissingPluginException(channel, method);
        throw new PlatformException(err.code ?? 'error', err.message, err.data);
      }
      return answer?.result ?? null;
    },
    setIncomingHandler(channel, handler) {
      if (handler) incoming.set(channel, handler);
      else incoming.delete(channel);
    },
  };
}

/**
 * On a device, makes the bridge plugin the channel transport once it listens for native calls; in
 * a browser the transport stays "no native side" (or the stand-ins their entry installed). Runs
 * before any channel is used; rejects when the app cannot hear its native side.
 */
export async function installDeviceTransport(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false;
  setChannelTransport(await capacitorTransport());
  return true;
}
