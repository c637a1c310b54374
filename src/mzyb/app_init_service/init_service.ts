import { CommonLog } from '@/common/log/common_log';

export const INIT_TAG = 'InitService';

export interface IsLoginOptions {
  /** Confirm with the server (a user fetch) instead of only looking at the token. */
  getApi?: boolean;
  /** Open the login flow when the answer is "not logged in". */
  toLoginPage?: boolean;
}

export interface GetUserInfoOptions {
  /** Fetch even when a real user is held. */
  getApi?: boolean;
  showLoading?: boolean;
  toLoginPage?: boolean;
}

/** Starts an asynchronous step without waiting; its failure is logged, never lost silently. */
export function start(step: Promise<unknown>, what: string): void {
  step.catch((error: unknown) => CommonLog.log(`${what} failed: ${String(error)}`, INIT_TAG));
}
