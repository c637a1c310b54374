import { CommonDialog } from '@/common/ui/common_dialog';

export const SIGNING_RUNS = '正在签章中，请先关闭APP首页签章中的任务';

export function showSigningRuns(): Promise<unknown> {
  return CommonDialog.showText(SIGNING_RUNS, { hiddenCancel: true, rightText: '知道了' });
}

/** The value under a text key of an own entry of the table (never an inherited one). */
export function entryOf<T>(table: Readonly<Record<string, T>>, key: unknown): T | null {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : null;
}
