import { onReset } from './state';

/** One pushLog request as the server received it. */
export interface ReceivedLogs {
  userId: string;
  logs: string[];
}

/**
 * The debug-log collector: it keeps every batch it accepts, so tests and the demo can read what
 * left the phone. `hold()` keeps the next answers open until released (an upload in flight).
 */
export const logState = {
  received: [] as ReceivedLogs[],
  /** The next upload is refused with this business code. */
  refuseNext: null as string | null,
  gate: null as Promise<void> | null,

  hold(): () => void {
    let release = () => {};
    logState.gate = new Promise<void>((resolve) => {
      release = () => {
        logState.gate = null;
        resolve();
      };
    });
    return release;
  },
};

onReset(() => {
  logState.received = [];
  logState.refuseNext = null;
  logState.gate = null;
});
