/*
 * Keeps a crash reporter's state in memory behind three channel handlers. `init` starts it by
 * storing the app id in `startedWith`, which the other two handlers test through `running` before
 * they write to `reports` or `userId`. `reset` returns it to the state before `init`.
 */
import { PlatformException } from '@/common/channel/method_channel';
import type { ChannelSide } from '@/common/platform/typed_channel';
import { buglyChannelName, type BuglyContract, type BuglyReport } from '@/mzyb/crash_report/bugly_contract';
import { badArgument, mapArgument } from './argument';
import type { StandinChannel } from './registry';

/**
 * The crash-report SDK: refuses an app id that is not 10 hexadecimal digits, and everything before
 * it runs; keeps the reports it received and the user id, so tests read what would have left.
 */
class BuglyStandin implements StandinChannel {
  readonly name = buglyChannelName;
  startedWith: string | null = null;
  userId: string | null = null;
  readonly reports: BuglyReport[] = [];

  readonly methods: ChannelSide<BuglyContract> = {
    init: (arg) => {
      const appId = (arg as { appId?: unknown } | null)?.appId;
      if (typeof appId !== 'string') throw badArgument('init');
      // The anchors fix the length and either letter case passes: `00000abcDE` is accepted, nine
      // digits are not. A refused id leaves an earlier start in force.
      if (!/^[0-9a-f]{10}$/i.test(appId)) throw new PlatformException('INVALID_APPID', 'app id is invalid');
      this.startedWith = appId;
      return null;
    },
    postCatchedException: (arg) => {
      const { message, detail } = mapArgument('postCatchedException', arg, ['message', 'detail']);
      // Runs after the argument check, so a malformed report sent before `init` fails with
      // INVALID_ARGUMENT, not NOT_STARTED.
      this.running('postCatchedException');
      this.reports.push({ message, detail });
      return null;
    },
    setUserId: (arg) => {
      const { userId } = mapArgument('setUserId', arg, ['userId']);
      this.running('setUserId');
      this.userId = userId;
      return null;
    },
  };

  private running(method: string): void {
    if (this.startedWith === null) throw new PlatformException('NOT_STARTED', `${method} before init`);
  }

  reset(): void {
    this.startedWith = null;
    this.userId = null;
    this.reports.length = 0;
  }
}

export const buglyStandin = new BuglyStandin();
