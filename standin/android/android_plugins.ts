/**
 * The Android sides of the plugins the app calls, for the simulated phone of `android_shell.ts`.
 * Each keeps what its Java keeps (preferences, secure values, databases, permissions) for the
 * life of the phone, across app starts. Loaded in the stand-in backend's module graph, so the
 * vendor SDK stand-ins behind `ChannelBridge` share their world with the backend, as the real
 * SDKs share theirs with the real services.
 */
import { MissingPluginException, PlatformException, type ChannelTransport } from '@/common/channel/method_channel';
import { CHANNEL_BRIDGE_PLUGIN, CHANNEL_CALL_EVENT, type NativeCallEvent, type NativeReply } from '@/common/channel/capacitor_transport';
import { installStandinNative, type standinNative } from '../native';
import { capacitorSqliteNative } from '../native/capacitor_sqlite';
import { biometricAuthStandin } from '../native/biometric_auth';
import { deviceFactsStandin } from '../native/device_facts';
import type { NativeMethod, NativePlugin } from './android_shell';

/** A rejection as `call.reject(message, code)` makes it. */
function reject(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The system's answers to runtime permission requests, per alias; what the user chose is kept. */
export class Permissions {
  private readonly states = new Map<string, PermissionState>();
  /** What the user taps in the next system dialog for an alias ("granted" unless set). */
  readonly answers = new Map<string, 'granted' | 'denied'>();

  state(alias: string): PermissionState {
    return this.states.get(alias) ?? 'prompt';
  }

  request(alias: string): PermissionState {
    if (this.state(alias) === 'granted') return 'granted';
    const answer = this.answers.get(alias) ?? 'granted';
    this.states.set(alias, answer);
    return answer;
  }
}

const APP_ID = 'com.tarnwick.mzqmobile';
/** Where each `Directory` lies on a phone (Android's files, cache and app-specific external folders). */
const DIRECTORY_ROOTS: Record<string, string> = {
  DATA: `file:///data/user/0/${APP_ID}/files`,
  LIBRARY: `file:///data/user/0/${APP_ID}/files`,
  CACHE: `file:///data/user/0/${APP_ID}/cache`,
  EXTERNAL: `file:///storage/emulated/0/Android/data/${APP_ID}/files`,
};

/** The app's files on the phone, by address, as Base64 (`@capacitor/filesystem`'s Android side). */
function filesystem(files: Map<string, string>): Record<string, NativeMethod> {
  const uriOf = ({ directory, path }: Record<string, unknown>) => {
    const root = typeof directory === 'string' ? DIRECTORY_ROOTS[directory] : undefined;
    if (!root) throw reject('Directory not supported');
    const relative = String(path ?? '').replace(/^\/+/, '');
    return relative ? `${root}/${relative}` : root;
  };
  const under = (uri: string) => [...files.keys()].filter((key) => key.startsWith(`${uri}/`));
  return {
    writeFile: (options) => {
      const uri = uriOf(options);
      files.set(uri, String(options.data ?? ''));
      return { uri };
    },
    readFile: (options) => {
      const data = files.get(uriOf(options));
      if (data === undefined) throw reject('File does not exist');
      return { data };
    },
    deleteFile: (options) => {
      if (!files.delete(uriOf(options))) throw reject('File does not exist');
      return undefined;
    },
    stat: (options) => {
      const uri = uriOf(options);
      const data = files.get(uri);
      if (data === undefined && under(uri).length === 0) throw reject('File does not exist');
      return { type: data === undefined ? 'directory' : 'file', size: data === undefined ? 0 : Math.floor((data.length * 3) / 4), mtime: 0, ctime: 0, uri };
    },
    getUri: (options) => ({ uri: uriOf(options) }),
    readdir: (options) => {
      const uri = uriOf(options);
      const names = new Map<string, 'file' | 'directory'>();
      for (const key of under(uri)) {
        const [name, ...rest] = key.slice(uri.length + 1).split('/');
        names.set(name, rest.length ? 'directory' : 'file');
      }
      return { files: [...names].map(([name, type]) => ({ name, type, size: 0, mtime: 0, uri: `${uri}/${name}` })) };
    },
    mkdir: () => undefined,
    rmdir: (options) => {
      const uri = uriOf(options);
      if (under(uri).length && options.recursive !== true) throw reject('Folder is not empty');
      for (const key of under(uri)) files.delete(key);
      return undefined;
    },
  };
}

/** Emits a plugin event to the page: set by the shell's owner once the shell exists. */
export type Notify = (plugin: string, eventName: string, data: unknown) => Promise<void>;

export interface AndroidWorld {
  readonly plugins: NativePlugin[];
  readonly permissions: Permissions;
  /** Preferences (`SharedPreferences` of the default group). */
  readonly preferences: Map<string, string>;
  /** Values of the secure storage (Keystore-encrypted on a phone). */
  readonly secure: Map<string, string>;
  readonly standinNative: typeof standinNative;
  readonly sqlite: ReturnType<typeof capacitorSqliteNative>;
  /** The app's files, by address (file:///data/user/0/…), as Base64. */
  readonly files: Map<string, string>;
  /** Every call of the app's plugins on the scanner, in order. */
  readonly scanner: { scanning: boolean };
  setNotify(notify: Notify): void;
  /** A native-to-app call over the bridge plugin's event; resolves with the app's reply. */
  callApp(channel: string, method: string, argument?: unknown): Promise<NativeReply>;
}

/** `ChannelBridge`, the app's own plugin: every channel call goes to the SDK stand-ins, and back. */
function channelBridge(native: ChannelTransport, replies: Map<string, (reply: NativeReply) => void>): NativePlugin {
  return {
    name: CHANNEL_BRIDGE_PLUGIN,
    methods: {
      invoke: async ({ channel, method, argument }) => {
        try {
          return { result: (await native.invoke(String(channel), String(method), argument)) ?? null };
        } catch (error) {
          // the Android side answers errors as a code and a message only
          if (error instanceof MissingPluginException) throw reject(error.message, 'notImplemented');
          if (error instanceof PlatformException) throw reject(error.message ?? '', error.code);
          throw reject(error instanceof Error ? error.message : String(error), 'error');
        }
      },
      reply: (options) => {
        const reply = options as unknown as NativeReply;
        replies.get(reply.callId)?.(reply);
        replies.delete(reply.callId);
        return undefined;
      },
    },
  };
}

/** A fresh phone: the app installed, nothing granted, nothing stored. */
export function androidWorld(): AndroidWorld {
  const permissions = new Permissions();
  const preferences = new Map<string, string>();
  const secure = new Map<string, string>();
  const sqlite = capacitorSqliteNative();
  const files = new Map<string, string>();
  const native = installStandinNative();
  const replies = new Map<string, (reply: NativeReply) => void>();
  const scanner = { scanning: false };
  let notify: Notify = async () => undefined;
  let nextCall = 0;
  const callApp = (channel: string, method: string, argument: unknown = null): Promise<NativeReply> => {
    const callId = `android-${++nextCall}`;
    return new Promise((resolve) => {
      replies.set(callId, resolve);
      const event: NativeCallEvent = { channel, method, argument, callId };
      void notify(CHANNEL_BRIDGE_PLUGIN, CHANNEL_CALL_EVENT, event);
    });
  };
  // the SDK stand-ins call the app through the bridge plugin's event, as the native SDKs do
  native.forwardToApp = async (channel, method, argument) => {
    const reply = await callApp(channel, method, argument);
    if (reply.error?.code === 'notImplemented') throw new MissingPluginException(channel, method);
    if (reply.error) throw new PlatformException(reply.error.code, reply.error.message);
    return reply.result;
  };

  const device = deviceFactsStandin;
  const methods = (entries: Record<string, NativeMethod>) => entries;
  const plugins: NativePlugin[] = [
    channelBridge(native, replies),
    { name: 'CapacitorSQLite', methods: sqlite as unknown as Record<string, NativeMethod> },
    {
      name: 'Preferences',
      methods: methods({
        configure: () => undefined,
        get: ({ key }) => ({ value: preferences.get(String(key)) ?? null }),
        set: ({ key, value }) => void preferences.set(String(key), String(value)),
        remove: ({ key }) => void preferences.delete(String(key)),
        keys: () => ({ keys: [...preferences.keys()] }),
        clear: () => void preferences.clear(),
        migrate: () => ({ migrated: [], existing: [] }),
        removeOld: () => undefined,
      }),
    },
    {
      name: 'SecureStorage',
      methods: methods({
        setSynchronizeKeychain: () => undefined,
        internalGetItem: ({ prefixedKey }) => (secure.has(String(prefixedKey)) ? { data: secure.get(String(prefixedKey)) } : {}),
        internalSetItem: ({ prefixedKey, data }) => void secure.set(String(prefixedKey), String(data)),
        internalRemoveItem: ({ prefixedKey }) => ({ success: secure.delete(String(prefixedKey)) }),
        internalClearItemsWithPrefix: ({ prefix }) => {
          for (const key of [...secure.keys()]) if (key.startsWith(String(prefix))) secure.delete(key);
        },
        internalGetPrefixedKeys: ({ prefix }) => ({ keys: [...secure.keys()].filter((k) => k.startsWith(String(prefix))) }),
      }),
    },
    {
      name: 'App',
      methods: methods({
        getInfo: () => ({ name: device.package.appName, id: APP_ID, build: device.package.buildNumber, version: device.package.versionName }),
        getState: () => ({ isActive: true }),
        getLaunchUrl: () => ({}),
        exitApp: () => undefined,
        minimizeApp: () => undefined,
      }),
    },
    {
      name: 'Device',
      methods: methods({
        getId: () => ({ identifier: '0123456789abcdef' }),
        getInfo: () => ({
          model: device.device.model,
          platform: 'android',
          operatingSystem: 'android',
          osVersion: '13',
          androidSDKVersion: device.device.sdkLevel,
          manufacturer: device.device.brand,
          isVirtual: false,
          webViewVersion: '120.0.0.0',
        }),
        getBatteryInfo: () => ({ batteryLevel: 0.8, isCharging: false }),
        getLanguageCode: () => ({ value: 'zh' }),
        getLanguageTag: () => ({ value: 'zh-CN' }),
      }),
    },
    { name: 'Filesystem', methods: filesystem(files) },
    { name: 'Network', methods: methods({ getStatus: () => ({ connected: true, connectionType: 'wifi' }) }) },
    {
      name: 'StatusBar',
      methods: methods({
        setStyle: () => undefined,
        setBackgroundColor: () => undefined,
        setOverlaysWebView: () => undefined,
        show: () => undefined,
        hide: () => undefined,
        getInfo: () => ({ visible: true, style: 'DEFAULT', color: '#00000000', overlays: true }),
      }),
    },
    { name: 'ScreenOrientation', methods: methods({ orientation: () => ({ type: 'portrait-primary' }), lock: () => undefined, unlock: () => undefined }) },
    { name: 'KeepAwake', methods: methods({ keepAwake: () => undefined, allowSleep: () => undefined, isSupported: () => ({ isSupported: true }), isKeptAwake: () => ({ isKeptAwake: false }) }) },
    {
      name: 'BarcodeScanner',
      methods: methods({
        isSupported: () => ({ supported: true }),
        checkPermissions: () => ({ camera: permissions.state('camera') }),
        requestPermissions: () => ({ camera: permissions.request('camera') }),
        startScan: () => {
          if (permissions.state('camera') !== 'granted') throw reject('User denied access to camera.');
          scanner.scanning = true;
          return undefined;
        },
        stopScan: () => {
          scanner.scanning = false;
          return undefined;
        },
        toggleTorch: () => undefined,
        isTorchAvailable: () => ({ available: true }),
      }),
    },
    {
      // the phone's sensor and enrolled fingers are the biometric stand-in's
      name: 'BiometricAuthNative',
      methods: methods({
        checkBiometry: () => {
          const facts = biometricAuthStandin.methods.checkBiometry(null) as { supported: boolean; canCheck: boolean };
          const types = facts.supported ? [3] : [];
          return {
            isAvailable: facts.canCheck,
            strongBiometryIsAvailable: facts.canCheck,
            biometryType: types[0] ?? 0,
            biometryTypes: types,
            deviceIsSecure: true,
            reason: facts.canCheck ? '' : 'No biometrics are enrolled',
            code: facts.canCheck ? '' : 'biometryNotEnrolled',
            strongReason: '',
            strongCode: '',
          };
        },
        internalAuthenticate: async (options) => {
          const { outcome } = (await biometricAuthStandin.methods.authenticate({ title: options.androidTitle, reason: options.reason })) as { outcome: string };
          if (outcome === 'passed') return undefined;
          throw reject(outcome === 'failed' ? 'Authentication failed' : 'Biometry is not available', outcome === 'failed' ? 'authenticationFailed' : 'biometryNotAvailable');
        },
      }),
    },
    {
      name: 'Camera',
      methods: methods({
        checkPermissions: () => ({ camera: permissions.state('camera'), photos: permissions.state('photos') }),
        requestPermissions: ({ permissions: asked }) => {
          const aliases = Array.isArray(asked) ? asked.map(String) : ['camera', 'photos'];
          for (const alias of aliases) permissions.request(alias);
          return { camera: permissions.state('camera'), photos: permissions.state('photos') };
        },
      }),
    },
  ];
  return {
    plugins,
    permissions,
    preferences,
    secure,
    standinNative: native,
    sqlite,
    files,
    scanner,
    setNotify(next) {
      notify = next;
    },
    callApp,
  };
}
