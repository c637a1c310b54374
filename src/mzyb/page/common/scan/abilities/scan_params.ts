import type { NavigatorContext } from '@/common/ui/navigation/common_navigation';
import { CommonDialog } from '@/common/ui/common_dialog';

/** The values of one scanned code, handed whole to the page an ability opens. */
export type ScanParams = Record<string, unknown>;

/** What an ability does with a code it took; false: the scanner takes no more codes. */
export type ScanHandler = (context: NavigatorContext) => boolean;

/** A text entry of the map; absent or non-text entries count as empty. */
export function paramText(params: ScanParams, key: string): string {
  const value = params[key];
  return typeof value === 'string' ? value : '';
}

/** The decoded JSON object of a code, or none when the text is no JSON object. */
export function decodeObject(code: string): Record<string, unknown> | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(code);
  } catch {
    return null;
  }
  return decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)
    ? (decoded as Record<string, unknown>)
    : null;
}

/** The handler under a text key of an own entry of the table (never an inherited one). */
export function handlerOf(table: Readonly<Record<string, ScanHandler>>, key: unknown): ScanHandler | null {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : null;
}

export const SIGNING_RUNS = '正在签章中，请先关闭APP首页签章中的任务';

export function showSigningRuns(): Promise<unknown> {
  return CommonDialog.showText(SIGNING_RUNS, { hiddenCancel: true, rightText: '知道了' });
}
