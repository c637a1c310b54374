/*
 * Loads and saves whole database files as byte arrays under their names, with null for a name that
 * was never saved. Three stores offer the same two methods, and defaultDatabaseStore picks the
 * first whose global exists, so callers need not know where the bytes go.
 */
import { base64ToBytes, bytesToBase64 } from '@/common/utils/base64';
/**
 * Where the bytes of each database live between starts: IndexedDB in the browser, else
 * localStorage (jsdom tests), else process memory.
 */
export interface DatabaseStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

const KEY_PREFIX = 'sqlite:';

function localStorageStore(storage: Storage): DatabaseStore {
  return {
    load: async (name) => {
      const text = storage.getItem(KEY_PREFIX + name);
      return text === null ? null : base64ToBytes(text);
    },
    // localStorage holds only strings, hence base64; load reverses it.
    save: async (name, bytes) => storage.setItem(KEY_PREFIX + name, bytesToBase64(bytes)),
  };
}

function indexedDbStore(factory: IDBFactory): DatabaseStore {
  const STORE = 'files';
  let opened: Promise<IDBDatabase> | null = null;
  // The open request is shared: the first load or save starts it and later ones wait for the same
  // promise.
  const idb = () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open('sqlite_files', 1);
      // Runs only when the browser has no such database yet. The store has no key path, so put
      // needs the name as its second argument.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    }));
  const run = async <T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const db = await idb();
    return new Promise<T>((resolve, reject) => {
      // The transaction begins after the wait for the database, since IndexedDB ends a transaction
      // that is left without requests.
      const request = work(db.transaction(STORE, mode).objectStore(STORE));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
    });
  };
  return {
    load: async (name) => {
      const value: unknown = await run('readonly', (store) => store.get(name));
      // A missing name gives undefined, which ends as null here.
      return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null;
    },
    save: async (name, bytes) => {
      await run('readwrite', (store) => store.put(bytes, name));
    },
  };
}

function memoryStore(): DatabaseStore {
  const files = new Map<string, Uint8Array>();
  return {
    load: async (name) => files.get(name) ?? null,
    // Keeps the given array itself, not a copy.
    save: async (name, bytes) => void files.set(name, bytes),
  };
}

export function defaultDatabaseStore(): DatabaseStore {
  // typeof is used because naming an undeclared global directly would throw.
  if (typeof indexedDB !== 'undefined') return indexedDbStore(indexedDB);
  if (typeof localStorage !== 'undefined') return localStorageStore(localStorage);
  return memoryStore();
}
