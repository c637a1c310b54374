/*
 * Exercises the daily log report from table to backend: each test puts rows into the log table,
 * runs reportTodayLogs with a fixed clock, then compares what the backend received with the rows
 * still stored. Rows enter in two ways, through LogsProvider, which masks params, msg and user on
 * insert, or by direct SQL, which masks nothing and so leaves that work to the report.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { logState } from '@standin/backend/log_state';
import { recorder } from '@standin/backend/recorder';
import { DEMO_SESSION_TOKEN } from '@standin/backend/user_state';
import { openDatabase } from '@/common/db';
import { freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import { reportTodayLogs } from './log_report';
import { Logs } from './logs';
import { LogsProvider } from './logs_provider';

/**
 * Months count from zero, so 11 is December and formatDay yields "2026-12-21", the day that the
 * rows below are dated around.
 */
const NOW = new Date(2026, 11, 21, 15, 0);
const PUSH_LOG = 'xj-applets/app/v1/log/pushLog';

const insert = (date: string, title = `t ${date}`) =>
  LogsProvider.run((logs) => logs.insert(new Logs({ title, params: '{}', date, action: 'A', msg: 'm' })));
/**
 * getLogs takes the end day first; 1970 to 2099 covers every row these tests insert.
 */
const titles = () =>
  LogsProvider.run((logs) => logs.getLogs('2099-12-31', '1970-01-01')).then((rows) => rows.map((r) => r.title));
/**
 * Each entry of a batch is itself JSON text, one per row as logRowText built it, hence the second
 * parse.
 */
const sent = () =>
  logState.received.flatMap((batch) => batch.logs.map((text) => JSON.parse(text) as Record<string, string | null>));

/** A row as an older version wrote it: straight into the table, nothing masked. */
async function insertRaw(params: string, msg: string): Promise<void> {
  // Name, version and table definition must match those in LogsProvider, which opens the same
  // database afterwards and reads these columns.
  const db = await openDatabase('mzq.db', {
    version: 1,
    onCreate: (created) =>
      created
        .execute(
          'CREATE TABLE IF NOT EXISTS logs (_id integer primary key autoincrement,title text not null,params text,date text,user text,action text,msg text)',
        )
        .then(() => undefined),
  });
  await db.execute('INSERT INTO logs (title, params, date, user, action, msg) VALUES (?, ?, ?, ?, ?, ?)', [
    'old',
    params,
    '2026-12-21 09:00:00',
    '',
    'RS_X',
    msg,
  ]);
  // This handle is outside the LogsProvider queue, so it is closed before the report opens the
  // database.
  await db.close();
}

beforeEach(async () => {
  await freshStartup({ token: DEMO_SESSION_TOKEN, navigator: false }).then((service) => service.syncInit());
});

describe("the report of today's debug-log rows", () => {
  it("sends only today's rows, in column order, and deletes them; other days stay", async () => {
    await insert('2026-12-20 23:59:59');
    await insert('2026-12-21 00:00:00');
    await insert('2026-12-21 23:59:59');
    await insert('2026-12-22 00:00:00');
    expect(await reportTodayLogs(NOW)).toBe('sent');
    expect(sent().map((row) => row.date)).toEqual(['2026-12-21 00:00:00', '2026-12-21 23:59:59']);
    // String keys keep their insertion order through JSON, so this checks the column order that
    // logRowText writes.
    expect(Object.keys(sent()[0])).toEqual(['title', 'params', 'date', 'user', 'action', 'msg']);
    expect(await titles()).toEqual(['t 2026-12-20 23:59:59', 't 2026-12-22 00:00:00']);
  });

  it('masks rows an older version stored in the clear before they leave the phone', async () => {
    await insertRaw('{"pin":"123456","phone":"13812345678"}', 'token=abc.def&x=1');
    expect(await reportTodayLogs(NOW)).toBe('sent');
    // An empty body would also pass the negative match; the check of the parsed row after it
    // proves that a row arrived.
    const body = recorder.last(PUSH_LOG)?.body ?? '';
    expect(body).not.toMatch(/123456|13812345678|abc\.def/);
    expect(sent()[0]).toMatchObject({ params: '{"pin":"***","phone":"138 **** 5678"}', msg: 'token=***&x=1' });
  });

  it("masks what a row holds of a person on the way out: phone keys, identity numbers, names, a bare address's token", async () => {
    await insertRaw(
      'https://h.example/xj-app-h5/?token=abc.def&isApp=1',
      '{"userTel":"13800138000","openApiUserId":"identity:110101199001011234","agentName":"张三"}',
    );
    expect(await reportTodayLogs(NOW)).toBe('sent');
    expect(recorder.last(PUSH_LOG)?.body ?? '').not.toMatch(/abc\.def|13800138000|110101199001011234|张三/);
  });

  it('keeps the rows written while the upload runs, for the next report', async () => {
    await insert('2026-12-21 10:00:00', 'before');
    const release = logState.hold();
    const report = reportTodayLogs(NOW);
    // Once the request is recorded, the report has read its rows and left the queue, so the next
    // insert is certain to come after that read.
    await waitFor(() => expect(recorder.to(PUSH_LOG)).toHaveLength(1));
    // This insert finishes while the answer is still held back. If the report kept its place in
    // the LogsProvider queue during the upload, the await would never end.
    await insert('2026-12-21 10:00:01', 'during');
    release();
    expect(await report).toBe('sent');
    // Both rows carry the same day, so only deletion by id can spare the later one.
    expect(await titles()).toEqual(['during']);
  });

  // The last column is the number of requests expected: with no rows the report returns before
  // calling the server, while a refused upload has made one request.
  it.each([
    ['nothing of today', () => insert('2026-12-20 10:00:00'), 'empty', 0],
    [
      'a refused upload',
      () => insert('2026-12-21 10:00:00').then(() => void (logState.refuseNext = '500')),
      'failed',
      1,
    ],
  ])('%s: no row is deleted', async (_case, arrange, outcome, requests) => {
    await arrange();
    expect(await reportTodayLogs(NOW)).toBe(outcome);
    expect(recorder.to(PUSH_LOG)).toHaveLength(requests);
    expect(await titles()).toHaveLength(1);
  });
});
