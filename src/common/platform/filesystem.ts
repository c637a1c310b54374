import { Directory, Filesystem } from '@capacitor/filesystem';
import { blobToBase64 } from '@/common/utils/base64';

/** The app's own directories. */
export type AppDirectory = 'documents' | 'temporary' | 'support' | 'external';

const directories: Record<AppDirectory, Directory> = {
  // The app-private folder: the public Documents folder holds the user's own files.
  documents: Directory.Data,
  temporary: Directory.Cache,
  support: Directory.Library,
  external: Directory.External,
};

/** Where the browser has no IndexedDB (tests) files live in memory, keyed "dir/path". */
const memory = typeof indexedDB === 'undefined' ? new Map<string, string>() : null;

const keyOf = (dir: AppDirectory, path: string) => `${dir}/${path.replace(/^\/+/, '')}`;

export function resetBrowserFiles(): void {
  memory?.clear();
}

/** Writes Base64 data, making missing folders; resolves with the file's address. */
export async function writeFile(dir: AppDirectory, path: string, base64: string): Promise<string> {
  if (memory) {
    memory.set(keyOf(dir, path), base64);
    return keyOf(dir, path);
  }
  return (await Filesystem.writeFile({ directory: directories[dir], path, data: base64, recursive: true })).uri;
}

/** The file's data as Base64; null when there is no such file. */
export async function readFile(dir: AppDirectory, path: string): Promise<string | null> {
  if (memory) return memory.get(keyOf(dir, path)) ?? null;
  try {
    const { data } = await Filesystem.readFile({ directory: directories[dir], path });
    return typeof data === 'string' ? data : await blobToBase64(data);
  } catch {
    return null;
  }
}

/** Deletes one file; a missing one is fine. */
export async function deleteFile(dir: AppDirectory, path: string): Promise<void> {
  if (memory) {
    memory.delete(keyOf(dir, path));
    return;
  }
  await Filesystem.deleteFile({ directory: directories[dir], path }).catch(() => undefined);
}

export async function fileExists(dir: AppDirectory, path: string): Promise<boolean> {
  if (memory) return memory.has(keyOf(dir, path));
  try {
    return (await Filesystem.stat({ directory: directories[dir], path })).type === 'file';
  } catch {
    return false;
  }
}

/** The app's private folders whose files another component may hand back by address. */
const OWN_DIRECTORIES: readonly AppDirectory[] = ['documents', 'temporary', 'support'];

async function rootOf(dir: AppDirectory): Promise<string> {
  if (memory) return dir;
  return (await Filesystem.getUri({ directory: directories[dir], path: '' })).uri.replace(/\/+$/, '');
}

/**
 * The place of an address inside the app's own folders, or null for any address outside them
 * (another app's files, a "." or ".." step, an empty name).
 */
export function ownPlaceOf(
  address: string,
  roots: ReadonlyArray<readonly [AppDirectory, string]>,
): { dir: AppDirectory; path: string } | null {
  for (const [dir, root] of roots) {
    if (!address.startsWith(`${root}/`)) continue;
    const path = address.slice(root.length + 1);
    const steps = path.split('/');
    if (steps.some((step) => step === '' || step === '.' || step === '..' || step.includes('\\'))) return null;
    return { dir, path };
  }
  return null;
}

/** The data (Base64) of a file named by its address, read only inside the app's own folders; null otherwise. */
export async function readOwnFile(address: string): Promise<string | null> {
  try {
    const roots = await Promise.all(OWN_DIRECTORIES.map(async (dir) => [dir, await rootOf(dir)] as const));
    const place = ownPlaceOf(address, roots);
    return place ? await readFile(place.dir, place.path) : null;
  } catch {
    return null;
  }
}

/**
 * Deletes a folder and everything in it; with an empty path, everything inside the app directory
 * (the directory itself is the system's and stays). A missing folder is fine.
 */
export async function deleteDirectory(dir: AppDirectory, path = ''): Promise<void> {
  if (memory) {
    const prefix = keyOf(dir, path);
    for (const key of [...memory.keys()]) if (key.startsWith(prefix)) memory.delete(key);
    return;
  }
  const directory = directories[dir];
  if (path !== '') {
    await Filesystem.rmdir({ directory, path, recursive: true }).catch(() => undefined);
    return;
  }
  // the root itself cannot be removed (the web implementation refuses it), so its entries go one by one
  const { files } = await Filesystem.readdir({ directory, path: '' }).catch(() => ({ files: [] }));
  for (const file of files) {
    if (file.type === 'directory')
      await Filesystem.rmdir({ directory, path: file.name, recursive: true }).catch(() => undefined);
    else await Filesystem.deleteFile({ directory, path: file.name }).catch(() => undefined);
  }
}

/** Total bytes of the files under a folder; 0 when it does not exist. */
export async function directorySize(dir: AppDirectory, path = ''): Promise<number> {
  if (memory) {
    const prefix = keyOf(dir, path);
    let total = 0;
    for (const [key, value] of memory) if (key.startsWith(prefix)) total += Math.floor((value.length * 3) / 4);
    return total;
  }
  try {
    const { files } = await Filesystem.readdir({ directory: directories[dir], path });
    let total = 0;
    for (const file of files) {
      const child = path ? `${path}/${file.name}` : file.name;
      total += file.type === 'directory' ? await directorySize(dir, child) : file.size;
    }
    return total;
  } catch {
    return 0;
  }
}
