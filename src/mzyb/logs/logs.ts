import type { SqlValue } from '@/common/db';

/** One row of the debug-log table "logs". */
export class Logs {
  _id?: number;
  title?: string | null;
  params?: string | null;
  date?: string | null;
  user?: string | null;
  action?: string | null;
  msg?: string | null;

  constructor(fields: Partial<Omit<Logs, 'toMap'>> = {}) {
    Object.assign(this, fields);
  }

  /** The map form written into the table; a missing title is left null for the table to refuse. */
  toMap(): Record<string, SqlValue> {
    const map: Record<string, SqlValue> = {
      title: this.title ?? null,
      params: this.params ?? null,
      date: this.date ?? '',
      user: this.user ?? '',
      action: this.action ?? null,
      msg: this.msg ?? '',
    };
    if (this._id !== undefined) map._id = this._id;
    return map;
  }
}

/** A row as `getLogs` returns it: the six text columns, no id. */
export interface LogRow {
  title: string;
  params: string | null;
  date: string | null;
  user: string | null;
  action: string | null;
  msg: string | null;
}
