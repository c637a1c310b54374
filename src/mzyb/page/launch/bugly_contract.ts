import type { ChannelMethod } from '@/common/platform/typed_channel';

/** The crash-report SDK's channel. */
export const buglyChannelName = 'bugly';

export interface BuglyInitArgument {
  appId: string;
  /** None: the SDK's default channel. */
  channel: string | null;
  delayMs: number;
}

export type BuglyContract = {
  init: ChannelMethod<BuglyInitArgument, null>;
};
