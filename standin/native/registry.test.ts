/*
 * Exercises the registry in both directions: app calls go through a real MethodChannel to a
 * registered side, and native calls are injected towards an app handler. The channels get no
 * transport here, so the registry must already be installed as theirs.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel, MissingPluginException, PlatformException } from '@/common/channel/method_channel';
import { standinNative } from './registry';

describe('stand-in native registry', () => {
  const side = { name: 'probe', methods: { echo: (arg: unknown) => arg } };

  it('answers through the channel, records the call and honours scripts in order', async () => {
    standinNative.register(side);
    const channel = new MethodChannel('probe');
    // Two answers are queued for three calls: the first gives 'scripted', the second null, and the
    // third finds the queue empty and reaches the real echo, giving 3.
    standinNative.script('probe', 'echo', { kind: 'value', value: 'scripted' }, { kind: 'none' });
    await expect(channel.invokeMethod('echo', 1)).resolves.toBe('scripted');
    await expect(channel.invokeMethod('echo', 2)).resolves.toBeNull();
    await expect(channel.invokeMethod('echo', 3)).resolves.toBe(3);
    // Scripted calls are recorded too, because the registry logs a call before it looks for a
    // script.
    expect(standinNative.callsOf('probe', 'echo').map((c) => c.argument)).toEqual([1, 2, 3]);
    standinNative.unregister('probe');
  });

  it('rejects a native error with its code and a missing side as a missing plugin', async () => {
    standinNative.register(side);
    standinNative.script('probe', 'echo', { kind: 'error', code: 'E1', message: 'boom' });
    const error = await new MethodChannel('probe').invokeMethod('echo').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect((error as PlatformException).code).toBe('E1');
    // An unknown method on a known side and an unknown channel end in the same exception.
    await expect(new MethodChannel('probe').invokeMethod('nothing')).rejects.toBeInstanceOf(MissingPluginException);
    await expect(new MethodChannel('absent').invokeMethod('x')).rejects.toBeInstanceOf(MissingPluginException);
    standinNative.unregister('probe');
  });

  it('delivers injected native calls to the app handler', async () => {
    const channel = new MethodChannel('incoming');
    channel.setMethodCallHandler((call) => `${call.method}:${String(call.argument)}`);
    await expect(standinNative.inject('incoming', 'ping', 'x')).resolves.toBe('ping:x');
    channel.setMethodCallHandler(null);
    await expect(standinNative.inject('incoming', 'ping')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
