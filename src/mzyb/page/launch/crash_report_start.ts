import { CommonLog } from '@/common/log/common_log';
import { CrashReport } from '@/mzyb/crash_report/crash_report';

/** Starts the crash-report service; only ever after the privacy consent. */
export async function startCrashReport(): Promise<void> {
  try {
    await CrashReport.start(import.meta.env.VITE_BUGLY_APP_ID ?? '');
  } catch (error) {
    CommonLog.log(`crash report start failed: ${String(error)}`, 'LaunchPage');
  }
}
