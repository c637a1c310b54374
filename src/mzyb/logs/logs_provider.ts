import type { Database } from '@/common/db/database';
import { databaseExists, openDatabase } from '@/common/db/open_database';
import { CommonLog } from '@/common/log/common_log';
import { maskForLog } from '@/common/log/mask';
import { SPUtil } from '@/mzyb/sp/sp_util';
import { formatDay } from './log_date';
import { Logs, type LogRow } from './logs';

const DB_NAME = 'mzq.db';
const DB_DIR = 'databases';
const DB_VERSION = 1;
const CREATE_LOGS =
  'CREATE TABLE IF NOT EXISTS logs (_id integer primary key autoincrement,title text not null,params text,date text,user text,action text,msg text)';
const COLUMNS = ['title', 'params', 'date', 'user', 'action', 'msg'] as const;
const TAG = 'LogsProvider';
const MASKED_COLUMNS = ['params', 'msg', 'user'] as const;

/**
 * The single handle of the debug-log database. Every user goes through `LogsProvider.run`, one
 * open-work-close at a time, so no user closes the database under another and no row is lost.
 */
export class LogsProvider {
  private static instance: LogsProvider | null = null;
  private static queue: Promise<unknown> = Promise.resolve();

  db: Database | undefined;

  private constructor() {}

  /** Runs `work` on the open database after every earlier user has finished, then closes it. */
  static run<T>(work: (logs: LogsProvider) => Promise<T>): Promise<T> {
    const run = LogsProvider.queue.then(async () => {
      const logs = await LogsProvider._getInstance();
      try {
        return await work(logs);
      } finally {
        await logs.close();
      }
    });
    LogsProvider.queue = run.catch(() => undefined);
    return run;
  }

  /** In debug mode, deletes every row dated before today; otherwise opens nothing. */
  static async purgeEarlierDays(now: Date = new Date()): Promise<number> {
    if (!(await SPUtil.getDebugMode())) return 0;
    const yesterday = formatDay(new Date(now.getTime() - 24 * 60 * 60 * 1000));
    return LogsProvider.run((logs) => logs.delete(yesterday));
  }

  private static async _getInstance(): Promise<LogsProvider> {
    LogsProvider.instance ??= new LogsProvider();
    await LogsProvider.instance.open();
    return LogsProvider.instance;
  }

  async open(): Promise<Database> {
    const path = `${DB_DIR}/${DB_NAME}`;
    CommonLog.log(`${path} exists: ${String(await databaseExists(DB_NAME))}`, TAG);
    this.db = await openDatabase(DB_NAME, {
      version: DB_VERSION,
      onCreate: async (db) => void (await db.execute(CREATE_LOGS)),
      onUpgrade: async (_db, oldVersion, newVersion) => CommonLog.log(`upgrade ${oldVersion} -> ${newVersion}`, TAG),
    });
    return this.db;
  }

  /** The free-text columns (arguments, raw SDK answers, the user report) are stored masked. */
  async insert(row: Logs): Promise<Logs> {
    const map = row.toMap();
    for (const column of MASKED_COLUMNS) {
      const value = map[column];
      if (typeof value === 'string' && value !== '') map[column] = maskForLog(value);
    }
    const keys = Object.keys(map);
    const { lastInsertId } = await this.requireDb().execute(
      `INSERT INTO logs (${keys.join(',')}) VALUES (${keys.map(() => '?').join(',')})`,
      keys.map((k) => map[k]),
    );
    row._id = lastInsertId;
    CommonLog.log(`写入数据成功=======>${lastInsertId}`, TAG);
    return row;
  }

  /** Rows dated from startDay 00:00:00 to endDay 23:59:59, both "yyyy-MM-dd". */
  async getLogs(endDay: string, startDay: string): Promise<LogRow[]> {
    const rows = await this.requireDb().query(`SELECT ${COLUMNS.join(', ')} FROM logs WHERE date BETWEEN ? and ?`, [
      `${startDay} 00:00:00`,
      `${endDay} 23:59:59`,
    ]);
    return rows as unknown as LogRow[];
  }

  /** As `getLogs`, each row with its id, for a caller that deletes exactly the rows it read. */
  async getLogsWithIds(endDay: string, startDay: string): Promise<Array<LogRow & { _id: number }>> {
    const rows = await this.requireDb().query(
      `SELECT _id, ${COLUMNS.join(', ')} FROM logs WHERE date BETWEEN ? and ? ORDER BY _id`,
      [`${startDay} 00:00:00`, `${endDay} 23:59:59`],
    );
    return rows as unknown as Array<LogRow & { _id: number }>;
  }

  /** Deletes the rows with these ids; 0 on any failure. */
  async deleteIds(ids: readonly number[]): Promise<number> {
    if (ids.length === 0) return 0;
    try {
      const { changes } = await this.requireDb().execute(
        `DELETE FROM logs WHERE _id IN (${ids.map(() => '?').join(',')})`,
        [...ids],
      );
      return changes;
    } catch (error) {
      CommonLog.log(`删除数据失败:${String(error)}`, TAG);
      return 0;
    }
  }

  /** Deletes the rows dated up to the end of `day`; 0 on any failure. */
  async delete(day: string): Promise<number> {
    try {
      const { changes } = await this.requireDb().execute('DELETE FROM logs WHERE date <= ?', [`${day} 23:59:59`]);
      return changes;
    } catch (error) {
      CommonLog.log(`删除数据失败:${String(error)}`, TAG);
      return 0;
    }
  }

  async close(): Promise<void> {
    const db = this.db;
    this.db = undefined;
    await db?.close();
  }

  private requireDb(): Database {
    if (!this.db) throw new Error('LogsProvider used before open');
    return this.db;
  }
}
