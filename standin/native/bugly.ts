import { PlatformException } from '@/common/channel/method_channel';
import type { ChannelSide } from '@/common/platform/typed_channel';
import { buglyChannelName, type BuglyContract } from '@/mzyb/page/launch/bugly_contract';
import { badArgument } from './argument';
import type { StandinChannel } from './registry';

/** The crash-report SDK: refuses an app id that is not 10 hexadecimal digits; keeps whether it runs. */
class BuglyStandin implements StandinChannel {
  readonly name = buglyChannelName;
  startedWith: string | null = null;

  readonly methods: ChannelSide<BuglyContract> = {
    init: (arg) => {
      const appId = (arg as { appId?: unknown } | null)?.appId;
      if (typeof appId !== 'string') throw badArgument('init');
      if (!/^[0-9a-f]{10}$/i.test(appId)) throw new PlatformException('INVALID_APPID', 'app id is invalid');
      this.startedWith = appId;
      return null;
    },
  };

  reset(): void {
    this.startedWith = null;
  }
}

export const buglyStandin = new BuglyStandin();
