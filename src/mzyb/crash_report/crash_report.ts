import { CommonLog } from '@/common/log/common_log';
import { TypedChannel } from '@/common/platform/typed_channel';
import { buglyChannelName, type BuglyContract } from './bugly_contract';

const TAG = 'CrashReport';
let channel: TypedChannel<BuglyContract> | undefined;
const bugly = () => (channel ??= new TypedChannel<BuglyContract>(buglyChannelName));

function textOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Reporting never fails its caller: a report the service refuses is only logged. */
async function send(what: string, call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch (error) {
    CommonLog.log(`${what} not reported: ${String(error)}`, TAG);
  }
}

/**
 * The crash-report service. It runs from its start after the privacy consent; until then it
 * refuses reports, and the user id is kept and handed over at the start.
 */
export const CrashReport = {
  userId: '',

  async start(appId: string): Promise<void> {
    await bugly().invoke('init', { appId, channel: null, delayMs: 0 });
    if (CrashReport.userId !== '')
      await send('user id', () => bugly().invoke('setUserId', { userId: CrashReport.userId }));
  },

  setUserId(userId: string): void {
    CrashReport.userId = userId;
    void send('user id', () => bugly().invoke('setUserId', { userId }));
  },

  /** Reports a caught exception; secrets in its texts are masked first. */
  postCaughtException(error: unknown, detail: string): Promise<void> {
    return send('caught exception', async () => {
      // the masking helper loads with the first report, off the start road
      const { maskForLog } = await import('@/common/log/mask');
      const report = { message: maskForLog(textOf(error)), detail: maskForLog(detail) };
      return bugly().invoke('postCatchedException', report);
    });
  },
};
