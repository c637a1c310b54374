/**
 * The benchmark's native side: the native-channel stand-ins, installed as the page's channel
 * transport before the app's entry runs (bench/boot.ts imports this first).
 *
 * `window.__bench` gives the bench what its interaction runs set up or trigger: the session token
 * stored as a login stores it, the signing SDK holding the demo certificate, and a decoded text
 * handed to the running scanner. Each loads its module only when called, so the start is as before.
 */
import { setChannelTransport } from '../src/common/channel/method_channel';
import type { SpValue } from '../src/common/utils/common_sp';
import { isSdkTokenForm } from '../standin/backend/ruishu_state';
import { installStandinNative } from '../standin/native';
import { ruishuSdk } from '../standin/native/ruishu_sdk';
import { benchClock } from './clock';

interface BenchHooks {
  save(key: string, value: SpValue): Promise<void>;
  holdDemoCertificate(userId: string, pin: string): Promise<void>;
  /** Hands `text` to the running scanner; gives the time just before and how many scanners took it. */
  scanned(text: string): Promise<[number, number]>;
  /**
   * Main-thread time the native stand-ins took so far: their modules' evaluation and the
   * synchronous part of each channel call. A phone spends it on other threads, if at all.
   */
  readonly standinMs: number;
}

/**
 * On a phone a channel call crosses the bridge: the native side works on its own thread and its
 * answer comes back as a message, in a later task, so the page may paint in between. The in-page
 * stand-ins would answer in the same task; one message hop makes them answer as a phone does.
 */
function bridgeHop(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

let standinMs = 0;
/** Runs `work`, counting its synchronous time as the stand-ins'. */
function standinTime<T>(work: () => T): T {
  const from = performance.now();
  try {
    return work();
  } finally {
    standinMs += performance.now() - from;
  }
}

const native = installStandinNative();
setChannelTransport({
  invoke: (channel, method, argument) =>
    bridgeHop().then(() => standinTime(() => native.invoke(channel, method, argument))),
  setIncomingHandler: (channel, handler) => native.setIncomingHandler(channel, handler),
});
// the backend that issued the token is in Node: the page sees only its answer
ruishuSdk.tokenIssued = (_sim, token) => isSdkTokenForm(token);
const hooks: BenchHooks = {
  async save(key, value) {
    const { CommonSp } = await import('../src/common/utils/common_sp');
    await CommonSp.save(key, value);
  },
  async holdDemoCertificate(userId, pin) {
    ruishuSdk.installWaiting(userId, pin);
  },
  async scanned(text) {
    const { feedScannedText } = await import('../src/mzyb/page/common/scan/scanner/scanner_controller');
    const before = performance.now();
    return [before, feedScannedText(text)];
  },
  get standinMs() {
    return standinMs;
  },
};
standinMs += performance.now() - benchClock.scriptsFrom;
(window as unknown as { __bench: BenchHooks }).__bench = hooks;
