import type { ChannelSide } from '@/common/platform/typed_channel';
import { jverifyChannelName, type JverifyContract, type JverifySetupArgument } from '@/login/jverify/jverify_contract';
import { badArgument } from './argument';
import type { StandinChannel } from './registry';

const APP_KEY = /^[0-9a-f]{24}$/;

/**
 * The one-tap login SDK: it takes no set-up before the user's consent to its data collection, and
 * refuses a malformed app key; set-up is its only success.
 */
class JverifyStandin implements StandinChannel {
  readonly name = jverifyChannelName;
  debug = true;
  collectionAuth = false;
  setupWith: JverifySetupArgument | null = null;

  readonly methods: ChannelSide<JverifyContract> = {
    setDebugMode: (arg) => {
      const debug = (arg as { debug?: unknown } | null)?.debug;
      if (typeof debug !== 'boolean') throw badArgument('setDebugMode');
      this.debug = debug;
      return null;
    },
    setCollectionAuth: (arg) => {
      const auth = (arg as { auth?: unknown } | null)?.auth;
      if (typeof auth !== 'boolean') throw badArgument('setCollectionAuth');
      this.collectionAuth = auth;
      return null;
    },
    setup: (arg) => {
      const map = (arg ?? {}) as Partial<Record<keyof JverifySetupArgument, unknown>>;
      const valid =
        typeof map.appKey === 'string' &&
        APP_KEY.test(map.appKey) &&
        typeof map.channel === 'string' &&
        typeof map.timeout === 'number' &&
        typeof map.setControlWifiSwitch === 'boolean';
      if (!valid) throw badArgument('setup');
      // without the consent the SDK stays unset, as the real one does
      if (!this.collectionAuth) return null;
      this.setupWith = map as JverifySetupArgument;
      return null;
    },
    isInitSuccess: () => ({ result: this.setupWith !== null }),
  };

  reset(): void {
    this.debug = true;
    this.collectionAuth = false;
    this.setupWith = null;
  }
}

export const jverifyStandin = new JverifyStandin();
