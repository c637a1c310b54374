import type { ChannelMethod } from '@/common/platform/typed_channel';

/** The crash-report SDK's channel. */
export const buglyChannelName = 'bugly';

export interface BuglyInitArgument {
  appId: string;
  /** None: the SDK's default channel. */
  channel: string | null;
  delayMs: number;
}

/** One caught exception: its message and its detail (a stack or a report text). */
export interface BuglyReport {
  message: string;
  detail: string;
}

export type BuglyContract = {
  init: ChannelMethod<BuglyInitArgument, null, 'INVALID_ARGUMENT' | 'INVALID_APPID'>;
  /** Refused before `init`: nothing is reported before the service runs. */
  postCatchedException: ChannelMethod<BuglyReport, null, 'INVALID_ARGUMENT' | 'NOT_STARTED'>;
  setUserId: ChannelMethod<{ userId: string }, null, 'INVALID_ARGUMENT' | 'NOT_STARTED'>;
};
