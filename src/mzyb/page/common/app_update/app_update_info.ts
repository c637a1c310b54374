import { isJsonMap, type JsonMap } from '@/common/utils/json_read';

/** The newer version as the update query describes it. */
export interface LatestVersion {
  version: string;
  content: string;
  url: string;
  fileSize: number;
  fileMd5: string;
  needForce: boolean;
  /** Keys of the app stores the server ticked, in its order; null when it offers none. */
  checkedStores: string[] | null;
  /** The raw size as the server sent it, for the size refusal. */
  fileSizeText: string;
}

const text = (map: JsonMap, key: string) =>
  typeof map[key] === 'string' ? (map[key] as string) : typeof map[key] === 'number' ? String(map[key]) : '';

function storesOf(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  return value
    .filter((entry): entry is JsonMap => isJsonMap(entry) && entry.isChecked === true && typeof entry.key === 'string')
    .map((entry) => entry.key as string);
}

/** Reads `latest`; fields of another type count as absent. */
export function latestOf(data: unknown): LatestVersion {
  const latest = isJsonMap(data) && isJsonMap(data.latest) ? data.latest : {};
  const size = typeof latest.fileSize === 'number' ? latest.fileSize : Number(text(latest, 'fileSize') || '0');
  return {
    version: text(latest, 'version'),
    content: text(latest, 'content'),
    url: text(latest, 'url'),
    fileSize: Number.isFinite(size) ? size : 0,
    fileSizeText: latest.fileSize === undefined || latest.fileSize === null ? '0' : String(latest.fileSize),
    fileMd5: text(latest, 'fileMd5'),
    needForce: latest.needForce === true,
    checkedStores: storesOf(latest.andrStores),
  };
}
