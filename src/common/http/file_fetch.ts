/** A file's answer as fetched outside the shared client. */
export interface FetchedFile {
  status: number;
  /** The address that finally answered, after redirects. */
  finalUrl: string;
  headers: Headers;
  bytes: Uint8Array;
}

export interface FileFetchOptions {
  method?: 'GET' | 'HEAD';
  /** Received bytes and the announced total (-1 when the server gives none). */
  onProgress?: (received: number, total: number) => void;
  /** The fetch is given up when no byte arrives for this long. */
  idleMs?: number;
}

export class FileFetchIdleError extends Error {
  constructor(ms: number) {
    super(`no data for ${ms} ms`);
    this.name = 'FileFetchIdleError';
  }
}

const IDLE_MS = 30_000;

/**
 * Fetches an address with none of the app's request headers and no cookies (a file of another
 * service, an APK), following redirects. A large file may take long; only a stalled one is cut.
 * Rejects on a transport failure; any status resolves.
 */
export async function fetchFile(
  url: string,
  { method = 'GET', onProgress, idleMs = IDLE_MS }: FileFetchOptions = {},
): Promise<FetchedFile> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: ((error: Error) => void) | undefined;
  const stalled = new Promise<never>((_, reject) => (idle = reject));
  stalled.catch(() => undefined);
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      controller.abort();
      idle?.(new FileFetchIdleError(idleMs));
    }, idleMs);
  };
  arm();
  try {
    const response = await Promise.race([
      fetch(url, { method, credentials: 'omit', redirect: 'follow', signal: controller.signal }),
      stalled,
    ]);
    const total = Number(response.headers.get('content-length') ?? '');
    const announced = Number.isFinite(total) && total > 0 ? total : -1;
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = method === 'HEAD' ? null : (response.body?.getReader() ?? null);
    while (reader) {
      arm();
      const { done, value } = await Promise.race([reader.read(), stalled]);
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress?.(received, announced);
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    return { status: response.status, finalUrl: response.url || url, headers: response.headers, bytes };
  } finally {
    clearTimeout(timer);
  }
}

/** The "set-cookie" values of an answer, where the platform lets them be read. */
export function setCookieValues(headers: Headers): string[] {
  const withList = headers as Headers & { getSetCookie?: () => string[] };
  if (typeof withList.getSetCookie === 'function') return withList.getSetCookie();
  const joined = headers.get('set-cookie');
  return joined ? [joined] : [];
}
