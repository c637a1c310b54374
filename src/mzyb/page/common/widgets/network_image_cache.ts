import { fetchFile } from '@/common/http/file_fetch';

const LIMIT = 100;
/** Fetched pictures by token and address, oldest first; another login fetches afresh. */
const cache = new Map<string, Promise<string>>();

/** Fetches a picture of the own backend with the token; resolves an object URL, rejects on failure. */
export function fetchWithToken(url: string, token: string): Promise<string> {
  const key = `${token}\n${url}`;
  const held = cache.get(key);
  if (held) {
    cache.delete(key);
    cache.set(key, held);
    return held;
  }
  const loading = fetchFile(url, { token }).then((answer) => {
    if (answer.status < 200 || answer.status >= 300) throw new Error(`status ${answer.status}`);
    const type = answer.headers.get('content-type') ?? '';
    return pictureUrlOf(new Blob([answer.bytes as Uint8Array<ArrayBuffer>], type === '' ? {} : { type }));
  });
  cache.set(key, loading);
  loading.catch(() => cache.delete(key));
  while (cache.size > LIMIT) {
    const [oldest, entry] = cache.entries().next().value as [string, Promise<string>];
    cache.delete(oldest);
    void entry.then(release, () => undefined);
  }
  return loading;
}

/** An object URL; a data URL where the platform has none (jsdom). */
function pictureUrlOf(blob: Blob): Promise<string> {
  if (typeof URL.createObjectURL === 'function') return Promise.resolve(URL.createObjectURL(blob));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

function release(pictureUrl: string): void {
  if (pictureUrl.startsWith('blob:')) URL.revokeObjectURL(pictureUrl);
}
