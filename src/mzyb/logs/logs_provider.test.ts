/*
 * Tests LogsProvider against a real SQL table: day ranges, masking on insert, deletion, the queue
 * that serialises users, and the purge that depends on debug mode. Helpers and tests reach the
 * provider through LogsProvider.run, which opens and closes the database around each piece of
 * work, so a later read sees what was stored and not what an open handle remembers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '@/common/db';
import { SPUtil } from '@/mzyb/sp/sp_util';
import { Logs } from './logs';
import { LogsProvider } from './logs_provider';

const row = (date: string, title = `t ${date}`) => new Logs({ title, params: '{}', date, action: 'A', msg: 'm' });
/**
 * All inserts share one open database inside a single run; Promise.all keeps it open until the
 * last has finished.
 */
const insertAll = (rows: Logs[]) =>
  LogsProvider.run(async (logs) => void (await Promise.all(rows.map((r) => logs.insert(r)))));
/**
 * getLogs sets no order, so the dates are sorted here; as "yyyy-MM-dd HH:mm:ss" text they sort by
 * time.
 */
const dates = () =>
  LogsProvider.run((logs) => logs.getLogs('2099-12-31', '1970-01-01')).then((rows) => rows.map((r) => r.date).sort());

describe('LogsProvider on SQLite', () => {
  beforeEach(async () => {
    // The purge deletes only in debug mode, so each test starts with it off and switches it on
    // where needed.
    await SPUtil.setDebugMode(false);
  });

  it('creates the table on first open and returns the six columns without the id', async () => {
    const inserted = await LogsProvider.run((logs) =>
      logs.insert(new Logs({ title: '墨舟签-x', params: null, date: '2026-12-21 10:00:00' })),
    );
    expect(inserted._id).toBe(1);
    const rows = await LogsProvider.run((logs) => logs.getLogs('2026-12-21', '2026-12-21'));
    // toMap turns a missing user or msg into an empty string but leaves a missing action null.
    expect(rows).toEqual([
      { title: '墨舟签-x', params: null, date: '2026-12-21 10:00:00', user: '', action: null, msg: '' },
    ]);
  });

  // Dates are compared as text and BETWEEN includes both ends, so 00:00:00 and 23:59:59 belong to
  // the day, while one second beyond either falls outside.
  it.each([
    ['the last second of the day', '2026-12-21 23:59:59', true],
    ['the first second of the day', '2026-12-21 00:00:00', true],
    ['the first second of the next day', '2026-12-22 00:00:00', false],
    ['the last second of the day before', '2026-12-20 23:59:59', false],
  ])('getLogs for one day: %s', async (_case, date, included) => {
    await insertAll([row(date)]);
    const rows = await LogsProvider.run((logs) => logs.getLogs('2026-12-21', '2026-12-21'));
    expect(rows.length).toBe(included ? 1 : 0);
  });

  it('stores a raw SDK answer and the call arguments masked', async () => {
    const answer = '{"code":0,"data":{"token":"sdk-tok","phone":"13812345678","cardNum":"110101199001011234"}}';
    await LogsProvider.run((logs) =>
      logs.insert(
        new Logs({
          title: '墨舟签x',
          params: '{"pin":"123456"}',
          date: '2026-12-21 10:00:00',
          action: 'RS_A结束',
          msg: answer,
        }),
      ),
    );
    const [stored] = await LogsProvider.run((logs) => logs.getLogs('2026-12-21', '2026-12-21'));
    // The identity number keeps its first six and last four digits; the eight between become
    // asterisks.
    expect([stored.params, stored.msg]).toEqual([
      '{"pin":"***"}',
      '{"code":0,"data":{"token":"***","phone":"138 **** 5678","cardNum":"110101********1234"}}',
    ]);
  });

  it('delete removes everything up to the end of the day and keeps the next day', async () => {
    await insertAll([row('2026-12-20 08:00:00'), row('2026-12-21 23:59:59'), row('2026-12-22 00:00:00')]);
    expect(await LogsProvider.run((logs) => logs.delete('2026-12-21'))).toBe(2);
    expect(await dates()).toEqual(['2026-12-22 00:00:00']);
    // A second delete matches nothing. A failed delete would return 0 too, so the count of 2 above
    // is what shows that deletion works.
    expect(await LogsProvider.run((logs) => logs.delete('2026-12-21'))).toBe(0);
  });

  it('a row without a title is refused by the table and loses nothing else', async () => {
    await insertAll([row('2026-12-21 09:00:00')]);
    // toMap passes the missing title on as null and the column refuses it. Unlike delete, insert
    // lets the error reach the caller, while the queue swallows its own copy, so the read that
    // follows still runs.
    await expect(LogsProvider.run((logs) => logs.insert(new Logs({ params: 'p' })))).rejects.toThrow(/NOT NULL/);
    expect(await dates()).toEqual(['2026-12-21 09:00:00']);
  });

  it('a burst of concurrent users loses no row and never closes the database under another', async () => {
    // Each of the 40 calls queues its own open, insert and close; i runs from 0 to 39, giving each
    // row its own second.
    const writes = Array.from({ length: 40 }, (_, i) =>
      insertAll([row(`2026-12-21 10:00:${String(i).padStart(2, '0')}`)]),
    );
    const reads = [
      LogsProvider.run((logs) => logs.getLogs('2026-12-21', '2026-12-21')),
      LogsProvider.purgeEarlierDays(new Date(2026, 11, 21, 12)),
    ];
    await Promise.all([...writes, ...reads]);
    expect((await dates()).length).toBe(40);
  });

  // At 09:30 on the 21st, going back 24 hours gives the 20th, so debug mode removes everything up
  // to 2026-12-20 23:59:59 and keeps both rows of the 21st. With debug mode off, all four stay.
  it.each([
    [true, ['2026-12-21 00:00:00', '2026-12-21 08:00:00']],
    [false, ['2026-12-19 12:00:00', '2026-12-20 23:59:59', '2026-12-21 00:00:00', '2026-12-21 08:00:00']],
  ])('the start-up purge with debug mode %s', async (debug, left) => {
    await insertAll([
      row('2026-12-19 12:00:00'),
      row('2026-12-20 23:59:59'),
      row('2026-12-21 00:00:00'),
      row('2026-12-21 08:00:00'),
    ]);
    await SPUtil.setDebugMode(debug);
    await LogsProvider.purgeEarlierDays(new Date(2026, 11, 21, 9, 30));
    expect(await dates()).toEqual(left);
  });

  it('keeps its rows when the app starts again', async () => {
    await insertAll([row('2026-12-21 10:00:00')]);
    const reopened = await openDatabase('mzq.db', {
      version: 1,
      // The stored database already has version 1, so opening it must not call onCreate; if it
      // did, the rejection would fail the test.
      onCreate: () => Promise.reject(new Error('created twice')),
    });
    expect(await reopened.query('SELECT count(*) AS n FROM logs')).toEqual([{ n: 1 }]);
    await reopened.close();
  });
});
