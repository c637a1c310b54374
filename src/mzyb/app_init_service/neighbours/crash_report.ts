import { CommonLog } from '@/common/log/common_log';

/**
 * The crash-report service as the start-up service uses it. The service itself starts with the
 * launch page; until then the user id is kept for it and caught errors go to the log.
 */
export const CrashReport = {
  userId: '',

  setUserId(userId: string): void {
    CrashReport.userId = userId;
  },

  postCaughtException(error: unknown, detail: string): void {
    CommonLog.log(`caught exception: ${String(error)} | ${detail}`, 'CrashReport');
  },
};
