/*
 * Starts the same entry module on a simulated phone and checks that work goes to the native side:
 * channel calls, HTTP requests, the log database and calls coming from native code. The device is
 * installed before the import, because the start sets up its transport and database while it runs.
 * All tests share that one start, so counts of calls are taken as differences where the start has
 * made calls of its own.
 */
import { screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SimulatedDevice } from '@standin/native/capacitor_device';
import { standinNative } from '@standin/native';
import { launchPageTestIds } from '@/mzyb/page/launch/launch_page';
import { appChannelName } from '@/mzyb/app_channel_contract';
import { Capacitor } from '@capacitor/core';
import { capacitorSqliteNative } from '@standin/native/capacitor_sqlite';
import { sqlJsEngine } from '@/common/db';
import { Logs } from '@/mzyb/logs/logs';
import { LogsProvider } from '@/mzyb/logs/logs_provider';
import { CommonHttpConfig } from '@/common/http/common_http_config';
import { MethodChannel, MissingPluginException } from '@/common/channel/method_channel';

// the Android side of the bridge plugin answers from the stand-ins, as the native code would
const sqlite = capacitorSqliteNative();
/**
 * Holds the options as they arrive at the native plugin, so a test can see what was added to a
 * request on its way there.
 */
const nativeRequests: Array<Record<string, unknown>> = [];
const device = new SimulatedDevice()
  .addChannelBridge(standinNative)
  .addPlugin(
    'CapacitorSQLite',
    sqlite as unknown as Record<string, (options: Record<string, unknown>) => Promise<unknown>>,
  )
  .addPlugin('CapacitorHttp', {
    request: async (options) => {
      nativeRequests.push(options);
      return { status: 200, headers: {}, data: {}, url: options.url };
    },
  });
let root: HTMLDivElement;

beforeAll(async () => {
  device.install();
  root = document.createElement('div');
  root.id = 'root';
  document.body.appendChild(root);
  await import('./main');
  await screen.findByTestId(launchPageTestIds.page);
  // the launch page's own calls are out once it asks for the consent
  await screen.findByTestId('protocol-dialog', undefined, { timeout: 15000 });
});
afterAll(() => {
  root.remove();
  device.uninstall();
});

describe('the start-up on a phone', () => {
  it('tells the native HTTP client to follow no redirect of a backend request, and only of those', async () => {
    const base = await CommonHttpConfig.instance.getBaseUrl();
    // Read after the start, so the function is the one in place once the app has set up its
    // transport; the cast is there because the public type does not declare it.
    const send = (Capacitor as unknown as { nativePromise: (p: string, m: string, o: object) => Promise<unknown> })
      .nativePromise;
    await send('CapacitorHttp', 'request', { url: `${base}xj-gateway/a`, method: 'GET' });
    await send('CapacitorHttp', 'request', { url: 'https://other.example/a', method: 'GET' });
    // The first URL begins with the base URL and gets the flag; the second goes to another host
    // and must arrive without the key set.
    expect(nativeRequests.map((r) => r.disableRedirects)).toEqual([true, undefined]);
  });

  it('listens to native calls before the first page and sends channel calls over the bridge plugin', async () => {
    expect(device.calls).toContainEqual(['ChannelBridge', 'addListener']);
    // Each recorded call is a pair of plugin and method name, so index 1 is the method.
    const invokes = () => device.calls.filter((call) => call[1] === 'invoke').length;
    const before = invokes();
    const shell = new MethodChannel(appChannelName);
    standinNative.script(appChannelName, 'isPowerSaveMode', { kind: 'value', value: false });
    expect(await shell.invokeMethod('isPowerSaveMode')).toBe(false);
    await expect(shell.invokeMethod('noSuchMethod')).rejects.toBeInstanceOf(MissingPluginException);
    // Both calls cross the bridge, the unanswered one too: its rejection comes from the native
    // side's reply and not from a check made beforehand.
    expect(invokes() - before).toBe(2);
    expect(standinNative.callsOf(appChannelName).map((call) => call.method)).toEqual([
      'isPowerSaveMode',
      'noSuchMethod',
    ]);
  });

  it('keeps the debug log in the platform SQLite, not in the browser engine', async () => {
    await LogsProvider.run((logs) => logs.insert(new Logs({ title: '墨舟签-x', date: '2026-12-21 10:00:00' })));
    // The file is looked up under "mzq" in the plugin and "mzq.db" in the browser engine. The
    // values are rows of columns, so one row with one title is [['墨舟签-x']], and a second row in
    // the table would fail the check.
    expect(sqlite.files.get('mzq')?.exec('SELECT title FROM logs')[0]?.values).toEqual([['墨舟签-x']]);
    expect(await sqlJsEngine.exists('mzq.db')).toBe(false);
  });

  it('answers a native-to-app call through the plugin reply', async () => {
    // A known channel answers an unknown method with a null result, while an unknown channel
    // answers with an error that carries the method name. The call id differs per call, so just
    // its type is checked.
    expect(await device.callApp(appChannelName, 'unknownMethod')).toEqual({ callId: expect.any(String), result: null });
    expect(await device.callApp('no_such_channel', 'x')).toEqual({
      callId: expect.any(String),
      error: { code: 'notImplemented', message: 'x' },
    });
  });
});
