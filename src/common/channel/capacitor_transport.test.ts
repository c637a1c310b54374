/*
 * Checks the device transport against a fake bridge plugin, without a device. Calls from the app
 * go through transport.invoke into an answer function given by the test; calls from the native
 * side are fired by hand and the replies collected. The tables cover how errors are translated in
 * each direction, and the last group covers a bridge that refuses its listener. The transport has
 * to be created before a native call is fired, because creating it registers the listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonLogConfig } from '@/common/log/common_log';
import {
  capacitorTransport,
  type ChannelBridgePlugin,
  type NativeCallEvent,
  type NativeReply,
} from './capacitor_transport';
import { MissingPluginException, PlatformException, type MethodCallHandler } from './method_channel';

/** A native side of the bridge plugin: answers by a table and records the app's replies. */
function fakeBridge(answer: (channel: string, method: string, argument: unknown) => unknown) {
  const replies: NativeReply[] = [];
  let listener: ((event: NativeCallEvent) => void) | undefined;
  const plugin: ChannelBridgePlugin = {
    // As this function is async, an answer that throws becomes a rejected promise, which is how
    // the tests play a native failure.
    invoke: async ({ channel, method, argument }) => ({ result: answer(channel, method, argument) }),
    reply: async (reply) => void replies.push(reply),
    addListener: async (_event, next) => {
      // Kept for call below; it is undefined until capacitorTransport has run with this plugin.
      listener = next;
      return { remove: async () => undefined };
    },
  };
  const call = async (event: NativeCallEvent) => {
    listener!(event);
    // The reply is sent some promise steps after the event. A zero timer fires only when those
    // steps are done, so replies can be checked right after call.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { plugin, replies, call };
}

/**
 * A plain Error with code and data attached, not a PlatformException, so the transport has to do
 * the translation itself. An undefined code is the case that falls back to 'error'.
 */
const nativeError = (code: string | undefined, message = 'm', data?: unknown) =>
  Object.assign(new Error(message), { code, data });

describe('the device channel transport', () => {
  it('hands channel, method and argument over and resolves with the result (null for none)', async () => {
    const seen: unknown[] = [];
    const { plugin } = fakeBridge((channel, method, argument) => {
      seen.push([channel, method, argument]);
      return method === 'empty' ? undefined : { ok: 1 };
    });
    const transport = await capacitorTransport(plugin);
    expect(await transport.invoke('app_channel', 'getInfo', { a: 1 })).toEqual({ ok: 1 });
    // The fake answers { result: undefined } here, and the transport has to turn that into null.
    expect(await transport.invoke('app_channel', 'empty', null)).toBeNull();
    expect(seen).toEqual([
      ['app_channel', 'getInfo', { a: 1 }],
      ['app_channel', 'empty', null],
    ]);
  });

  // The last column is the expected code; it is undefined for MissingPluginException, which has no
  // code field.
  it.each([
    ['an unimplemented plugin', nativeError('UNIMPLEMENTED'), MissingPluginException, undefined],
    ['an unimplemented method', nativeError('notImplemented'), MissingPluginException, undefined],
    ['a native error with its code', nativeError('20001', '证书不存在', { n: 1 }), PlatformException, '20001'],
    ['a native error without a code', nativeError(undefined, 'boom'), PlatformException, 'error'],
  ])('turns %s into the matching exception', async (_, error, type, code) => {
    const { plugin } = fakeBridge(() => {
      throw error;
    });
    // The catch turns the rejection into a value, so type, code and text can be checked on one
    // object. If the call resolved instead, the instance check would fail.
    const failure: unknown = await (
      await capacitorTransport(plugin)
    )
      .invoke('ruishu', 'RS_Sign', { pin: '123456' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(type);
    if (code !== undefined) expect((failure as PlatformException).code).toBe(code);
    // the text names the call, never the argument values
    expect(String(failure)).not.toContain('123456');
  });

  // Each row gives a handler and the reply it must cause, without the callId, which the test adds.
  // For example, a handler returning undefined must lead to { callId: 'c7', result: null }.
  it.each<[string, MethodCallHandler | null, Omit<NativeReply, 'callId'>]>([
    [
      'answered by the handler',
      ({ method, argument }) => ({ method, argument }),
      { result: { method: 'onPush', argument: [1] } },
    ],
    ['answered with null for nothing', () => undefined, { result: null }],
    [
      'a platform error keeps its code',
      () => Promise.reject(new PlatformException('busy', 'later')),
      { error: { code: 'busy', message: 'later' } },
    ],
    [
      'another error as "error"',
      () => {
        // Thrown synchronously, unlike the rejected promise in the row above; both must end as an
        // error reply.
        throw new TypeError('bad');
      },
      { error: { code: 'error', message: 'bad' } },
    ],
    ['no handler: not implemented', null, { error: { code: 'notImplemented', message: 'onPush' } }],
  ])('replies to a native-to-app call: %s', async (_, handler, reply) => {
    const { plugin, replies, call } = fakeBridge(() => null);
    const transport = await capacitorTransport(plugin);
    // A null handler is not installed at all, so that row covers a channel nobody ever registered.
    if (handler) transport.setIncomingHandler('jpush', handler);
    await call({ channel: 'jpush', method: 'onPush', argument: [1], callId: 'c7' });
    expect(replies).toEqual([{ callId: 'c7', ...reply }]);
  });

  it('stops answering a channel once its handler is removed', async () => {
    const { plugin, replies, call } = fakeBridge(() => null);
    const transport = await capacitorTransport(plugin);
    transport.setIncomingHandler('jpush', () => 'yes');
    // Null takes away the handler set just before; were it still there, the reply would carry
    // 'yes' and no error.
    transport.setIncomingHandler('jpush', null);
    await call({ channel: 'jpush', method: 'onPush', argument: null, callId: 'c1' });
    expect(replies[0].error?.code).toBe('notImplemented');
  });

  describe('when the app cannot listen for native calls', () => {
    afterEach(() => {
      // showLog sits on a shared instance, which restoreAllMocks does not reset, so it is put back
      // by hand.
      CommonLogConfig.instance.showLog = () => false;
      vi.restoreAllMocks();
    });

    it('logs the failure and rejects, so the start does not go on deaf', async () => {
      CommonLogConfig.instance.showLog = () => true;
      const lines: string[] = [];
      vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
      const { plugin } = fakeBridge(() => null);
      plugin.addListener = () =>
        Promise.reject(nativeError('UNIMPLEMENTED', '"ChannelBridge" plugin is not implemented on android'));
      await expect(capacitorTransport(plugin)).rejects.toThrow('ChannelBridge cannot listen for "methodCall"');
      // Exactly one line may be logged, and it has to carry the native code.
      expect(lines).toEqual([expect.stringContaining('cannot listen for native calls: UNIMPLEMENTED')]);
    });
  });
});
