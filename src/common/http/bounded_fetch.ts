import { HTTP_TIMEOUT_MS } from './common_http';

export class FetchDeadlineError extends Error {
  constructor(ms: number) {
    super(`no complete answer within ${ms} ms`);
    this.name = 'FetchDeadlineError';
  }
}

/**
 * A fetch outside the one client (a file from an address of its own) under the client's bound:
 * the request and `read` (reading the body) together end by `ms`, or the call rejects with a
 * FetchDeadlineError, however slowly the server trickles.
 */
export async function fetchWithin<T>(
  url: string,
  read: (response: Response) => Promise<T>,
  ms: number = HTTP_TIMEOUT_MS,
  init: RequestInit = {},
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new FetchDeadlineError(ms));
    }, ms);
  });
  const work = (async () => read(await fetch(url, { ...init, signal: controller.signal })))();
  // once the bound has won, the aborted work's own rejection is expected and dropped
  work.catch(() => undefined);
  try {
    return await Promise.race([work, deadline]);
  } finally {
    clearTimeout(timer);
  }
}
