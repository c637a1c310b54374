import { CommonHttpConfig } from '@/common/http/common_http_config';
import { isOwnBackend } from '@/common/http/own_backend';
import { appGlobals } from '@/common/env/app_globals';

const LIMIT = 100;
/** Fetched pictures by token and address, oldest first; another login fetches afresh. */
const cache = new Map<string, Promise<string>>();

async function baseUrl(): Promise<string> {
  try {
    return await CommonHttpConfig.instance.getBaseUrl();
  } catch {
    return appGlobals.baseHost;
  }
}

/** Whether the login token may go with a request to this address (the own backend only). */
export async function mayCarryToken(url: string): Promise<boolean> {
  return isOwnBackend(url, await baseUrl());
}

/** Fetches a picture of the own backend with the token; resolves an object URL, rejects on failure. */
export function fetchWithToken(url: string, token: string): Promise<string> {
  const key = `${token}\n${url}`;
  const held = cache.get(key);
  if (held) {
    cache.delete(key);
    cache.set(key, held);
    return held;
  }
  const loading = fetch(url, { headers: { access_token: token } }).then(async (response) => {
    if (!response.ok) throw new Error(`status ${response.status}`);
    return pictureUrlOf(await response.blob());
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
