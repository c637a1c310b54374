import type { HttpConfig, HttpResponse } from './http_types';

/**
 * An own-backend request was sent elsewhere by a redirect, or its answer came from another
 * origin: it is failed, never followed with the backend's headers nor read as the backend's answer.
 */
export class RedirectRefusedError extends Error {
  constructor(readonly config: HttpConfig) {
    super('redirect away from the backend refused');
    this.name = 'RedirectRefusedError';
  }
}

/** Whether the failure, or one it was wrapped around, is a refused redirect. */
export function isRefusedRedirect(error: unknown): boolean {
  for (
    let e = error, depth = 0;
    e && typeof e === 'object' && depth < 5;
    e = (e as { cause?: unknown }).cause, depth++
  ) {
    if (e instanceof RedirectRefusedError) return true;
  }
  return false;
}

export function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Where the answer really came from, as every transport tells it (the browser's XMLHttpRequest,
 * the native client, the client's own redirect following in Node); else it is the address asked.
 */
export function finalAddress(response: HttpResponse<unknown>, asked: string): string {
  const url = response.request?.responseURL;
  return typeof url === 'string' && url !== '' ? url : asked;
}

interface Deadline {
  timer: ReturnType<typeof setTimeout>;
  fired: boolean;
}

const deadlines = new WeakMap<object, Deadline>();

/**
 * Bounds the whole exchange (connecting, sending, every byte of the answer) by the request's
 * time-out: Node's own time-out only fires on a silent socket, so a server that trickles bytes
 * would hold the request for ever. The caller's own abort signal still cancels.
 */
export function startDeadline(config: HttpConfig): void {
  const ms = config.timeout;
  if (!ms || ms <= 0 || deadlines.has(config)) return;
  const controller = new AbortController();
  const outer = config.signal;
  if (outer?.aborted) controller.abort();
  else outer?.addEventListener?.('abort', () => controller.abort());
  const deadline: Deadline = {
    fired: false,
    timer: setTimeout(() => {
      deadline.fired = true;
      controller.abort();
    }, ms),
  };
  deadlines.set(config, deadline);
  config.signal = controller.signal;
}

export function endDeadline(config: HttpConfig | undefined): void {
  const deadline = config ? deadlines.get(config) : undefined;
  if (deadline) clearTimeout(deadline.timer);
}

/** Whether the request ended because its whole-exchange bound ran out. */
export function deadlinePassed(config: HttpConfig | undefined): boolean {
  return config ? deadlines.get(config)?.fired === true : false;
}
