import { deleteDirectory, directorySize, type AppDirectory } from '@/common/platform/filesystem';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** The app's cache: its documents and temporary directories. */
const CACHE_DIRECTORIES: readonly AppDirectory[] = ['documents', 'temporary'];

export const FilePathUtil = {
  /** The size of the cache as text ("1.50M"). */
  async loadApplicationCache(): Promise<string> {
    let total = 0;
    for (const dir of CACHE_DIRECTORIES) total += await FilePathUtil.getTotalSizeOfFilesInDir(dir);
    return FilePathUtil.formatSize(total);
  },

  /** Bytes of every file under the folder; 0 when it does not exist. */
  getTotalSizeOfFilesInDir(dir: AppDirectory, path = ''): Promise<number> {
    return directorySize(dir, path);
  },

  /** Two decimals and the unit letter; steps up while the value is greater than 1024, up to "G". */
  formatSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit += 1;
    }
    return `${value.toFixed(2)}${UNITS[unit]}`;
  },

  /** Empties both cache directories; the directories themselves stay. */
  async clearApplicationCache(): Promise<void> {
    for (const dir of CACHE_DIRECTORIES) await FilePathUtil.deleteDirectory(dir);
  },

  deleteDirectory(dir: AppDirectory, path = ''): Promise<void> {
    return deleteDirectory(dir, path);
  },
};

/** SMS codes are read by the user; the senders call this first and it does nothing. */
export const SmsUtil = {
  getSms(): Promise<void> {
    return Promise.resolve();
  },
};
