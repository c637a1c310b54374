import { maskForLog } from '@/common/log/mask';
import { AccountApi } from '@/mzyb/api/account_api';
import { formatDay } from './log_date';
import type { LogRow } from './logs';
import { LogsProvider } from './logs_provider';

/** "empty": nothing of today to send; "sent": the server took the rows; "failed": it did not (the HTTP layer said why). */
export type LogReportOutcome = 'empty' | 'sent' | 'failed';

const COLUMNS = ['title', 'params', 'date', 'user', 'action', 'msg'] as const;

/**
 * One row as the JSON text the collector takes, keys in the table's column order. Rows written
 * by older versions were stored unmasked, so every text passes the masking helper once more.
 */
export function logRowText(row: LogRow): string {
  const out: Record<string, string | null> = {};
  for (const column of COLUMNS) {
    const value = row[column];
    out[column] = typeof value === 'string' && value !== '' ? maskForLog(value) : value;
  }
  return JSON.stringify(out);
}

/**
 * Sends today's debug-log rows and then deletes exactly those rows. The database is not held
 * while the request runs, so rows written meanwhile are stored and wait for the next report.
 */
export async function reportTodayLogs(now: Date = new Date()): Promise<LogReportOutcome> {
  const day = formatDay(now);
  const rows = await LogsProvider.run((logs) => logs.getLogsWithIds(day, day));
  if (rows.length === 0) return 'empty';
  const answer = await AccountApi.pushLog(rows.map(logRowText));
  if (!answer.success) return 'failed';
  await LogsProvider.run((logs) => logs.deleteIds(rows.map((row) => row._id)));
  return 'sent';
}
