import { CommonLog } from '@/common/log/common_log';
import { preferences } from '@/common/platform/preferences';
import { secureStorage } from '@/common/platform/secure_storage';
import { SESSION_TOKEN_KEY } from '@/common/session/session_key';

export type SpValue = boolean | string | readonly string[];

/** Keys whose values are secrets: kept in the secure store, never in the plain preferences. */
const SECRET_KEYS: ReadonlySet<string> = new Set([SESSION_TOKEN_KEY]);

/**
 * Plain preferences hold each value as JSON so a bool, a text and a list of texts come back
 * with their type; a value that is not our JSON is read as the text it is.
 */
function decode(raw: string): SpValue | null {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'boolean' || typeof value === 'string') return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value as string[];
    return raw;
  } catch {
    return raw;
  }
}

function typeName(value: unknown): string {
  if (Array.isArray(value)) return value.every((item) => typeof item === 'string') ? 'List<String>' : 'List';
  if (value === null) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  return typeof value === 'object' ? (value.constructor?.name ?? 'Object') : typeof value;
}

function isStringList(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * Typed access to the preference store. `init` loads every stored value into memory at start-up,
 * so reads are synchronous; writes change memory at once and go through to the store.
 */
export class CommonSp {
  private static readonly values = new Map<string, SpValue>();

  /** Loads (or reloads) every stored value; call once at start-up before the first read. */
  static async init(): Promise<void> {
    // every read is a call over the bridge: asked all at once, they wait for each other's answers
    // only once, and the store's order is kept
    const secretKeys = [...SECRET_KEYS];
    const secrets = Promise.all(secretKeys.map((key) => secureStorage.get(key).catch(() => null)));
    const keys = (await preferences.keys()).filter((key) => !SECRET_KEYS.has(key));
    const raws = await Promise.all(keys.map((key) => preferences.get(key)));
    const next = new Map<string, SpValue>();
    keys.forEach((key, i) => {
      const raw = raws[i];
      const value = raw === null ? null : decode(raw);
      if (value !== null) next.set(key, value);
    });
    (await secrets).forEach((secret, i) => {
      if (secret !== null) next.set(secretKeys[i], secret);
    });
    CommonSp.values.clear();
    for (const [key, value] of next) CommonSp.values.set(key, value);
  }

  /** Stores a bool, a text or a list of texts; anything else is refused with false. */
  static async save(key: string, value: unknown): Promise<boolean> {
    CommonLog.log(`sp save T is ${typeName(value)} , key=${key}`);
    if (typeof value !== 'boolean' && typeof value !== 'string' && !isStringList(value)) return false;
    const secret = SECRET_KEYS.has(key);
    if (secret && typeof value !== 'string') return false;
    const stored: SpValue = Array.isArray(value) ? [...value] : value;
    CommonSp.values.set(key, stored);
    try {
      if (secret) {
        await secureStorage.set(key, stored as string);
      } else {
        await preferences.set(key, JSON.stringify(stored));
      }
      return true;
    } catch {
      CommonLog.log(`sp save failed , key=${key}`);
      return false;
    }
  }

  /** Removes the key; false when the store refused. */
  static async remove(key: string): Promise<boolean> {
    CommonSp.values.delete(key);
    try {
      if (SECRET_KEYS.has(key)) await secureStorage.remove(key);
      else await preferences.remove(key);
      return true;
    } catch {
      return false;
    }
  }

  static getBool(key: string): boolean | null {
    const value = CommonSp.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  static getString(key: string): string | null {
    const value = CommonSp.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  /** A copy of the stored list; changing it changes nothing until it is saved. */
  static getStringList(key: string): string[] | null {
    const value = CommonSp.values.get(key);
    return isStringList(value) ? [...value] : null;
  }

  /** The first stored key, in the store's order, that contains the text. */
  static findKeyName(text: string): string | null {
    for (const key of CommonSp.values.keys()) if (key.includes(text)) return key;
    return null;
  }
}
