/**
 * Page entry of the benchmark: only the native-channel stand-ins run in the page; the stand-in
 * backend answers from Node (bench/backend_server.mjs), as a real backend would from outside.
 * Both halves are dynamic imports, so the stand-ins stay in chunks of their own.
 *
 * `window.__bench` gives the bench what its interaction runs set up or trigger: the session token
 * stored as a login stores it, the signing SDK holding the demo certificate, and a decoded text
 * handed to the running scanner. Each loads its module only when called, so the start is as before.
 */
import type { SpValue } from '../src/common/utils/common_sp';

interface BenchHooks {
  save(key: string, value: SpValue): Promise<void>;
  holdDemoCertificate(userId: string, pin: string): Promise<void>;
  /** Hands `text` to the running scanner; gives the time just before and how many scanners took it. */
  scanned(text: string): Promise<[number, number]>;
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

void import('../standin/native').then(async ({ installStandinNative }) => {
  const native = installStandinNative();
  const { setChannelTransport } = await import('../src/common/channel/method_channel');
  setChannelTransport({
    invoke: (channel, method, argument) => bridgeHop().then(() => native.invoke(channel, method, argument)),
    setIncomingHandler: (channel, handler) => native.setIncomingHandler(channel, handler),
  });
  const { ruishuSdk } = await import('../standin/native/ruishu_sdk');
  const { isSdkTokenForm } = await import('../standin/backend/ruishu_state');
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
  };
  (window as unknown as { __bench: BenchHooks }).__bench = hooks;
  return import('../src/main');
});
