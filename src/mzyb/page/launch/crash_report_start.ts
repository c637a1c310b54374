import { CommonLog } from '@/common/log/common_log';
import { TypedChannel } from '@/common/platform/typed_channel';
import { buglyChannelName, type BuglyContract } from './bugly_contract';

/** Starts the crash-report service; only ever after the privacy consent. */
export async function startCrashReport(): Promise<void> {
  try {
    await new TypedChannel<BuglyContract>(buglyChannelName).invoke('init', { appId: import.meta.env.VITE_BUGLY_APP_ID ?? '', channel: null, delayMs: 0 });
  } catch (error) {
    CommonLog.log(`crash report start failed: ${String(error)}`, 'LaunchPage');
  }
}
