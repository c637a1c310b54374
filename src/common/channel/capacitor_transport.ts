import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { MissingPluginException, PlatformException, type ChannelTransport, type MethodCallHandler } from './method_channel';

interface NativeCallEvent {
  channel: string;
  method: string;
  argument: unknown;
  callId: string;
}

interface NativeError {
  code?: string;
  message?: string;
  data?: unknown;
}

interface ChannelBridgePlugin {
  invoke(options: { channel: string; method: string; argument: unknown }): Promise<{ result: unknown }>;
  reply(options: { callId: string; result?: unknown; error?: { code: string; message: string } }): Promise<void>;
  addListener(event: 'methodCall', listener: (event: NativeCallEvent) => void): Promise<PluginListenerHandle>;
}

const ChannelBridge = registerPlugin<ChannelBridgePlugin>('ChannelBridge');

/** The device transport: one native plugin carries every channel call both ways. */
export function capacitorTransport(): ChannelTransport {
  const incoming = new Map<string, MethodCallHandler>();
  void ChannelBridge.addListener('methodCall', (event) => {
    const handler = incoming.get(event.channel);
    if (!handler) {
      void ChannelBridge.reply({ callId: event.callId, error: { code: 'notImplemented', message: event.method } });
      return;
    }
    Promise.resolve()
      .then(() => handler({ method: event.method, argument: event.argument }))
      .then(
        (result) => ChannelBridge.reply({ callId: event.callId, result }),
        (error: unknown) =>
          ChannelBridge.reply({
            callId: event.callId,
            error: { code: error instanceof PlatformException ? error.code : 'error', message: String(error) },
          }),
      )
      .catch(() => undefined);
  });
  return {
    async invoke(channel, method, argument) {
      try {
        const { result } = await ChannelBridge.invoke({ channel, method, argument });
        return result;
      } catch (e) {
        const err = e as NativeError;
        if (err.code === 'UNIMPLEMENTED' || err.code === 'notImplemented') throw new MissingPluginException(channel, method);
        throw new PlatformException(err.code ?? 'error', err.message, err.data);
      }
    },
    setIncomingHandler(channel, handler) {
      if (handler) incoming.set(channel, handler);
      else incoming.delete(channel);
    },
  };
}
