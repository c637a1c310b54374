import { CommonLog } from '@/common/log/common_log';
import type { AccountData } from '@/mzyb/entity/account_data';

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

/**
 * The bottom layer of the start-up service. Each layer above derives from the one below and may
 * override `syncInit` and `asyncInit`; the login state that every layer reads lives in the top
 * layers, so it is declared here.
 */
export abstract class InitService {
  async syncInit(): Promise<void> {
    CommonLog.log('syncInit', INIT_TAG);
  }

  /** Starts work and waits for none of it. */
  asyncInit(): void {
    CommonLog.log('asyncInit', INIT_TAG);
  }

  abstract isLogin(options?: IsLoginOptions): Promise<boolean>;

  /** `isLogin` without server confirmation, answered at once (start-up steps keep their order with it). */
  abstract get hasToken(): boolean;

  abstract getUserInfo(options?: GetUserInfoOptions): Promise<AccountData>;
}

/** Starts an asynchronous step without waiting; its failure is logged, never lost silently. */
export function start(step: Promise<unknown>, what: string): void {
  step.catch((error: unknown) => CommonLog.log(`${what} failed: ${String(error)}`, INIT_TAG));
}
