/*
 * Runs the same scenarios against two engines, sql.js and the platform plugin's, so that both have
 * to keep one contract for creating, upgrading, sharing and closing. Each scenario works on its
 * own database name, because rows outlast a closed handle and a reused name would meet an earlier
 * scenario's data. The version handed to open decides which callback runs, and mocks count those
 * calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorSqliteNative } from '@standin/native/capacitor_sqlite';
import { capacitorSqliteEngine } from './capacitor_sqlite_database';
import { DatabaseClosedError, sqlJsEngine, type DatabaseEngine } from '.';

const create = 'CREATE TABLE IF NOT EXISTS t (_id integer primary key autoincrement, v text not null)';

describe.each<[string, () => DatabaseEngine]>([
  ['sql.js', () => sqlJsEngine],
  ['the platform SQLite plugin', () => capacitorSqliteEngine(capacitorSqliteNative())],
])('the database interface on %s', (_, makeEngine) => {
  const engine = makeEngine();
  // Taken off their engine, both methods would lose `this`; binding keeps them working for an
  // engine built as an object with state.
  const openDatabase = engine.open.bind(engine);
  const databaseExists = engine.exists.bind(engine);

  it('creates once, keeps rows across reopen and binds parameters literally', async () => {
    const onCreate = vi.fn(async (db: { execute(sql: string): Promise<unknown> }) => void (await db.execute(create)));
    const onUpgrade = vi.fn(async () => undefined);
    expect(await databaseExists('a.db')).toBe(false);
    const first = await openDatabase('a.db', { version: 1, onCreate, onUpgrade });
    // Pasted into the SQL text, the quote and bracket would end the VALUES list; as a bound
    // parameter the text has to come back unchanged.
    const hostile = "x'); DROP TABLE t; --";
    const { lastInsertId } = await first.execute('INSERT INTO t (v) VALUES (?)', [hostile]);
    expect(lastInsertId).toBe(1);
    await first.close();

    // The only handle is closed by now, so these rows come from what was stored, not from a live
    // instance.
    const again = await openDatabase('a.db', { version: 1, onCreate, onUpgrade });
    expect(await again.query('SELECT _id, v FROM t')).toEqual([{ _id: 1, v: hostile }]);
    await again.close();
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onUpgrade).not.toHaveBeenCalled();
    expect(await databaseExists('a.db')).toBe(true);
  });

  it('upgrades a lower stored version once', async () => {
    const v1 = await openDatabase('b.db', { version: 1, onCreate: async (db) => void (await db.execute(create)) });
    await v1.close();
    const onUpgrade = vi.fn(async () => undefined);
    await (await openDatabase('b.db', { version: 2, onUpgrade })).close();
    // This open finds version 2 already stored, so the mock still holds the single call from 1 to
    // 2.
    await (await openDatabase('b.db', { version: 2, onUpgrade })).close();
    expect(onUpgrade.mock.calls).toEqual([[expect.anything(), 1, 2]]);
  });

  it('shares rows between handles and refuses a closed handle', async () => {
    const options = {
      version: 1,
      onCreate: async (db: { execute(sql: string): Promise<unknown> }) => void (await db.execute(create)),
    };
    // Both opens start before either has finished, so they must end up on one database, created
    // once.
    const [a, b] = await Promise.all([openDatabase('c.db', options), openDatabase('c.db', options)]);
    await a.execute('INSERT INTO t (v) VALUES (?)', ['from a']);
    await a.close();
    expect(await b.query('SELECT v FROM t')).toEqual([{ v: 'from a' }]);
    await expect(a.query('SELECT v FROM t')).rejects.toBeInstanceOf(DatabaseClosedError);
    await b.close();
  });
});
